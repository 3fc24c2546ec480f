// The pre-load: the splash screen asks for the wedding record (`preCarga`); its answer is the one
// description of the open wedding. From it come the menu, theme and background, the home screen and
// the values other wedding screens read; then the home screen is shown.
//   splash before-show: time suffix, main photo, text pass, request
//   answer: keep the record, menu, background, slots, date, home screen, swatches, hooks, inicio
import { fillSlots, type TextKey } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { pedirJson } from '../../protocol/request';
import { applySwatch, currentScreen, hideLoading } from '../../ui';
import { ajustes } from '../ajustes';
import { estado, type Registro } from '../estado';
import { montarPantalla, mostrarPantalla } from '../pantallas';
import { CONTADORES, ponerContador } from './contadores';
import { ponerDatosBoda } from './datos';
import { conSufijo, rutaArchivo } from './direcciones';
import { calcularFechaHoraBoda } from './fecha';
import { aplicarFondo } from './fondo';
import { correrGanchos } from './ganchos';
import { instalarMenu } from './menu';
import { campo } from './registro';
import type { VistaSplash } from './splash';
import { datosSplash } from './splash-datos';
import { tema } from './tema';

/** The texts the wedding screens show, put in at each pre-load (slots on no screen fill nothing). */
export const TEXTOS_BODA: readonly TextKey[] = [
  'txtCargandoBoda',
  'txtAutorizo',
  'txtEnviarmeNotificaciones',
  'txtAutorizoNotificaciones',
  'txtConectarFb',
  'txtDesconectarFb',
  'txtCeremoniaLugar',
  'txtALas',
  'txtEn',
  'txtCelebramosA',
  'txtMapa',
  'txtLlegar',
  'txtTaxi',
  'txtCompartirRedes',
  'txtPulseAmpliar',
  'txtSuscribirse',
  'txtAppContratadaEn',
  'txtMovil',
  'txtEscuchanos',
  'txtLegal',
  'txtSubeFotos',
  'txtDescargarZIP',
  'txtDescargarZIP2',
  'txtInstruccionesZIP',
  'txtDescargaSafari',
  'txtArchivoDisponible',
  'txtCambioFotos',
  'txtRecargarFotos',
  'txtFotos',
  'txtLlamar',
  'txtCeremonia',
  'txtCelebracion',
  'txtRutaGoogle',
  'txtCreandoMapa',
  'txtResultados',
  'txtCerrarResultados',
  'txtRespuestasResultados',
  'txtResponder',
  'txtTuNombre',
  'txtIntroduceEmail',
  'txtEnviarRespuestas',
  'txtGracias',
  'txtGraciasResponder',
  'txtFormularioContacto',
  'txtPublicarMensaje',
  'txtMensajeEnviado',
  'txtAsunto',
  'txtDatosObligatorios',
  'txtEnviar',
  'txtBack',
  'txtLibroVisitas',
  'txtArriba',
  'txtTitulo',
  'txtTexto',
  'txtError',
  'txtMenuAdmin',
  'txtHacerFoto',
  'txtAlbum',
  'txtMensajes',
  'txtBorrarMensaje',
  'txtEntradas',
];

/** What the home screen module does with a record (handed in so this file stays its own). */
export interface Inicio {
  llenar(r: Registro, sufijo: number): void;
}

let vista: VistaSplash | null = null;
let inicio: Inicio | null = null;
/** Only the answer of the latest pre-load is used. */
let turno = 0;

export function configurarPrecarga(v: VistaSplash, i: Inicio): void {
  vista = v;
  inicio = i;
}

function foto(id: string, sufijo: number): string {
  return conSufijo(rutaArchivo(`${ajustes.raiz}/clientes`, id, 'img', 'fotoPral1.jpg'), sufijo);
}

/**
 * True when the splash is being reached by going back from a wedding screen. A forward change pushes
 * its entry only after the screen is shown, so then the entry still names the screen being left.
 */
