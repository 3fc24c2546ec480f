// The access check `verBoda`: the server compares the typed password and answers with a grant; a
// wedding that passes gets its header, is saved as a favourite when the switch is on, and the app
// moves to the pre-load screen. Every failure ends with a message in the access areas.
import { t } from '../../i18n';
import { accesos } from '../../shell/accesos';
import { ponerDatosSplash } from '../../shell/boda/splash-datos';
import { estado } from '../../shell/estado';
import { switchValue } from '../../ui';
import { guardarBodaFav } from '../favourites/store';
import { campo } from '../fila';
import { porId } from '../porId';
import { type CabeceraBoda, pedirCabecera, pedirPrivacidad } from './requests';
import { leerPrivacidad } from './verdict';
import {
  accesoEnCurso,
  errorAcceso,
  LINEA_MS,
  mensajeAcceso,
  mostrarCajaBusqueda,
  mostrarCajaFavorito,
  ocultarAreas,
  ocultarProgreso,
  progresoTick,
} from './view';

export type TipoAcceso = 'search' | 'fav';

const campoClave = (tipo: TipoAcceso) =>
  porId<HTMLInputElement>(tipo === 'search' ? 'contrasenaPrivada' : 'favContrasenaPrivada');

const entradaElegida = (id: string) => estado.arrBodas.find((e) => campo(e, 'IdCliente') === id);

/** The password box the check came from, again (the favourites' one with the couple's names). */
function pedirClaveOtraVez(tipo: TipoAcceso, id: string): void {
  if (tipo === 'search') mostrarCajaBusqueda(true);
  else {
    const e = entradaElegida(id);
    mostrarCajaFavorito(e ? campo(e, 'Nombres') : 'Error');
  }
  campoClave(tipo).focus();
}

let enCurso = false;

export async function verBoda(tipo: TipoAcceso): Promise<void> {
  const id = estado.idClienteGlobal;
  // One check at a time: a second tap while the first is answered changes nothing.
  if (id === '-1' || enCurso) return;
  enCurso = true;
  try {
    await comprobar(tipo, id);
  } catch (err) {
    // Called from taps without a handler of their own: a fault is reported here, and said.
    console.error(err);
    ocultarProgreso();
    errorAcceso('txtAccesoFallido');
  } finally {
    enCurso = false;
  }
}

async function comprobar(tipo: TipoAcceso, id: string): Promise<void> {
  mostrarCajaBusqueda(false);
  mostrarCajaFavorito(null);
  accesoEnCurso();
  estado.passUsuario = campoClave(tipo).value;

  let agotada = false;
  const texto = await pedirPrivacidad(id, estado.passUsuario, () => {
    agotada = true;
  });
  const v = texto === null ? null : leerPrivacidad(texto);
  if (!v) {
    ocultarProgreso();
    errorAcceso(agotada ? 'txtBloqueoTiempo' : 'txtAccesoFallido');
    if (estado.esPublicaGlobal === '0') pedirClaveOtraVez(tipo, id);
    return;
  }
  const abre = v.estado !== 'ko' && v.veredicto === '1';
  estado.esPublicaGlobal = v.esPublica;
  // The app never learns the access password: it keeps the one typed that opened the wedding, and the
  // empty one for a public wedding.
  estado.passPublicoGlobal = abre && v.esPublica === '0' ? estado.passUsuario : '';
  const entrada = entradaElegida(id);
  if (entrada && v.estado !== 'ko') {
    entrada.EsPublica = v.esPublica;
    if (abre) entrada.PassPublico = estado.passPublicoGlobal;
  }

  if (v.estado === 'ko') {
    ocultarProgreso();
    errorAcceso('txtBodaBaja');
    return;
  }
  if (!abre) {
    ocultarProgreso();
    if (v.esPublica === '0') {
      errorAcceso('txtPassError', LINEA_MS);
      pedirClaveOtraVez(tipo, id);
    } else errorAcceso('txtAccesoFallido');
    return;
  }
  if (v.concesion) accesos.guardarConcesion(id, v.concesion);
  await abrir(id);
}

function sumarFavorito(): void {
  const total = porId('totalFavs');
  total.textContent = String((Number.parseInt(total.textContent ?? '0', 10) || 0) + 1);
}

const texto = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

async function abrir(id: string): Promise<void> {
  progresoTick();
  mensajeAcceso(t('txtCargando'), 'ok');
  porId<HTMLInputElement>('search').value = '';
  porId('laBodaSelecc').hidden = true;
  porId('results').hidden = true;

  const cabecera: CabeceraBoda | null = await pedirCabecera(id);
  if (!cabecera) {
    ocultarProgreso();
    errorAcceso('txtAccesoFallido');
    return;
  }
  if (texto(cabecera.Novios) === 'ko' || !texto(cabecera.Novios)) {
    ocultarProgreso();
    errorAcceso('txtErrorDatosBoda');
    return;
  }
  if (switchValue('addBoda') === '1' && guardarBodaFav(id, estado.passPublicoGlobal)) sumarFavorito();
  ponerDatosSplash({
    Novios: texto(cabecera.Novios),
    Slogan: texto(cabecera.Slogan),
    IdAdministrador: texto(cabecera.IdAdministrador),
    Theme: texto(cabecera.Theme),
    ThemeBody: texto(cabecera.ThemeBody),
  });
  ocultarAreas();
  estado.contadorCambios = 0;
  try {
    // The screen table is a chunk of its own (the start fetches it when idle): the directory shows without it.
    const { mostrarPantalla } = await import('../../shell/pantallas');
    await mostrarPantalla('splash', { transition: 'fade' });
  } catch (err) {
    // The wedding's screens could not be fetched (connection gone): say so where the guest is.
    console.error(err);
    errorAcceso('txtAccesoFallido');
  }
}
