// Small animations: fades, slide-open and slide-shut lines, and error or confirmation lines that
// slide away by themselves. Everything is instant under prefers-reduced-motion.

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Runs a Web Animation and resolves when it ends (at once where animations are unavailable or unwanted). */
export function play(el: Element, frames: Keyframe[], ms: number, easing = 'ease-out'): Promise<void> {
  if (ms <= 0 || prefersReducedMotion() || typeof el.animate !== 'function') return Promise.resolve();
  const anim = el.animate(frames, { duration: ms, easing });
  // Some engines never settle `finished` for detached elements; a timer backs it up.
  return Promise.race([
    anim.finished.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, ms + 50)),
  ]);
}

const generation = new WeakMap<HTMLElement, number>();

/** A new animation of an element supersedes the one running, so the last call decides the end state. */
function nextGeneration(el: HTMLElement): number {
  const g = (generation.get(el) ?? 0) + 1;
  generation.set(el, g);
  return g;
}

function isCurrent(el: HTMLElement, g: number): boolean {
  return generation.get(el) === g;
}

export async function fadeIn(el: HTMLElement, ms = 250): Promise<void> {
  nextGeneration(el);
  el.hidden = false;
  await play(el, [{ opacity: 0 }, { opacity: 1 }], ms);
}

export async function fadeOut(el: HTMLElement, ms = 250): Promise<void> {
  const g = nextGeneration(el);
  await play(el, [{ opacity: 1 }, { opacity: 0 }], ms);
  if (isCurrent(el, g)) el.hidden = true;
}

/** Shows a hidden element by growing it from no height. */
export async function slideOpen(el: HTMLElement, ms = 300): Promise<void> {
  nextGeneration(el);
  el.hidden = false;
  const height = el.scrollHeight;
  await play(
    el,
    [
      { height: '0px', opacity: 0, overflow: 'hidden' },
      { height: `${height}px`, opacity: 1, overflow: 'hidden' },
    ],
    ms,
  );
}

/** Hides an element by shrinking it to no height. */
export async function slideShut(el: HTMLElement, ms = 300): Promise<void> {
  const g = nextGeneration(el);
  if (el.hidden) return;
  const height = el.scrollHeight;
  await play(
    el,
    [
      { height: `${height}px`, opacity: 1, overflow: 'hidden' },
      { height: '0px', opacity: 0, overflow: 'hidden' },
    ],
    ms,
  );
  if (isCurrent(el, g)) el.hidden = true;
}

/**
 * What a line shows: a text, lines of text (one per line), nodes, or `{ html }` for the markup of our
 * own language tables only (never for text from the server or from users).
 */
export type LineContent = string | readonly string[] | Node | { html: string };

export function setLineContent(el: HTMLElement, content: LineContent): void {
  if (typeof content === 'string') el.textContent = content;
  else if (content instanceof Node) el.replaceChildren(content);
  else if ('html' in content) el.innerHTML = content.html;
  else {
    el.replaceChildren();
    content.forEach((line, i) => {
      if (i > 0) el.append(document.createElement('br'));
      el.append(document.createTextNode(line));
    });
  }
}

const lineTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/**
 * Puts content into an error or confirmation line, slides it open, and slides it shut after `ms`.
 * Showing the line again restarts its time.
 */
export function showLineFor(el: HTMLElement, content: LineContent | null, ms: number): Promise<void> {
  const old = lineTimers.get(el);
  if (old !== undefined) clearTimeout(old);
  if (content !== null) setLineContent(el, content);
  lineTimers.set(
    el,
    setTimeout(() => {
      lineTimers.delete(el);
      void slideShut(el);
    }, ms),
  );
  return slideOpen(el);
}
