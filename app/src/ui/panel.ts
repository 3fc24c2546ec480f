// Side panels: `<aside class="panel" id="..." data-side="left|right">` that slide over the screen.
// An open panel traps focus, closes on Escape and on a tap of the overlay, and gives focus back to
// the control that opened it. Panels close when the screen changes.

import { onBeforeChange } from './screens';

interface OpenPanel {
  el: HTMLElement;
  opener: HTMLElement | null;
  overlay: HTMLElement;
  onKey: (ev: KeyboardEvent) => void;
}

const open = new Map<HTMLElement, OpenPanel>();
let closeOnChangeInstalled = false;

function resolve(panel: HTMLElement | string): HTMLElement {
  const el = typeof panel === 'string' ? document.getElementById(panel) : panel;
  if (!el) throw new Error(`no panel ${String(panel)}`);
  return el;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((e) => !e.closest('[hidden]'));
}

export function isPanelOpen(panel: HTMLElement | string): boolean {
  return open.has(resolve(panel));
}

export function openPanel(panel: HTMLElement | string, opener?: HTMLElement | null): void {
  const el = resolve(panel);
  if (open.has(el)) return;
  if (!closeOnChangeInstalled) {
    closeOnChangeInstalled = true;
    onBeforeChange(() => {
      closeAllPanels();
      return undefined;
    });
  }
  const overlay = document.createElement('div');
  overlay.className = 'ui-panel-overlay';
  overlay.addEventListener('click', () => closePanel(el));
  el.before(overlay);
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key === 'Escape') {
      ev.preventDefault();
      closePanel(el);
    } else if (ev.key === 'Tab') trapTab(el, ev);
  };
  el.addEventListener('keydown', onKey);
  const active = document.activeElement;
  const by = opener ?? (active instanceof HTMLElement ? active : null);
  open.set(el, { el, opener: by, overlay, onKey });
  setExpanded(el, true);
  el.hidden = false;
  el.setAttribute('role', el.getAttribute('role') ?? 'dialog');
  el.setAttribute('aria-modal', 'true');
  void el.offsetWidth; // lay it out hidden first, so the slide-in runs
  el.classList.add('ui-panel-open');
  const first = focusableIn(el)[0];
  (first ?? el).focus();
  el.dispatchEvent(new CustomEvent('panelopen'));
}

export function closePanel(panel: HTMLElement | string): void {
  const el = resolve(panel);
  const p = open.get(el);
  if (!p) return;
  open.delete(el);
  el.classList.remove('ui-panel-open');
  el.removeEventListener('keydown', p.onKey);
  el.removeAttribute('aria-modal');
  p.overlay.remove();
  setExpanded(el, false);
  // Hidden after the slide-out, so it leaves the tab order and the screen reader's view.
  setTimeout(() => {
    if (!open.has(el)) el.hidden = true;
  }, 300);
  if (p.opener?.isConnected) p.opener.focus();
  el.dispatchEvent(new CustomEvent('panelclose'));
}

/** Buttons that name the panel in aria-controls say whether it is open. */
function setExpanded(panel: HTMLElement, expanded: boolean): void {
  if (!panel.id) return;
  for (const b of document.querySelectorAll(`[aria-controls="${CSS.escape(panel.id)}"]`)) {
    b.setAttribute('aria-expanded', String(expanded));
  }
}

export function togglePanel(panel: HTMLElement | string, opener?: HTMLElement | null): void {
  if (isPanelOpen(panel)) closePanel(panel);
  else openPanel(panel, opener);
}

export function closeAllPanels(): void {
  for (const el of [...open.keys()]) closePanel(el);
}

/** Keeps Tab and Shift+Tab inside `root`. */
export function trapTab(root: HTMLElement, ev: KeyboardEvent): void {
  const items = focusableIn(root);
  if (items.length === 0) {
    ev.preventDefault();
    return;
  }
  const first = items[0]!;
  const last = items[items.length - 1]!;
  if (ev.shiftKey && document.activeElement === first) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && document.activeElement === last) {
    ev.preventDefault();
    first.focus();
  }
}
