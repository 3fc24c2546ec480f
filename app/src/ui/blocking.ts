// The blocking layer: the only thing that holds input, used by the two requests that must be answered
// before the user goes on. The page (#app) is made inert, screen changes and back wait until it lifts,
// and only the request that raised it (or its time limit) lifts it. Dialogs live outside #app, so an
// alert raised meanwhile can still be answered.

export interface BlockingOptions {
  /** The one line shown on the layer (e.g. "Verifying pass... Wait"). */
  text: string;
  /** The layer lifts itself after this long even if the request has not ended. */
  timeoutMs?: number;
  /** Called when the time limit lifted the layer; the caller shows its message in its own area. */
  onTimeout?: () => void;
}

export class BlockingTimeoutError extends Error {
  constructor() {
    super('blocking request timed out');
  }
}

const active = new Set<symbol>();
let waiters: (() => void)[] = [];
let layer: HTMLElement | null = null;
let lastText = '';
/** Inert content loses focus; it goes back where it was when the layer lifts. */
let focusBefore: HTMLElement | null = null;

export function isBlocked(): boolean {
  return active.size > 0;
}

/** Resolves at once when nothing blocks, otherwise when the last blocking layer lifts. */
export function whenUnblocked(): Promise<void> {
  if (!isBlocked()) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/**
 * Holds input behind the layer while `work` runs. The returned promise settles as `work` does; the layer
 * lifts when `work` settles or when the time limit passes (then `onTimeout` runs), whichever comes first.
 */
export function withBlockingLayer<T>(work: Promise<T>, options: BlockingOptions): Promise<T> {
  const token = Symbol('blocking');
  const { text, timeoutMs = 20000, onTimeout } = options;
  active.add(token);
  lastText = text;
  render();
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    if (lift(token)) onTimeout?.();
  }, timeoutMs);
  const done = () => {
    if (timer !== undefined) clearTimeout(timer);
    lift(token);
  };
  work.then(done, done);
  return work;
}

function lift(token: symbol): boolean {
  if (!active.delete(token)) return false;
  render();
  if (!isBlocked()) {
    const w = waiters;
    waiters = [];
    for (const resolve of w) resolve();
  }
  return true;
}

function render(): void {
  if (typeof document === 'undefined') return;
  const app = document.getElementById('app');
  const blocked = isBlocked();
  const wasBlocked = app?.hasAttribute('inert') === true;
  if (blocked && !wasBlocked) {
    const active = document.activeElement;
    focusBefore = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  app?.toggleAttribute('inert', blocked);
  if (!blocked && wasBlocked) {
    const target = focusBefore;
    focusBefore = null;
    if (
      target?.isConnected &&
      (document.activeElement === null || document.activeElement === document.body)
    ) {
      target.focus({ preventScroll: true });
    }
  }
  if (!layer) {
    if (!blocked) return;
    layer = document.createElement('div');
    layer.className = 'ui-blocking';
    layer.setAttribute('role', 'alert');
    layer.setAttribute('aria-busy', 'true');
    const box = document.createElement('div');
    box.className = 'ui-blocking-box';
    const spinner = document.createElement('span');
    spinner.className = 'ui-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    const line = document.createElement('span');
    line.className = 'ui-blocking-text';
    box.append(spinner, line);
    layer.append(box);
    document.body.append(layer);
  }
  layer.hidden = !blocked;
  const line = layer.querySelector('.ui-blocking-text');
  if (line) line.textContent = lastText;
}
