// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { hideLoading, isLoadingShown, showLoading } from './loading';

const boxes = () => document.querySelectorAll<HTMLElement>('.ui-loading');

beforeEach(() => {
  // This detaches the box of the previous test while loading.ts still holds it; showLoading
  // notices that it is no longer connected and builds a new one.
  document.body.innerHTML = '<div id="app"></div>';
});

describe('loading indicator', () => {
  it('is one box: showing it again replaces the text and the swatch', () => {
    showLoading({ text: 'Loading...', swatch: 'd' });
    showLoading({ text: 'Sending data...' });
    expect(boxes()).toHaveLength(1);
    const box = boxes()[0]!;
    expect(box.textContent).toBe('Sending data...');
    // The second call names no swatch, so the box goes back to the default "a" and must lose "d"
    // rather than carry both.
    expect(box.classList.contains('ui-body-a')).toBe(true);
    expect(box.classList.contains('ui-body-d')).toBe(false);
    expect(box.getAttribute('role')).toBe('status');
    hideLoading();
    expect(isLoadingShown()).toBe(false);
  });

  it('shows markup without the spinner when asked, and text as text otherwise', () => {
    // `html` takes precedence whenever it is given, so the empty `text` is not used.
    showLoading({ text: '', html: '<b>Reloading wedding in a minute...</b>', textOnly: true });
    expect(boxes()[0]!.querySelector('b')?.textContent).toBe('Reloading wedding in a minute...');
    expect(boxes()[0]!.querySelector<HTMLElement>('.ui-spinner')!.hidden).toBe(true);
    // The same box is reused, so this call has to undo both the markup and the hidden spinner of
    // the one before.
    showLoading({ text: '<b>not markup</b>' });
    expect(boxes()[0]!.querySelector('b')).toBeNull();
    expect(boxes()[0]!.querySelector<HTMLElement>('.ui-spinner')!.hidden).toBe(false);
  });

  it('never holds input: the page stays usable while it is shown', () => {
    showLoading({ text: 'Loading...' });
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false);
    expect(document.querySelector('.ui-blocking')).toBeNull();
    // The box hangs on the body, outside #app.
    expect(boxes()[0]!.closest('#app')).toBeNull();
  });
});
