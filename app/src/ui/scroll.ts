// Scroll areas: the content areas of screens scroll natively (`.scroll-area`, overflow auto); a
// scroller adds "measure again" (after new content) and "scroll to a position over a time".
// Scrollers are found by the element or by class, so `subir('contenidoMensajes')` reaches them.

import { prefersReducedMotion } from './animate';

export interface Scroller {
  readonly el: HTMLElement;
  /** Measures the content again and keeps the position within it. */
  refresh(): void;
  /** Scrolls to (x, y) within `ms` (0: at once). */
  scrollTo(x: number, y: number, ms?: number): Promise<void>;
}

const registry = new WeakMap<HTMLElement, Scroller>();

export function createScroller(el: HTMLElement): Scroller {
  const known = registry.get(el);
  if (known) return known;
  el.classList.add('scroll-area');
  const scroller: Scroller = {
    el,
    refresh() {
      const maxY = Math.max(0, el.scrollHeight - el.clientHeight);
      const maxX = Math.max(0, el.scrollWidth - el.clientWidth);
      if (el.scrollTop > maxY) el.scrollTop = maxY;
      if (el.scrollLeft > maxX) el.scrollLeft = maxX;
      el.classList.toggle('ui-scrollable', maxY > 0);
    },
    scrollTo(x, y, ms = 0) {
      return animateScroll(el, x, y, ms);
    },
  };
  registry.set(el, scroller);
  return scroller;
}

/** The scroller of an element, made on first use. */
export function scrollerFor(el: HTMLElement): Scroller {
  return createScroller(el);
}

export function scrollersByClass(className: string): Scroller[] {
  return Array.from(document.getElementsByClassName(className))
    .filter((e): e is HTMLElement => e instanceof HTMLElement)
    .map(createScroller);
}

/** Measures again, 100 ms after new content was placed (the layout has settled by then). */
export function refreshLater(target: HTMLElement | string, ms = 100): void {
  setTimeout(() => {
    const el = typeof target === 'string' ? document.getElementById(target) : target;
    if (el) createScroller(el).refresh();
  }, ms);
}

// The Top buttons ask for "x 0, y 10" in touch-scroller terms, where a positive y lies above the top
// and the scroller settles at the top: with native scrolling that is position 0.

/** The Top buttons: scrolls every area of the class back to its top within 200 ms. */
export function subir(className: string): void {
  for (const s of scrollersByClass(className)) void s.scrollTo(0, 0, 200);
}

/** The same for the area with this id. */
export function subirId(id: string): void {
  const el = document.getElementById(id);
  if (el) void createScroller(el).scrollTo(0, 0, 200);
}

/**
 * Brings the top of an element to the top of the area that scrolls it, over 600 ms.
 * An element that is not displayed leaves the page where it is.
 */
export function scrollToAnchor(id: string, ms = 600): Promise<void> {
  const el = document.getElementById(id);
  if (!el || el.getClientRects().length === 0) return Promise.resolve();
  const area = scrollingAncestor(el);
  const top = el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
  const areaIsPage = area === document.scrollingElement;
  return animateScroll(
    area,
    area.scrollLeft,
    areaIsPage ? el.getBoundingClientRect().top + scrollY : top,
    ms,
  );
}

function scrollingAncestor(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if ((o === 'auto' || o === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const running = new WeakMap<HTMLElement, number>();

function animateScroll(el: HTMLElement, x: number, y: number, ms: number): Promise<void> {
  const maxY = Math.max(0, el.scrollHeight - el.clientHeight);
  const maxX = Math.max(0, el.scrollWidth - el.clientWidth);
  const toX = Math.min(Math.max(0, x), maxX);
  const toY = Math.min(Math.max(0, y), maxY);
  const g = (running.get(el) ?? 0) + 1;
  running.set(el, g);
  if (ms <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    el.scrollLeft = toX;
    el.scrollTop = toY;
    return Promise.resolve();
  }
  const fromX = el.scrollLeft;
  const fromY = el.scrollTop;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (running.get(el) !== g) return resolve(); // a newer scroll took over
      const t = Math.min(1, (now - start) / ms);
      const e = 1 - (1 - t) ** 3;
      el.scrollLeft = fromX + (toX - fromX) * e;
      el.scrollTop = fromY + (toY - fromY) * e;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
