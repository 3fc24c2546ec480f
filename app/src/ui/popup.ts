// Pop-ups: `<dialog class="popup" id="...">` opened as modal dialogs, so the browser keeps focus inside
// and Escape closes them. A tap on the backdrop closes them too unless they carry
// `data-dismissible="false"` (or the option says so). Buttons marked `data-close` close their pop-up.

export interface PopupOptions {
  /** A tap beside the pop-up closes it (default true; `data-dismissible="false"` sets false). */
  dismissible?: boolean;
  /** Runs before the pop-up opens (e.g. to size a video frame). */
  beforeOpen?: () => void;
  /** Runs once the pop-up has closed, by whatever means. */
  afterClose?: () => void;
}

const armed = new WeakSet<HTMLDialogElement>();
const options = new WeakMap<HTMLDialogElement, PopupOptions>();

function resolve(popup: HTMLDialogElement | string): HTMLDialogElement {
  const el = typeof popup === 'string' ? document.getElementById(popup) : popup;
  if (!(el instanceof HTMLDialogElement)) throw new Error(`no pop-up ${String(popup)}`);
  return el;
}

function arm(el: HTMLDialogElement): void {
  if (armed.has(el)) return;
  armed.add(el);
  el.addEventListener('click', (ev) => {
    const target = ev.target as Element | null;
    if (target?.closest('[data-close]')) {
      closePopup(el);
      return;
    }
    // A click on the dialog element itself (not its content) is a click on the backdrop.
    const dismissible = options.get(el)?.dismissible ?? el.dataset.dismissible !== 'false';
    if (target === el && dismissible) closePopup(el);
  });
  el.addEventListener('close', () => options.get(el)?.afterClose?.());
}

export function openPopup(popup: HTMLDialogElement | string, opts: PopupOptions = {}): void {
  const el = resolve(popup);
  arm(el);
  options.set(el, opts);
  if (el.open) return;
  opts.beforeOpen?.();
  el.showModal();
}

export function closePopup(popup: HTMLDialogElement | string): void {
  const el = resolve(popup);
  if (el.open) el.close();
}

export function isPopupOpen(popup: HTMLDialogElement | string): boolean {
  return resolve(popup).open;
}
