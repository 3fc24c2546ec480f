// The directory screen: header, language flags, folding sections and the side menu; each showing
// reads the directory afresh and rebuilds the favourites. Search and favourites live in their folders.
import { abrirWeb, direccionDeClave } from '../content/social/abrirWeb';
import { cambiarLang, cargarIdioma, onLanguageChange, t } from '../i18n';
import { bridge } from '../platform/bridge';
import { aplicarFondo } from '../shell/boda/fondo';
import { estado } from '../shell/estado';
import { configurarRechazoConcesion } from '../shell/rechazos';
import { salir } from '../shell/salida';
import { applySwatch, closePanel, initCollapsibles, openPanel, registerScreen, togglePanel } from '../ui';
import { alRechazarConcesion, configurarEspera } from './access/rechazo';
import { verBoda } from './access/verBoda';
import { cargarDirectorio } from './directorio';
import { bodasFav, redibujarFavoritos } from './favourites/handlers';
import './directory.css';
import { porId } from './porId';
import { armarBusqueda, buscar } from './search/handlers';

/** The directory's own background, in place of the last wedding's. */
const FONDO_DIRECTORIO = 10;

function armarMenu(): void {
  const menu = porId('menuPortada');
  const boton = porId<HTMLButtonElement>('btMenuPortada');
  boton.addEventListener('click', () => togglePanel(menu, boton));
  menu.addEventListener('panelopen', () => boton.setAttribute('aria-expanded', 'true'));
  menu.addEventListener('panelclose', () => boton.setAttribute('aria-expanded', 'false'));

  porId('btCerrarMenuPortada').addEventListener('click', () => closePanel(menu));
  // Home leads nowhere: the guest is already on the directory.
  porId('btMenuInicioPortada').addEventListener('click', () => closePanel(menu));
  porId('btAyuda').addEventListener('click', () => abrirWeb('ayuda'));
  porId('btMenuAdmin').addEventListener('click', () => {
    // The login panel slides in over the directory once it is on the page.
    if (!document.getElementById('logInAdmin')) return;
    closePanel(menu);
    openPanel('logInAdmin', boton);
  });

  // A deployment without these addresses keeps the rows, shown as not available.
  const youtube = porId<HTMLButtonElement>('btYoutube');
  youtube.disabled = direccionDeClave('youtube') === null;
  youtube.addEventListener('click', () => abrirWeb('youtube'));
  const fabricante = porId<HTMLButtonElement>('btCorvalto');
  fabricante.disabled = direccionDeClave('corvalto') === null;
  fabricante.addEventListener('click', () => abrirWeb('corvalto'));
}

function armarBanderas(): void {
  for (const flag of document.querySelectorAll<HTMLButtonElement>('#portada [data-lang]')) {
    flag.addEventListener('click', () => cambiarLang(flag.dataset.lang ?? ''));
  }
}

/** Spoken names of the clear buttons, which carry no text of their own. */
function nombrarBotones(): void {
  for (const b of document.querySelectorAll<HTMLElement>('#portada [data-aria-txt]')) {
    b.setAttribute('aria-label', t('txtVaciarCampo'));
  }
}

function armarCampos(): void {
  for (const b of document.querySelectorAll<HTMLButtonElement>('#portada [data-clear]')) {
    b.addEventListener('click', () => {
      const campo = porId<HTMLInputElement>(b.dataset.clear ?? '');
      campo.value = '';
      campo.focus();
    });
  }
  porId('btVerBodaFav').addEventListener('click', () => void verBoda('fav'));
  porId('favContrasenaPrivada').addEventListener('keydown', (ev) => {
    if (ev.key === 'Enter') void verBoda('fav');
  });
}

let carga: Promise<void> = Promise.resolve();

/** The directory of this showing, then its favourites; a list that cannot be had is said in a line. */
async function cargarPortada(): Promise<void> {
  const linea = porId('lineaDirectorio');
  const r = await cargarDirectorio(Date.now());
  linea.hidden = r === 'leido';
  linea.textContent = r === 'leido' ? '' : t('txtDirectorioIlegible');
  // The favourites' passwords live in the protected store, which is read once the bridge is ready: the
  // directory file may well come first on a fast network.
  if (r === 'leido') await bridge().ready().then(bodasFav);
}

export function registrarPortada(): void {
  const pantalla = porId('portada');
  const contenido = porId('contenidoPortada');
  registerScreen('portada', {
    beforeShow() {
      document.getElementById('menuInicio')?.remove();
      cargarIdioma();
      nombrarBotones();
      estado.idClienteGlobal = '-1';
      applySwatch(pantalla, 'a', 'header');
      applySwatch(contenido, 'f', 'body');
      aplicarFondo(FONDO_DIRECTORIO);
      carga = cargarPortada().catch((err: unknown) => console.error(err));
    },
  });
  porId('btSalir').addEventListener('click', salir);
  armarBanderas();
  armarMenu();
  armarBusqueda();
  armarCampos();
  initCollapsibles(pantalla);
  configurarEspera(() => carga);
  configurarRechazoConcesion(alRechazarConcesion);
  onLanguageChange(() => {
    nombrarBotones();
    const campo = porId<HTMLInputElement>('search');
    // Dates in the rows are written in the language: draw the shown results again.
    if (!porId('results').hidden && campo.value) buscar(campo.value);
    redibujarFavoritos();
  });
}
