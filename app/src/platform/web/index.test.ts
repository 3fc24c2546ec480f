// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialogs } from './dialogs';
import { createWebBridge } from './index';

// createWebBridge() reuses a hook object it finds on window, so without the delete, leftover
// answers or a set network type would carry over into the next test.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  delete window.__koravelTest;
});

describe('test hook', () => {
  it('reports the network type and language set by the test', async () => {
    // The hook has to stand before the bridge is made, since the bridge takes hold of the object
    // once, at creation.
    window.__koravelTest = { networkType: 'none', language: 'de-DE' };
    const b = createWebBridge();
    await b.ready();
    expect(b.networkType()).toBe('none');
    expect(b.languageTag()).toBe('de-DE');
  });

  it('answers confirmations from the list in order, then waits for a click', async () => {
    window.__koravelTest = { confirmAnswers: [2, 1] };
    const b = createWebBridge();
    const ask = { title: 'ATENTION', message: 'm', buttons: ['Allow', 'Deny'] };
    expect(await b.confirm(ask)).toBe(2);
    expect(await b.confirm(ask)).toBe(1);
    expect(openDialogs()).toEqual([]);
    // Both answers are used up, so confirm() falls through to the real dialog. It draws it before
    // its first await, which lets the next line find it at once.
    const third = b.confirm(ask);
    expect(openDialogs()).toHaveLength(1);
    openDialogs()[0]!.querySelector('button')!.click();
    expect(await third).toBe(1);
  });

  it('installs fire(), which reaches the handlers of that event only', () => {
    const b = createWebBridge();
    const back = vi.fn();
    const pause = vi.fn();
    b.on('backbutton', back);
    const off = b.on('pause', pause);
    window.__koravelTest!.fire!('backbutton');
    // The function on() returned unsubscribes just the pause handler; the fire() after it must
    // reach nobody.
    off();
    window.__koravelTest!.fire!('pause');
    expect(back).toHaveBeenCalledTimes(1);
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('exit', () => {
  it('takes the open dialogs with it; a question still open counts as not answered', async () => {
    const b = createWebBridge();
    const asked = b.confirm({ title: 'ATENTION', message: 'm', buttons: ['Allow', 'Deny'] });
    void b.alert({ title: 'Language', message: 'n', button: 'OK' });
    expect(openDialogs()).toHaveLength(2);
    // Nothing handles the exit event here, so dispatchEvent() returns true and the bridge goes on
    // to call window.close(); the stub keeps the test window open.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    b.exitApp();
    expect(openDialogs()).toEqual([]);
    // exitApp() closed the question without a click, so its promise settles with 0 instead of
    // hanging.
    expect(await asked).toBe(0);
    close.mockRestore();
  });
});
