import { describe, expect, it, vi } from 'vitest';
import { DeviceEvents } from './lifecycle';

interface Entry {
  state: unknown;
}

/** A window with a browser-like history: moves are asynchronous and end in popstate. */
function fakeWindow() {
  const listeners: { type: string; fn: (ev: Event) => void; capture: boolean }[] = [];
  const entries: Entry[] = [{ state: null }];
  let index = 0;
  const fire = () => {
    const ev = Object.assign(new Event('popstate'), { state: entries[index]!.state });
    // Listeners are called by hand, not through dispatchEvent(), so stopping the event needs a
    // flag of its own that the loop checks after each listener.
    let stopped = false;
    ev.stopImmediatePropagation = () => {
      stopped = true;
    };
    // At the target, capturing listeners run before the others (as in browsers).
    const ordered = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    for (const l of ordered) {
      if (l.type !== 'popstate') continue;
      l.fn(ev);
      if (stopped) break;
    }
  };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown) {
      // As in a browser, a push drops the entries ahead of the current one. Neither pushState nor
      // replaceState fires popstate.
      entries.splice(index + 1);
      entries.push({ state });
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = { state };
    },
    go(delta: number) {
      // The target is fixed when go() is called but reached in a later timer. Two back() calls in
      // a row from index 2 would therefore both land on 1. A target outside the list is ignored
      // without an event.
      const to = index + delta;
      if (to < 0 || to >= entries.length) return;
      setTimeout(() => {
        index = to;
        fire();
      }, 0);
    },
    back() {
      history.go(-1);
    },
  };
  // A real EventTarget, so visibilitychange can be dispatched on it; popstate goes through the
  // listener list above instead.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = {
    document: doc,
    history,
    addEventListener(type: string, fn: (ev: Event) => void, opts?: { capture?: boolean }) {
      listeners.push({ type, fn, capture: opts?.capture === true });
    },
  };
  // Only document, history and addEventListener exist behind this cast; code under test that reads
  // another window member gets undefined.
  return { win: win as unknown as Window, history: win.history, doc };
}

const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * The screens' listener comes first and without capture, so a back move can be kept from it only
 * by a listener that captures. The depths 0, 1 and 2 mark the direction of a move, which popstate
 * itself does not tell. The test starts on `galeria` with an empty `screens` log.
 */
function setup() {
  const { win, history, doc } = fakeWindow();
  const screens: unknown[] = [];
  // The screen framework's own listener, registered first as at start-up.
  win.addEventListener('popstate', (ev) => screens.push((ev as PopStateEvent).state));
  const events = new DeviceEvents(win);
  history.replaceState({ screen: 'portada', depth: 0 });
  history.pushState({ screen: 'inicio', depth: 1 });
  history.pushState({ screen: 'galeria', depth: 2 });
  return { events, history, screens, doc };
}

describe('back key', () => {
  it('without a handler, the browser back reaches the screens', async () => {
    const { history, screens } = setup();
    history.back();
    await tick();
    expect(screens).toEqual([{ screen: 'inicio', depth: 1 }]);
  });

  it('with a handler, a back is undone and handed to it; historyBack() then goes back once', async () => {
    const { events, history, screens } = setup();
    const handler = vi.fn(() => events.historyBack());
    events.on('backbutton', handler);
    // The path is galeria to inicio, back to galeria as the undo, then inicio again through
    // historyBack(). The screens may see just the last of these, hence one entry.
    history.back();
    // Three history moves in a row, each a timer of its own: a loaded machine may take longer than two ticks.
    await vi.waitFor(() => expect(screens).toEqual([{ screen: 'inicio', depth: 1 }]));
    // The extra wait gives a stray further move time to land, so a loop of repeated back keys
    // would show in the counts below.
    await tick();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screens).toEqual([{ screen: 'inicio', depth: 1 }]);
    expect(history.state).toEqual({ screen: 'inicio', depth: 1 });
  });

  it('a handler that does not go back (exit) leaves the history where it was', async () => {
    const { events, history, screens } = setup();
    const handler = vi.fn();
    events.on('backbutton', handler);
    history.back();
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    await tick();
    expect(handler).toHaveBeenCalledTimes(1);
    // Neither the back move nor its undo may reach the screens, since the user stays on galeria.
    expect(screens).toEqual([]);
    expect(history.state).toEqual({ screen: 'galeria', depth: 2 });
  });

  it('a forward move is never a back key', async () => {
    const { events, history, screens } = setup();
    // Going back before a handler exists creates an entry to go forward to, and leaves go(1) as
    // the only move the handler could mistake for a back key.
    history.back();
    await tick();
    const handler = vi.fn();
    events.on('backbutton', handler);
    history.go(1);
    await tick();
    expect(handler).not.toHaveBeenCalled();
    expect(screens).toEqual([
      { screen: 'inicio', depth: 1 },
      { screen: 'galeria', depth: 2 },
    ]);
  });
});

describe('pause and resume', () => {
  it('gives one resume per pause', () => {
    const { events, doc } = setup();
    const log: string[] = [];
    events.on('pause', () => log.push('pause'));
    events.on('resume', () => log.push('resume'));
    const visibility = (v: string) => {
      // The state has to change before the event, because dispatchEvent() runs its listeners at
      // once and they would read the old value.
      Object.assign(doc, { visibilityState: v });
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    // Of these five events two count: the first "visible" has no pause before it, and the repeated
    // "hidden" and "visible" change nothing.
    visibility('visible');
    visibility('hidden');
    visibility('hidden');
    visibility('visible');
    visibility('visible');
    expect(log).toEqual(['pause', 'resume']);
  });
});
