// What the home screen's controls do. Armed once, when the screen is mounted.
import { idioma, scale } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { openPopup, scrollToAnchor, subirId } from '../../ui';
import { ajustes } from '../ajustes';
import { llamarTaxi } from '../boda/marco';
import { campo } from '../boda/registro';
import { estado } from '../estado';
import { mostrarPantalla } from '../pantallas';
import { destinos } from './llenar';
import { addNotificaciones, cambiaNotificaciones } from './notificaciones';
import { suscribirse } from './suscripcion';
import { lineaDireccion, mensajeCompartir } from './textos';
import type { VistaInicio } from './view';

/** The driving directions page for an address, opened in the phone's own browser. */
export function direccionRuta(destino: string): string {
  // URLSearchParams does the escaping, so an address may hold spaces, commas or "&": "Calle Mayor
  // 1, Madrid" is sent as daddr=Calle+Mayor+1%2C+Madrid.
  const u = new URL('https://maps.google.com/maps');
  u.searchParams.set('daddr', destino);
  return u.href;
}

/** The maker's site at "/", with the language. */
export function sitioFabricante(sitio: string, lang: string): string | null {
  if (!sitio) return null;
  try {
    // Resolving "/" against the setting drops its path and query, so a setting that ends in
    // /a/b?x=1 gives /?lang=es for "es". A setting without a scheme makes the constructor throw,
    // which ends in null like an empty one.
    const u = new URL('/', sitio);
    u.searchParams.set('lang', lang);
    // Only web addresses go on to the in-app browser; any other scheme parses but reads as no
    // site.
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * These words are also the endings of the record's field names: "Ceremonia" makes NombreCeremonia.
 * Changing one here breaks the lookups.
 */
type Lugar = 'Ceremonia' | 'Celebracion';

/**
 * Place name and address line in one text. Empty parts are dropped before joining, so a lone name
 * has no trailing comma, and with both missing the result is empty and abrirRuta opens nothing.
 */
function direccionDe(lugar: Lugar): string {
  const r = estado.arrWeb;
  return [campo(r, `Nombre${lugar}`), lineaDireccion(r, lugar)].filter(Boolean).join(', ');
}

function abrirRuta(lugar: Lugar): void {
  const destino = direccionDe(lugar);
  if (destino) bridge().openSystemBrowser({ url: direccionRuta(destino) });
}

/** The map screen for a place; until that screen exists, the directions page. */
function irAlMapa(lugar: Lugar): void {
  // Both values are stored before the screen change starts, so they are already in place for code
  // that runs while the map is being shown.
  estado.irA = lineaDireccion(estado.arrWeb, lugar);
  estado.nombreLugar = campo(estado.arrWeb, `Nombre${lugar}`);
  mostrarPantalla('mapa', { transition: 'slide' }).catch(() => abrirRuta(lugar));
}

/**
 * The numbers in destinos are null when the record gave none that can be used; a tap then does
 * nothing.
 */
function llamar(numero: string | null): void {
  if (numero) bridge().call({ number: numero });
}

let compartiendo = false;

async function compartir(): Promise<void> {
  // One sheet per tap, however fast the taps come.
  if (compartiendo) return;
  // Set before the first await, so a second tap finds it on. The finally block turns it off after
  // a failed share too; otherwise one failure would block sharing until the app restarts.
  compartiendo = true;
  try {
    await bridge().share(mensajeCompartir(estado.arrWeb));
  } catch (err) {
    console.error(err);
  } finally {
    compartiendo = false;
  }
}

function armarPopups(v: VistaInicio): void {
  v.btAudio.addEventListener('click', () => openPopup(v.popAudio, { afterClose: () => v.audio.pause() }));
  v.btVideo.addEventListener('click', () =>
    openPopup(v.popVideo, {
      // The frame stays 0 by 0 and without a source until the popup opens, so the video does not
      // load with the home screen. The size is worked out at each opening and cut to whole pixels
      // for the attributes.
      beforeOpen: () => {
        const s = scale(480, 320, 15, 1);
        v.frame.width = String(Math.floor(s.width));
        v.frame.height = String(Math.floor(s.height));
        if (destinos.video) v.frame.src = destinos.video;
      },
      // A closed frame must not keep playing behind the screen.
      afterClose: () => {
        // Back to the closed state that llenarMedios also sets; the next opening gives size and
        // source again.
        v.frame.width = '0';
        v.frame.height = '0';
        v.frame.removeAttribute('src');
      },
    }),
  );
  v.btFoto1.addEventListener('click', () => openPopup(v.popFoto1));
  v.btFoto2.addEventListener('click', () => openPopup(v.popFoto2));
}

/**
 * The listeners read destinos at the moment of the tap and not here, so arming once is enough even
 * though each new record changes the addresses and numbers.
 */
function armarDistribuidor(v: VistaInicio): void {
  const web = () => {
    if (destinos.web) bridge().openInApp({ url: destinos.web });
  };
  v.btLogo.addEventListener('click', web);
  v.distWeb.addEventListener('click', web);
  v.distTel.addEventListener('click', () => llamar(destinos.tel));
  v.distMovil.addEventListener('click', () => llamar(destinos.movil));
  v.distEmail.addEventListener('click', () => {
    if (destinos.email) bridge().mail({ to: destinos.email });
  });
  v.btCortesia.addEventListener('click', () => void scrollToAnchor('elDistribuidor'));
}

/** The sign-in boxes as the stored identity says, at each showing. */
export function mostrarIdentidad(v: VistaInicio, conectado: boolean): void {
  // The two boxes exclude each other: one is shown exactly when the other is hidden.
  v.fbConectado.hidden = !conectado;
  v.fbNoConectado.hidden = conectado;
}

/**
 * Must run once per view. Most listeners are new closures, which the browser does not merge, so a
 * second run would make one tap act twice. montar keeps this by returning early once the view
 * exists.
 */
export function armarInicio(v: VistaInicio): void {
  // The identity's code comes with the first tap: most guests never sign in.
  const identidad = () => import('../../participation/identity');
  // The module is loaded by the first import and reused by later ones, so repeated taps do not
  // fetch it again.
  v.btConectarFb.addEventListener('click', () => void identidad().then((m) => m.fbConectar()));
  v.btDesconectarFb.addEventListener('click', () => void identidad().then((m) => m.fbDesconectar()));
  v.push.addEventListener('click', () => addNotificaciones(v));
  // The same toggle as the header button: it closes the box because the box is open when this
  // control can be tapped.
  v.cerrarNotificaciones.addEventListener('click', () => addNotificaciones(v));
  v.switchNotificaciones.addEventListener('change', () => {
    // By the time "change" fires the switch already shows its new position, so checked is the
    // value wanted. cambiaNotificaciones moves it back if the server does not confirm.
    void cambiaNotificaciones(v, v.switchNotificaciones.checked ? '1' : '0');
  });
  v.ceremonia.mapa.addEventListener('click', () => irAlMapa('Ceremonia'));
  v.ceremonia.ruta.addEventListener('click', () => abrirRuta('Ceremonia'));
  v.celebracion.mapa.addEventListener('click', () => irAlMapa('Celebracion'));
  v.celebracion.ruta.addEventListener('click', () => abrirRuta('Celebracion'));
  // This button names no place, so it leads to the ceremony.
  v.btMapa.addEventListener('click', () => irAlMapa('Ceremonia'));
  // If the screen cannot be shown, the rejection is swallowed and the guest stays on the home
  // screen.
  v.btEventos.addEventListener(
    'click',
    () => void mostrarPantalla('blog', { transition: 'slide' }).catch(() => undefined),
  );
  v.btTaxi.addEventListener('click', llamarTaxi);
  v.llamarNovia.addEventListener('click', () => llamar(destinos.novia));
  v.llamarNovio.addEventListener('click', () => llamar(destinos.novio));
  v.btCompartir.addEventListener('click', () => void compartir());
  v.btSuscribirse.addEventListener('click', () => void suscribirse(v));
  v.emailSuscriptor.addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') void suscribirse(v);
  });
  armarPopups(v);
  armarDistribuidor(v);
  v.btFabricante.addEventListener('click', () => {
    // Address and language are read at the tap, so a language changed after arming is followed.
    const url = sitioFabricante(ajustes.makerSite, idioma.lang);
    if (url) bridge().openInApp({ url });
  });
  v.btLegal.addEventListener(
    'click',
    () => void mostrarPantalla('cookies', { transition: 'slide' }).catch(() => undefined),
  );
  v.btArriba.addEventListener('click', () => subirId('contenidoInicio'));
}
