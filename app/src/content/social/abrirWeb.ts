// The three links of the directory's side menu: the help page over the app, the maker's site and its
// video channel in the phone's own browser. Kept free of screen code: the directory loads it at start.
import { idioma } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { ajustes } from '../../shell/ajustes';

export type ClaveWeb = 'ayuda' | 'corvalto' | 'youtube';

const web = (u: URL) => (u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null);

/** The address behind a key in the current language, or null when the deployment has none. */
export function direccionDeClave(clave: ClaveWeb, lang: string = idioma.lang): string | null {
  try {
    if (clave === 'ayuda') return `${ajustes.raiz}/ayuda-app-boda.php?lang=${encodeURIComponent(lang)}`;
    const sitio = clave === 'corvalto' ? ajustes.makerSite : ajustes.videoChannel;
    if (!sitio) return null;
    const u = clave === 'corvalto' ? new URL('/', sitio) : new URL(sitio);
    if (clave === 'corvalto') u.searchParams.set('lang', lang);
    return web(u);
  } catch {
    return null;
  }
}

export function abrirWeb(clave: ClaveWeb): void {
  const url = direccionDeClave(clave);
  if (!url) return;
  if (clave === 'ayuda') bridge().openInApp({ url });
  else bridge().openSystemBrowser({ url });
}
