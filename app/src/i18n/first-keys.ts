// The texts the first screen can show before the full table has come: the directory with its side
// menu, the start-up dialogs, the access check, the favourites and the photos resumed at start. The
// build cuts each language's first chunk from its table by this list (scripts/first-texts.ts), so
// this file holds keys only, no imports beyond types. A text added to those parts goes here too
// (first-keys.test.ts finds the gap).
import type { TextKey } from './keys';

export const FIRST_TEXT_KEYS = [
  // Directory markup and side menu (the login panel's slots wait for the full table with it)
  'txtMenu',
  'txtSalir',
  'txtBuscarBoda',
  'txtBuscarBodaIntroduce',
  'txtVerBoda',
  'txtClave',
  'txtGuardarFav',
  'txtBodasFavoritas',
  'txtSinBodas',
  'txtEliminado',
  'txtEliminado2',
  'txtMenuInicio',
  'txtAyuda',
  'txtMenuAdministrar',
  'txtMenuAdmin',
  'txtMenuSiguenos',
  'txtCerrar',
  'txtIdioma',
  'txtIdiomaSeleccionado',
  'txtVaciarCampo',
  'txtSalidaCerrar',
  // Search, rows and their dates
  'txtBodasEncontradas',
  'txtBodaPrivadaIcono',
  'txtDirectorioIlegible',
  'txtALas',
  // Access check and favourites
  'txtVerificandoAcceso',
  'txtAccesoFallido',
  'txtAccesoTerminado',
  'txtBloqueoTiempo',
  'txtBodaBaja',
  'txtCargando',
  'txtErrorDatosBoda',
  'txtPassError',
  'txtAccesoAbierto',
  'txtAccesoCerrado',
  // Start-up dialogs: connection, consent, store
  'txtAlerta',
  'txtAtencion',
  'txtConexionDesconocida',
  'txtConexionGenerica',
  'txtDesconectado',
  'txtNoConectado',
  'txtPerdidaConexion',
  'txtDenegar',
  'txtGA',
  'txtPermitir',
  'txtAlmacenNoDisponible',
  'txtClavesSoloSesion',
  // Photos an earlier run left, sent again at the start
  'txtSubido',
  'txtSubiendo',
] as const satisfies readonly TextKey[];

export type FirstTextKey = (typeof FIRST_TEXT_KEYS)[number];
