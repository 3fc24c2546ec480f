// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showLineFor } from './animate';
import { initCollapsibles, isCollapsed } from './collapsible';
import { h } from './h';
import { closePanel, isPanelOpen, openPanel } from './panel';
import { closePopup, isPopupOpen, openPopup } from './popup';
import { createSwitch, setSwitch, switchValue } from './switch';

// Replacing the markup does not reset module state: the map of open panels in panel.ts lives on
// between tests, so a test that opens a panel has to close it again.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
});

/**
 * Looked up on every call because beforeEach swaps the element; a stored reference would point at
 * a detached node from the first test on.
 */
const app = () => document.getElementById('app')!;

describe('h()', () => {
  it('returns the named elements and sets texts as text', () => {
    // Both spans are handles of inner h() calls. Their names rise into the outer result while
    // their own `root` is dropped, so `root` here is the li.
    const { root, name, count } = h('li.row@row', [
      h('span.name@name', { text: '<b>Ana</b>' }),
      h('span@count'),
    ]);
    expect(root.tagName).toBe('LI');
    expect(root.className).toBe('row');
    expect(name.textContent).toBe('<b>Ana</b>');
    expect(root.querySelector('b')).toBeNull();
    expect(count.parentElement).toBe(root);
  });

  it('leaves out false attributes and wires listeners', () => {
    const click = vi.fn();
    // `disabled: false` must leave the attribute out altogether: written as the text "false" it
    // would still disable the button, and the click below would reach no listener. `aria-pressed`
    // is the string 'true' because a boolean true would be set as an empty value.
    const { root } = h('button#bt', {
      type: 'button',
      disabled: false,
      'aria-pressed': 'true',
      on: { click },
    });
    root.click();
    expect(root.hasAttribute('disabled')).toBe(false);
    expect(root.getAttribute('aria-pressed')).toBe('true');
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('folding sections', () => {
  it('start as marked and toggle with aria-expanded', () => {
    app().innerHTML = `<section class="collapsible" id="s" data-collapsed="false">
      <h2><button type="button" class="collapsible-toggle">Search</button></h2><div class="collapsible-body">x</div>
    </section>`;
    initCollapsibles(app());
    initCollapsibles(app()); // arming twice must not make one click toggle twice
    const section = document.getElementById('s')!;
    const button = section.querySelector('button')!;
    const body = section.querySelector<HTMLElement>('.collapsible-body')!;
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // The body has no id in the markup, so arming builds one from the section id and a module-wide
    // counter. Comparing with `body.id` keeps the test independent of how far that counter has
    // run.
    expect(button.getAttribute('aria-controls')).toBe(body.id);
    // One listener takes the section from open to folded. A second one would unfold it again in
    // the same click, and the three checks below would all fail.
    button.click();
    expect(isCollapsed(section)).toBe(true);
    expect(body.hidden).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('switches', () => {
  it('fire change on the user move only and read "0" / "1"', () => {
    const onChange = vi.fn();
    const sw = createSwitch({ id: 'addBoda', label: 'Save to favorites', onChange });
    app().append(sw.root);
    expect(sw.input.getAttribute('role')).toBe('switch');
    setSwitch('addBoda', '1');
    expect(switchValue('addBoda')).toBe('1');
    expect(onChange).not.toHaveBeenCalled();
    sw.input.click();
    // The switch stood at '1' after setSwitch, so the click moves it to '0', and that new value is
    // what the handler receives.
    expect(onChange).toHaveBeenCalledWith('0', sw.input);
  });
});

describe('side panels', () => {
  it('take focus, close on Escape and give focus back to the opener', () => {
    app().innerHTML = `<section class="screen" id="portada">
      <button id="bt" aria-controls="menu">Menu</button>
      <aside class="panel" id="menu" hidden><button id="first">Help</button><button>Admin</button></aside>
    </section>`;
    const opener = document.getElementById('bt')!;
    // openPanel gets no opener argument here and falls back to the focused element, so the button
    // needs focus first for the return of focus to be testable.
    opener.focus();
    openPanel('menu');
    expect(isPanelOpen('menu')).toBe(true);
    expect(document.activeElement?.id).toBe('first');
    // The button is marked because its aria-controls names the panel's id, not because it was the
    // opener.
    expect(opener.getAttribute('aria-expanded')).toBe('true');
    document
      .getElementById('menu')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The panel counts as closed at once, since its map entry goes first. Its `hidden` attribute
    // follows from a 300 ms timer, which is why the test does not look at it.
    expect(isPanelOpen('menu')).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(opener.getAttribute('aria-expanded')).toBe('false');
    expect(document.querySelector('.ui-panel-overlay')).toBeNull();
    closePanel('menu'); // closing a closed panel is harmless
  });
});

describe('pop-ups', () => {
  it.each([
    [true, false],
    [false, true],
  ])('dismissible %s: a tap beside it leaves it open: %s', (dismissible, staysOpen) => {
    app().innerHTML = '<dialog class="popup" id="p"><p>Help</p><button data-close>Close</button></dialog>';
    const afterClose = vi.fn();
    openPopup('p', { dismissible, afterClose });
    const el = document.getElementById('p')!;
    el.click(); // a click on the dialog box itself is a click on its backdrop
    expect(isPopupOpen('p')).toBe(staysOpen);
    // With dismissible true the pop-up is already closed, so this click finds nothing open and
    // fires no second close event; with false it is the click that closes it. Either way
    // afterClose runs once.
    el.querySelector<HTMLElement>('[data-close]')!.click();
    expect(isPopupOpen('p')).toBe(false);
    expect(afterClose).toHaveBeenCalledTimes(1);
    closePopup('p');
  });
});

describe('error and confirmation lines', () => {
  it('show lines of text and slide shut after their time, restarted by a new message', async () => {
    vi.useFakeTimers();
    try {
      const line = h('p.line-error', { hidden: true }).root;
      app().append(line);
      void showLineFor(line, ['* Missing name.', '* Missing email.'], 5000);
      expect(line.hidden).toBe(false);
      // Two messages need one break between them, hence 1 and not 2.
      expect(line.querySelectorAll('br')).toHaveLength(1);
      vi.advanceTimersByTime(4000);
      // The second message comes at 4000 ms and runs to 9000. The check at 8000 is past the first
      // message's end at 5000, so a timer left over from it would show up as a hidden line. The
      // last step reaches 10000, which leaves 1000 ms for the slide.
      void showLineFor(line, 'Pass error', 5000);
      await vi.advanceTimersByTimeAsync(4000);
      expect(line.hidden).toBe(false);
      expect(line.textContent).toBe('Pass error');
      await vi.advanceTimersByTimeAsync(2000);
      expect(line.hidden).toBe(true);
    } finally {
      // Restored even when an expectation throws, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
