// The phone's events in a browser: pause and resume from page visibility (one resume per pause;
// pagehide is the last chance to save), connection lost from `offline`, and the back key from the
// browser's back.
//
// Back key: the screen framework keeps its history in the browser's history, entries carrying a
// numeric `depth`. While the app has a back-key handler, a browser back is taken over: the move is
// undone and 'backbutton' goes to the handlers, which decide (on the directory: exit; elsewhere:
// historyBack(), which then moves the history for real and lets the framework change screens).
// Without a handler, the browser's back simply goes back a screen. A forward move is never a back key.

import type { DeviceEvent } from '../bridge';

type Handler = () => void;

export class DeviceEvents {
  private readonly handlers = new Map<DeviceEvent, Set<Handler>>();
  private paused = false;
  /** historyBack() asked for the next back move: let it through to the screens. */
  private passNextBack = false;
  /** Our own move undoing a taken-over back: swallow it, then tell the handlers. */
  private undoing = false;
  private depth = 0;

  constructor(private readonly win: Window = window) {
    const doc = win.document;
    doc.addEventListener('visibilitychange', () =>
      doc.visibilityState === 'hidden' ? this.pause() : this.resume(),
    );
    win.addEventListener('pagehide', () => this.pause());
    win.addEventListener('pageshow', (ev) => {
      if ((ev as PageTransitionEvent).persisted) this.resume();
    });
    win.addEventListener('offline', () => this.emit('offline'));
    // Capture at the window runs before the screen framework's own popstate listener.
    win.addEventListener('popstate', (ev) => this.onPopstate(ev), { capture: true });
    this.depth = depthOf(win.history.state);
    this.watchHistoryWrites(win.history);
  }

  on(event: DeviceEvent, handler: Handler): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  emit(event: DeviceEvent): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        h();
      } catch (err) {
        console.error(err);
      }
    }
  }

  /** One step back in the screen history, past the back-key takeover. */
  historyBack(): void {
    this.passNextBack = true;
    this.win.history.back();
  }

  private pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }

  private resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.emit('resume');
  }

  private onPopstate(ev: PopStateEvent): void {
    const newDepth = depthOf(ev.state);
    if (this.undoing) {
      this.undoing = false;
      ev.stopImmediatePropagation();
      this.depth = newDepth;
      this.emit('backbutton');
      return;
    }
    const back = newDepth < this.depth;
    if (back && this.passNextBack) this.passNextBack = false;
    else if (back && (this.handlers.get('backbutton')?.size ?? 0) > 0) {
      ev.stopImmediatePropagation();
      this.undoing = true;
      this.win.history.go(this.depth - newDepth);
      return;
    }
    this.depth = newDepth;
  }

  /**
   * A pop only shows the entry arrived at; to tell back from forward we must know the depth we left,
   * so the entries the screen framework writes are noted as it writes them.
   */
  private watchHistoryWrites(history: History): void {
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      push(state, unused, url);
      this.depth = depthOf(state);
    };
    history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      replace(state, unused, url);
      this.depth = depthOf(state);
    };
  }
}

function depthOf(state: unknown): number {
  const d = (state as { depth?: unknown } | null)?.depth;
  return typeof d === 'number' ? d : 0;
}
