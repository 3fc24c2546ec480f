// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { openDialogs, showAlert, showDialog } from './dialogs';

// Replacing the body detaches the dialog host of the test before. The next dialog then gets a new
// host, so one left open earlier is not counted by openDialogs().
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
});

/**
 * Throws on an unknown label, because a click that never happened would leave the awaited dialog
 * promise pending until the test timed out.
 */
function press(dialog: HTMLDialogElement, label: string): void {
  const b = [...dialog.querySelectorAll('button')].find((x) => x.textContent === label);
  if (!b) throw new Error(`no button ${label}`);
  b.click();
}

describe('dialogs', () => {
  it('stack in the order raised, the newest on top with the focus', async () => {
    const network = showAlert({ title: 'Alert', message: 'YOU ARE NOT CONNECTED.', button: 'Close' });
    const consent = showDialog({ title: 'ATENTION', message: 'Analytics?', buttons: ['Allow', 'Deny'] });
    const language = showAlert({ title: 'Language', message: 'Not translated.', button: 'OK' });
    // openDialogs() returns an array copy, so these indexes stay valid while closed dialogs leave
    // the page.
    const stack = openDialogs();
    expect(stack.map((d) => d.querySelector('h2')?.textContent)).toEqual(['Alert', 'ATENTION', 'Language']);
    expect(document.activeElement?.textContent).toBe('OK');
    expect(stack[2]!.getAttribute('role')).toBe('alertdialog');
    expect(stack[2]!.getAttribute('aria-modal')).toBe('true');

    press(stack[2]!, 'OK');
    await language;
    press(stack[1]!, 'Deny');
    // "Deny" is the second label, and answers count from 1.
    expect(await consent).toBe(2);
    press(stack[0]!, 'Close');
    await network;
    expect(openDialogs()).toEqual([]);
  });

  it('shows the message as plain text', () => {
    // Nobody presses a button here, so the promise stays pending and is deliberately not awaited.
    void showAlert({ title: '<i>t</i>', message: '<img src=x onerror=alert(1)>', button: 'OK' });
    const d = openDialogs()[0]!;
    expect(d.querySelector('img, i')).toBeNull();
    expect(d.querySelector('p')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('answers 0 when dismissed without a button', async () => {
    const answer = showDialog({ title: 'Q', message: 'm', buttons: ['Yes', 'No'] });
    // close() without a click stands in for Escape: the close listener resolves with the answer's
    // starting value, 0.
    openDialogs()[0]!.close();
    expect(await answer).toBe(0);
  });
});
