// Screens: `<section class="screen" id="...">` elements inside #app, one shown at a time.
// The screen history is the browser's history: every change pushes an entry `{ screen, depth }` with
// the screen id in the hash, and popstate (the browser's back, or the phone's back key mapped onto it)
// goes back. Order of events for a change from A to B:
//   A.beforeChange(B) (may cancel), global before-change listeners (may cancel),
//   B.beforeShow(A), A hidden and B shown with the transition, A.afterHide(B), B.afterShow(A).
// Changes run one after another; while the blocking layer is up they wait for it to lift.

import { play, prefersReducedMotion } from './animate';
import { whenUnblocked } from './blocking';

export type Transition = 'fade' | 'slide' | 'flip' | 'none';

export interface ScreenHandlers {
  /** Before the screen is shown, each time; `from` is the screen being left (null for the first). */
  beforeShow?(from: string | null): void;
  /** Once the screen is shown and its transition has ended. */
  afterShow?(from: string | null): void;
  /** This screen is about to be left for `to`; returning false cancels the change. */
  beforeChange?(to: string): boolean | undefined;
  /** This screen has been hidden after a change to `to`. */
  afterHide?(to: string): void;
}

export interface ChangeOptions {
  transition?: Transition;
  /** Play the transition backwards (used for going back). */
  reverse?: boolean;
}

/** The history entry the framework writes; the platform's back key reads `depth` to tell back from forward. */
export interface ScreenHistoryState {
  screen: string;
  depth: number;
  transition: Transition;
}

type BeforeChangeListener = (to: string, from: string | null) => boolean | undefined;

const handlers = new Map<string, ScreenHandlers[]>();
const beforeChangeListeners = new Set<BeforeChangeListener>();
let current: string | null = null;
let depth = 0;
let queue: Promise<unknown> = Promise.resolve();
let popInstalled = false;
/** Set while we move the history ourselves to undo a cancelled back, so that move is not a change. */
let ignorePops = 0;
/** The transition that brought the current screen, played backwards when going back from it. */
let currentTransition: Transition = 'none';

/** Adds handlers for a screen; several registrations add up. Returns a function that removes them. */
export function registerScreen(id: string, h: ScreenHandlers): () => void {
  const list = handlers.get(id) ?? [];
  list.push(h);
  handlers.set(id, list);
  return () => {
    const l = handlers.get(id);
    if (l) l.splice(l.indexOf(h), 1);
  };
}

/** A listener for every change (sees the asked-for id and the current one); false cancels. */
export function onBeforeChange(listener: BeforeChangeListener): () => void {
  beforeChangeListeners.add(listener);
  return () => beforeChangeListeners.delete(listener);
}

export function currentScreen(): string | null {
  return current;
}

/** True when the history holds a screen to go back to. */
export function canGoBack(): boolean {
  return depth > 0;
}

/** Shows the page's first screen without a transition and makes it the bottom of the history. */
export function showFirstScreen(id: string): Promise<boolean> {
  installPopstate();
  return enqueue(async () => {
    const el = screenElement(id);
    for (const s of allScreens()) if (s !== el) s.hidden = true;
    const from = current;
    for (const h of handlersOf(id)) h.beforeShow?.(from);
    el.hidden = false;
    current = id;
    depth = 0;
    currentTransition = 'none';
    history.replaceState(entry(id, 0, 'none'), '', `#${id}`);
    for (const h of handlersOf(id)) h.afterShow?.(from);
    return true;
  });
}

/**
 * Changes to screen `id` and pushes a history entry. Resolves true when the change happened, false when
 * a before-change handler cancelled it. Changing to the screen already shown runs its events again
 * without a new history entry.
 */
export function changeScreen(id: string, options: ChangeOptions = {}): Promise<boolean> {
  installPopstate();
  return enqueue(async () => {
    await whenUnblocked();
    const transition = options.transition ?? 'none';
    const same = id === current;
    const ok = await show(id, transition, options.reverse ?? false);
    if (ok && !same) {
      depth += 1;
      currentTransition = transition;
      history.pushState(entry(id, depth, transition), '', `#${id}`);
    }
    return ok;
  });
}

