// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withBlockingLayer } from './blocking';
import { changeScreen, currentScreen, onBeforeChange, registerScreen, showFirstScreen } from './screens';

const cleanups: (() => void)[] = [];
let log: string[] = [];

/**
 * Handlers pile up per screen id, so a test tracks only the screens whose events it wants in the
 * log. Without `cancelTo` the comparison is against undefined, which no id equals, so nothing is
 * cancelled.
 */
function track(id: string, extra: { cancelTo?: string } = {}): void {
  cleanups.push(
    registerScreen(id, {
      beforeShow: (from) => log.push(`${id}.beforeShow(${from})`),
      afterShow: (from) => log.push(`${id}.afterShow(${from})`),
      afterHide: (to) => log.push(`${id}.afterHide(${to})`),
      beforeChange: (to) => {
        log.push(`${id}.beforeChange(${to})`);
        return to === extra.cancelTo ? false : undefined;
      },
    }),
  );
}

// The screens module keeps its current screen, depth and queue between tests while the markup is
// rebuilt. The markup must come first, because showing a screen that is not in the page throws;
// showing portada then hides the other two and sets the depth back to 0.
beforeEach(async () => {
  document.body.innerHTML = `<div id="app">
    <section class="screen" id="portada"><h1>Directory</h1></section>
    <section class="screen" id="splash"><h1>Loading</h1></section>
    <section class="screen" id="inicio"><h1>Home</h1></section>
  </div>`;
  log = [];
  await showFirstScreen('portada');
  log = [];
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so each remover runs once.
  for (const c of cleanups.splice(0)) c();
});

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.screen')].filter((s) => !s.hidden).map((s) => s.id);

describe('screen changes', () => {
  it('runs the events in order and shows only the new screen', async () => {
    track('portada');
    track('splash');
    expect(await changeScreen('splash', { transition: 'fade' })).toBe(true);
    expect(log).toEqual([
      'portada.beforeChange(splash)',
      'splash.beforeShow(portada)',
      'portada.afterHide(splash)',
      'splash.afterShow(portada)',
    ]);
    expect(currentScreen()).toBe('splash');
    expect(shown()).toEqual(['splash']);
    expect(location.hash).toBe('#splash');
    expect(history.state).toMatchObject({ screen: 'splash', depth: 1, transition: 'fade' });
    expect(document.activeElement?.textContent).toBe('Loading');
  });

  it.each([
    ['the screen being left', 'own'],
    ['an app-wide listener', 'global'],
  ])('lets %s cancel a change, which leaves everything as it was', async (_, kind) => {
    track('splash');
    if (kind === 'own') track('portada', { cancelTo: 'splash' });
    else
      cleanups.push(
        onBeforeChange((to, from) => (to === 'splash' && from === 'portada' ? false : undefined)),
      );
    // Entries pile up over the tests, so only the difference counts.
    const before = history.length;
    expect(await changeScreen('splash')).toBe(false);
    expect(currentScreen()).toBe('portada');
    expect(shown()).toEqual(['portada']);
    expect(history.length).toBe(before);
    expect(log.filter((l) => l.startsWith('splash'))).toEqual([]);
  });

  it('goes back on popstate, with the events and without a new history entry', async () => {
    // Two pushes bring the depth to 2, so the popped state's depth of 1 reads as going back.
    // Tracking starts afterwards to keep these two changes out of the log.
    await changeScreen('splash');
    await changeScreen('inicio', { transition: 'slide' });
    track('inicio');
    track('splash');
    const length = history.length;
    window.dispatchEvent(
      new PopStateEvent('popstate', { state: { screen: 'splash', depth: 1, transition: 'none' } }),
    );
    // Splash is current by then, so this pushes no entry but runs splash's events again: three
    // more log lines after the pop's four, hence the slice below.
    await changeScreen('splash'); // queued behind the pop: resolves once it is done
    expect(log.slice(0, 4)).toEqual([
      'inicio.beforeChange(splash)',
      'splash.beforeShow(inicio)',
      'inicio.afterHide(splash)',
      'splash.afterShow(inicio)',
    ]);
    expect(currentScreen()).toBe('splash');
    expect(history.length).toBe(length);
  });

  it('waits for the blocking layer before changing', async () => {
    // The promise runs its callback at once, so `release` is set before it is called.
    let release!: () => void;
    void withBlockingLayer(new Promise<void>((r) => (release = r)), { text: 'Wait' });
    const change = changeScreen('splash');
    await new Promise((r) => setTimeout(r, 20));
    expect(currentScreen()).toBe('portada');
    release();
    expect(await change).toBe(true);
    expect(currentScreen()).toBe('splash');
  });

  it('refuses a screen that does not exist', async () => {
    // The lookup throws before any handler runs or the current screen is touched.
    await expect(changeScreen('nowhere')).rejects.toThrow('no screen #nowhere');
    expect(currentScreen()).toBe('portada');
  });
});
