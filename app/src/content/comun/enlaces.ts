// Links in the couple's markup open in the in-app browser, over the app, never in the app's own page.
import { bridge } from '../../platform/bridge';

/** Arms an area once: a tap on a web link inside it goes to the in-app browser. */
export function enlacesEnNavegador(area: HTMLElement): void {
  area.addEventListener('click', (ev) => {
    const a = (ev.target as Element | null)?.closest?.('a[href]');
    if (!(a instanceof HTMLAnchorElement) || !area.contains(a)) return;
    ev.preventDefault();
    if (a.protocol === 'http:' || a.protocol === 'https:') bridge().openInApp({ url: a.href });
  });
}