/** One step back in the screen history (the browser's back). */
export function goBack(): void {
  history.back();
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function entry(screen: string, d: number, transition: Transition): ScreenHistoryState {
  return { screen, depth: d, transition };
}

function allScreens(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#app .screen'));
}

function screenElement(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el?.classList.contains('screen')) throw new Error(`no screen #${id}`);
  return el;
}

function handlersOf(id: string | null): ScreenHandlers[] {
  return id === null ? [] : [...(handlers.get(id) ?? [])];
}

function allowed(to: string): boolean {
  const from = current;
  for (const h of handlersOf(from)) if (h.beforeChange?.(to) === false) return false;
  for (const l of [...beforeChangeListeners]) if (l(to, from) === false) return false;
  return true;
}

async function show(to: string, transition: Transition, reverse: boolean): Promise<boolean> {
  const next = screenElement(to);
  if (!allowed(to)) return false;
  const from = current;
  const prev = from === null ? null : document.getElementById(from);
  for (const h of handlersOf(to)) h.beforeShow?.(from);
  current = to;
  if (prev && prev !== next) await swap(prev, next, transition, reverse);
  else next.hidden = false;
  if (from !== null && from !== to) for (const h of handlersOf(from)) h.afterHide?.(to);
  if (from !== to) focusHeading(next);
  for (const h of handlersOf(to)) h.afterShow?.(from);
  return true;
}

const DURATION: Record<Transition, number> = { none: 0, fade: 200, slide: 280, flip: 200 };

async function swap(prev: HTMLElement, next: HTMLElement, t: Transition, reverse: boolean): Promise<void> {
  const ms = prefersReducedMotion() ? 0 : DURATION[t];
  if (ms === 0) {
    prev.hidden = true;
    next.hidden = false;
    return;
  }
  const sign = reverse ? -1 : 1;
  if (t === 'slide') {
    next.hidden = false;
    next.classList.add('ui-in-transition');
    prev.classList.add('ui-in-transition');
    await Promise.all([
      play(prev, [{ transform: 'translateX(0)' }, { transform: `translateX(${-sign * 100}%)` }], ms),
      play(next, [{ transform: `translateX(${sign * 100}%)` }, { transform: 'translateX(0)' }], ms),
    ]);
    next.classList.remove('ui-in-transition');
    prev.classList.remove('ui-in-transition');
    prev.hidden = true;
    return;
  }
  // Fade and flip: the old screen goes, then the new one comes.
  const out: Keyframe[] =
    t === 'fade'
      ? [{ opacity: 1 }, { opacity: 0 }]
      : [
          { transform: 'perspective(1200px) rotateY(0)' },
          { transform: `perspective(1200px) rotateY(${sign * 90}deg)` },
        ];
  const inn: Keyframe[] =
    t === 'fade'
      ? [{ opacity: 0 }, { opacity: 1 }]
      : [
          { transform: `perspective(1200px) rotateY(${-sign * 90}deg)` },
          { transform: 'perspective(1200px) rotateY(0)' },
        ];
  await play(prev, out, ms, 'ease-in');
  prev.hidden = true;
  next.hidden = false;
  await play(next, inn, ms);
}

/** Screen readers and keyboards start on the new screen's heading. */
function focusHeading(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>('[data-screen-heading], h1, h2');
  const target = heading ?? screen;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function installPopstate(): void {
  if (popInstalled || typeof window === 'undefined') return;
  popInstalled = true;
  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops -= 1;
      return;
    }
    const state = ev.state as Partial<ScreenHistoryState> | null;
    const id = state?.screen ?? decodeURIComponent(location.hash.slice(1));
    const target = id ? document.getElementById(id) : null;
    if (!target?.classList.contains('screen')) return;
    const newDepth = typeof state?.depth === 'number' ? state.depth : depth;
    void enqueue(async () => {
      await whenUnblocked();
      const back = newDepth < depth;
      // Going back plays the transition of the entry being left, backwards.
      const arriving = state?.transition ?? 'none';
      const ok = await show(id, back ? currentTransition : arriving, back);
      if (ok) {
        depth = newDepth;
        currentTransition = arriving;
      } else if (newDepth !== depth) {
        ignorePops += 1;
        history.go(depth - newDepth);
      }
    });
  });
}
