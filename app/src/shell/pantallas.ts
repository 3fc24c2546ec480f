// Screens beyond the directory load on first use. Each screen area's module (a chunk of its own) puts
// its markup into #app and registers its handlers in `montar()`, once; one module may mount several
// screens (pages 2 to 6). Everything that changes to a wedding or administrator screen goes through
// `mostrarPantalla`, so the screen is on the page before the framework looks for it.
import { tablaCompleta } from '../i18n';
import { type ChangeOptions, changeScreen } from '../ui';
// The swatches only screens beyond the directory wear.
import '../ui/swatches-bodas.css';

export interface AreaDePantallas {
  /** Adds the area's screens to #app and registers their handlers; called once per run. */
  montar(): void;
}

type Cargador = () => Promise<AreaDePantallas>;

// One loader for the pages and the notice: they mount together.
const paginas: Cargador = () => import('../content/pages');

/**
 * Screen id -> the module that mounts it. An area adds one line per screen it owns, e.g.
 * `galeria: () => import('../participation/gallery'),`.
 */
const AREAS: Record<string, Cargador> = {
  galeria: () => import('../participation/gallery'),
  mensajes: () => import('../participation/guestbook'),
  splash: () => import('./boda'),
  inicio: () => import('./inicio'),
  pagina2: paginas,
  pagina3: paginas,
  pagina4: paginas,
  pagina5: paginas,
  pagina6: paginas,
  cookies: paginas,
  mapa: () => import('../content/map'),
  blog: () => import('../content/blog'),
  admin: () => import('../admin/dashboard'),
  galeriaAdmin: () => import('../admin/gallery-admin'),
  mensajesAdmin: () => import('../admin/messages-admin'),
  blogAdmin: () => import('../admin/events-editor'),
  cuestionarioAdmin: () => import('../admin/results'),
  respuestasAdmin: () => import('../admin/results'),
  push: () => import('../admin/push'),
  contacto: () => import('../content/contact'),
  redes: () => import('../content/social'),
  cuestionario: () => import('../participation/quiz'),
  encuestaSatisfaccion: () => import('../participation/survey'),
};

const montando = new Map<Cargador, Promise<void>>();

/** True when a module mounts this screen (the directory's own screens are always on the page). */
export function esPantallaConocida(id: string): boolean {
  return id in AREAS || document.getElementById(id) !== null;
}

/** Loads and mounts the area of screen `id` unless it is on the page already. */
export function montarPantalla(id: string): Promise<void> {
  if (document.getElementById(id)) return Promise.resolve();
  const cargar = AREAS[id];
  if (!cargar) return Promise.reject(new Error(`no screen ${id}`));
  let m = montando.get(cargar);
  if (!m) {
    // The directory may still read its first chunk: no screen mounts before the full table.
    m = Promise.all([cargar(), tablaCompleta()]).then(([area]) => area.montar());
    // A failed chunk fetch (network gone) may be tried again at the next tap.
    m.catch(() => montando.delete(cargar));
    montando.set(cargar, m);
  }
  return m;
}

/** Mounts screen `id` if needed, then changes to it. */
export async function mostrarPantalla(id: string, options: ChangeOptions = {}): Promise<boolean> {
  await montarPantalla(id);
  return changeScreen(id, options);
}
