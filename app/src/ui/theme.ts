// The nine swatches "a" to "i": colour sets for bars (headers, footers, and the buttons in a screen)
// and for bodies (content areas, panels). The colours themselves live in ui.css as custom properties
// on the classes ui-bar-<letter>, ui-body-<letter> and ui-btn-<letter>.

export const SWATCHES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'] as const;
export type Swatch = (typeof SWATCHES)[number];

/** 'header': bar colours and the buttons inside; 'body': content colours; 'button': one button's look. */
export type SwatchPart = 'header' | 'body' | 'button';

const PREFIX: Record<SwatchPart, string> = { header: 'ui-bar-', body: 'ui-body-', button: 'ui-btn-' };

export function isSwatch(value: string): value is Swatch {
  return (SWATCHES as readonly string[]).includes(value);
}

/**
 * Gives an element the swatch `letter` for one part, removing any swatch of that part it had.
 * A letter that is not a swatch (data from the server) falls back to "a".
 */
export function applySwatch(el: Element, letter: string, part: SwatchPart): void {
  const prefix = PREFIX[part];
  for (const s of SWATCHES) el.classList.remove(prefix + s);
  el.classList.add(prefix + (isSwatch(letter) ? letter : 'a'));
}

/** The swatch letter an element carries for a part, if any. */
export function swatchOf(el: Element, part: SwatchPart): Swatch | null {
  const prefix = PREFIX[part];
  for (const s of SWATCHES) if (el.classList.contains(prefix + s)) return s;
  return null;
}
