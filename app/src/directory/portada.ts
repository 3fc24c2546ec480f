// The directory screen's frame: header, language flags, folding sections and the side menu. The
// search and the favourites move into its two empty places.
import { cambiarLang, cargarIdioma, idioma } from '../i18n';
import { bridge } from '../platform/bridge';
import { ajustes } from '../shell/ajustes';
import { estado } from '../shell/estado';
import { salir } from '../shell/salida';
import { applySwatch, closePanel, initCollapsibles, openPanel, registerScreen, togglePanel } from '../ui';

function porId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`#${id} missing from the page`);
  return el as T;
}

/** The maker's site at its path "/" with the language, or null when the deployment has none. */
export function direccionFabricante(sitio: string, lang: string): string | null {
  if (!sitio) return null;
  try {
    const u = new URL('/', sitio);
    u.searchParams.set('lang', lang);
    return u.href;
  } catch {
    return null;
  }
}

function abrirAyuda(): void {
  const url = `${ajustes.raiz}/ayuda-app-boda.php?lang=${encodeURIComponent(idioma.lang)}`;
  bridge().openInApp({ url });
}

function armarMenu(): void {
  const menu = porId('menuPortada');
  const boton = porId<HTMLButtonElement>('btMenuPortada');
  boton.addEventListener('click', () => togglePanel(menu, boton));
  menu.addEventListener('panelopen', () => boton.setAttribute('aria-expanded', 'true'));
  menu.addEventListener('panelclose', () => boton.setAttribute('aria-expanded', 'false'));

  porId('btCerrarMenuPortada').addEventListener('click', () => closePanel(menu));
  // Home leads nowhere: the guest is already on the directory.
  porId('btMenuInicioPortada').addEventListener('click', () => closePanel(menu));
  porId('btAyuda').addEventListener('click', abrirAyuda);
  porId('btMenuAdmin').addEventListener('click', () => {
    // The login panel slides in over the directory once it is on the page.
    if (!document.getElementById('logInAdmin')) return;
    closePanel(menu);
    openPanel('logInAdmin', boton);
  });

  // A deployment without these addresses keeps the rows, shown as not available.
  const canal = ajustes.videoChannel;
  const youtube = porId<HTMLButtonElement>('btYoutube');
  youtube.disabled = !canal;
  youtube.addEventListener('click', () => bridge().openSystemBrowser({ url: canal }));
  const fabricante = porId<HTMLButtonElement>('btCorvalto');
  fabricante.disabled = direccionFabricante(ajustes.makerSite, 'en') === null;
  fabricante.addEventListener('click', () => {
    const url = direccionFabricante(ajustes.makerSite, idioma.lang);
    if (url) bridge().openSystemBrowser({ url });
  });
}

function armarBanderas(): void {
  for (const flag of document.querySelectorAll<HTMLButtonElement>('#portada [data-lang]')) {
    flag.addEventListener('click', () => cambiarLang(flag.dataset.lang ?? ''));
  }
}

export function registrarPortada(): void {
  const pantalla = porId('portada');
  const contenido = porId('contenidoPortada');
  registerScreen('portada', {
    beforeShow() {
      cargarIdioma();
      estado.idClienteGlobal = '-1';
      applySwatch(pantalla, 'a', 'header');
      applySwatch(contenido, 'f', 'body');
    },
  });
  porId('btSalir').addEventListener('click', salir);
  armarBanderas();
  armarMenu();
  initCollapsibles(pantalla);
}
