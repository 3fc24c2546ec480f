// Start-up: the directory shows as soon as its language table is here; what needs the phone waits for
// the bridge's ready signal.

import { armarEntradaAdmin } from '../admin/entrada';
import { registrarPortada } from '../directory/portada';
import {
  chooseFirstLanguage,
  idioma,
  isLanguageCode,
  onLanguageChange,
  precargarIdiomas,
  tablaCompleta,
} from '../i18n';
import { bridge } from '../platform/bridge';
import { configurarCredenciales } from '../protocol/credentials';
import { configurarBloqueo } from '../protocol/request';
import { currentScreen, showFirstScreen, whenUnblocked, withBlockingLayer } from '../ui';
import { accesos } from './accesos';
import { ajustes } from './ajustes';
import { preguntarConsentimiento } from './analytics';
import { avisoAlmacen, avisoIdioma, checkConnection, onOffline } from './avisos';
import { pausaFx, resumeFx } from './ciclo';
import { rechazos } from './rechazos';
import { alTerminarLaApp, armarSalida, salir } from './salida';
import { configurarAvisos, escribirDefectos } from './store';

/** The start image stays this long after ready. */
export const IMAGEN_INICIO_MS = 2000;

/** On the directory the back key ends the app; anywhere else it goes back one screen. */
export async function onBackKeyDown(): Promise<void> {
  await whenUnblocked();
  if (currentScreen() === 'portada') salir();
  else bridge().historyBack();
}

/** Year and version slots, filled once at load. */
export function llenarAnioYVersion(root: ParentNode, ahora = new Date()): void {
  for (const el of root.querySelectorAll('[data-slot="anio"]')) el.textContent = String(ahora.getFullYear());
  for (const el of root.querySelectorAll('[data-slot="version"]')) el.textContent = ajustes.version;
}

function idiomaDeLaPagina(): void {
  document.documentElement.lang = isLanguageCode(idioma.lang) ? idioma.lang : 'en';
}

export function onDeviceReady(): void {
  // The push registration and the notices it shows are a chunk of their own: nothing on the
  // directory waits for them.
  void import('./push').then((m) => m.registrarPush(), console.error);
  configurarAvisos(avisoAlmacen);
  escribirDefectos();
  setTimeout(() => bridge().hideStartImage(), IMAGEN_INICIO_MS);
  const b = bridge();
  const quitar = [
    b.on('offline', onOffline),
    b.on('pause', pausaFx),
    b.on('resume', resumeFx),
    b.on('backbutton', () => void onBackKeyDown()),
  ];
  alTerminarLaApp(() => {
    for (const q of quitar) q();
  });
  // Raised one after another without waiting: they stand stacked, the language notice on top.
  checkConnection();
  preguntarConsentimiento();
  avisoIdioma();
  // The other languages, so that a flag switches at once, and the images folded away at start.
  cuandoLibre(() => {
    void precargarIdiomas();
    cargarImagenesDiferidas(document);
    // So that opening a wedding waits for its own screens only.
    void import('./pantallas').catch((err: unknown) => console.error(err));
    // Photos an earlier run could not send go now, without waiting for the gallery to be opened.
    void import('../participation/upload')
      .then((m) => m.reanudarSubidas())
      .catch((err: unknown) => console.error(err));
  });
}

/** The images index.html left to load lazily (flags, menu icons): fetched now, before they are shown. */
function cargarImagenesDiferidas(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[loading="lazy"]')) img.loading = 'eager';
}

/** Runs fn once the page has a quiet moment (soon, where the browser cannot tell). */
function cuandoLibre(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 });
  else setTimeout(fn, 500);
}

export function onLoad(): void {
  void bridge()
    .ready()
    .then(onDeviceReady, (err: unknown) => console.error(err));
}

export async function arrancar(): Promise<void> {
  // Asked for first: the first screen's texts come while the rest is set up.
  const idiomaListo = chooseFirstLanguage(bridge().languageTag()).catch((err: unknown) => console.error(err));
  configurarBloqueo((trabajo, o) => withBlockingLayer(trabajo, { text: o.texto, timeoutMs: o.limiteMs }));
  configurarCredenciales(accesos, rechazos);
  armarSalida();
  onLanguageChange(idiomaDeLaPagina);
  registrarPortada();
  armarEntradaAdmin();
  llenarAnioYVersion(document);

  // The directory shows in its language from the first frame, and the start dialogs read it too.
  await idiomaListo;
  idiomaDeLaPagina();
  void showFirstScreen('portada');
  // The full table right after the first frame, for the screens beyond the directory.
  setTimeout(() => void tablaCompleta().catch((err: unknown) => console.error(err)), 0);
  onLoad();
}
