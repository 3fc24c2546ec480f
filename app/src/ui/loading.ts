// The loading indicator: one centred box with a spinner and one line of text. There is only one;
// showing it again replaces its text. It never holds input (it lets every tap through), so an indicator
// that a failed request leaves up traps no one; only ui/blocking.ts holds input.

import { applySwatch, type Swatch } from './theme';

export interface LoadingOptions {
  /** The line of text, set as text. */
  text: string;
  /** Markup of our own language tables shown instead of the text (e.g. a bold notice). */
  html?: string;
  /** Show only the text (or markup), without the spinner. */
  textOnly?: boolean;
  /** Swatch of the box; the default is the neutral "a". */
  swatch?: Swatch;
}

let box: { root: HTMLElement; spinner: HTMLElement; line: HTMLElement } | null = null;

function ensureBox(): NonNullable<typeof box> {
  if (box?.root.isConnected) return box;
  const root = document.createElement('div');
  root.className = 'ui-loading';
  root.setAttribute('role', 'status');
  root.setAttribute('aria-live', 'polite');
  const spinner = document.createElement('span');
  spinner.className = 'ui-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const line = document.createElement('span');
  line.className = 'ui-loading-text';
  root.append(spinner, line);
  root.hidden = true;
  document.body.append(root);
  box = { root, spinner, line };
  return box;
}

export function showLoading(options: LoadingOptions): void {
  const b = ensureBox();
  if (options.html !== undefined) b.line.innerHTML = options.html;
  else b.line.textContent = options.text;
  b.spinner.hidden = options.textOnly === true;
  applySwatch(b.root, options.swatch ?? 'a', 'body');
  b.root.hidden = false;
}

export function hideLoading(): void {
  if (box) box.root.hidden = true;
}

export function isLoadingShown(): boolean {
  return box?.root.isConnected === true && !box.root.hidden;
}