function vueltaAtras(from: string | null): boolean {
  const entrada = history.state as { screen?: unknown } | null;
  return from !== null && from !== 'portada' && entrada?.screen === 'splash';
}

/** Splash before-show: runs each time the splash is about to be shown. */
export function antesDeSplash(from: string | null = null): void {
  // Back from the home screen leads on to the directory, not into a new pre-load that would bounce
  // the guest back to the home screen.
  // So does a splash with no wedding chosen (reached by history alone): there is nothing to load.
  const id = estado.idClienteGlobal;
  if (vueltaAtras(from) || id === '-1' || id === '') {
    setTimeout(() => bridge().historyBack(), 0);
    return;
  }
  const sufijo = Date.now();
  if (vista) {
    const d = datosSplash();
    vista.foto.src = foto(id, sufijo);
    if (d.Novios !== undefined) vista.titulo.textContent = d.Novios;
    if (d.Slogan !== undefined) vista.slogan.textContent = d.Slogan;
    // The app's own start logo until the access check names the distributor.
    vista.logo.src =
      d.IdAdministrador && /^\d{1,12}$/.test(d.IdAdministrador)
        ? conSufijo(`${ajustes.raiz}/m/logosAdmin/logo_${d.IdAdministrador}.jpg`, sufijo)
        : 'img/icoSplashInicio.png';
    if (d.Theme) applySwatch(vista.screen, d.Theme, 'header');
  }
  const clave = document.getElementById('contrasenaPrivada');
  if (clave instanceof HTMLInputElement) clave.value = '';
  fillSlots(document, TEXTOS_BODA);
  const mio = ++turno;
  void pedirJson<Registro>({
    fx: 'preCarga',
    campos: { IdCliente: id },
    alResponder: (r) => {
      if (mio !== turno || Array.isArray(r)) return;
      // The guest left the splash (back key): the record is not forced on the screen shown now.
      if (currentScreen() !== 'splash') return;
      void alPrecargar(r, sufijo, id);
    },
  });
}

/** Each step stands alone: a broken field spoils its own part of the screen, never the opening. */
function paso(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(err);
  }
}

/** The pre-load answer. */
export async function alPrecargar(r: Registro, sufijo: number, idPedido: string): Promise<void> {
  const antes = estado.idCliente;
  estado.arrWeb = r;
  estado.idCliente = campo(r, 'IdCliente') || idPedido;
  estado.ini = 0;
  paso(() => instalarMenu(r));
  paso(() => aplicarFondo(campo(r, 'Fondo')));
  estado.rutaClientes = rutaArchivo(`${ajustes.raiz}/clientes`, estado.idCliente);
  // The home screen's chunk came while the record loaded; it must be on the page to be filled.
  await montarPantalla('inicio').catch((err: unknown) => console.error(err));
  paso(() => ponerDatosBoda(document, r));
  estado.fechaHoraBoda = calcularFechaHoraBoda(campo(r, 'FechaBodaRaw'), campo(r, 'HoraCeremonia'));
  paso(() => inicio?.llenar(r, sufijo));
  paso(() => tema(campo(r, 'Theme'), campo(r, 'ThemeBody'), 'inicio'));
  hideLoading();
  paso(() => {
    for (const c of CONTADORES) {
      const f = {
        numFotos: 'NumFotosGaleria',
        numBlog: 'TotalBlog',
        numMensajes: 'NumMensajes',
        numRespuestas: 'NumRespuestas',
      }[c];
      ponerContador(c, campo(r, f));
    }
  });
  paso(() => {
    for (const el of document.querySelectorAll('[data-slot="anio"]'))
      el.textContent = String(new Date().getFullYear());
  });
  correrGanchos(r, { otraBoda: antes !== estado.idCliente });
  if (currentScreen() === 'splash') await mostrarPantalla('inicio', { transition: 'fade' });
}
