// The app's run-time state: one object, every value under its own name, lost when the app ends.
// Language values (lang, arrLang, arrDias, arrMeses, noLang) are owned by i18n's `idioma`.
import type { LocalFile, Position } from '../platform/bridge';

/** One element of the cached directory file; the file may give ids and flags as numbers. */
export interface EntradaDirectorio {
  IdCliente: string | number;
  Nombres: string;
  Provincia: string;
  FechaBodaRaw: string;
  HoraCeremonia: string;
  EsPublica: string | number;
  PassPublico: string;
  [campo: string]: unknown;
}

/** A record from the server: named text fields (the wedding record also nests `Distribuidor`). */
export type Registro = Record<string, unknown>;

export interface Estado {
  // Guest side: wedding choice and open wedding.
  arrBodas: EntradaDirectorio[];
  /** "-1" means no wedding chosen. */
  idClienteGlobal: string;
  esPublicaGlobal: string | null;
  passPublicoGlobal: string;
  passUsuario: string;
  idCliente: string;
  arrWeb: Registro;
  rutaClientes: string;
  fechaHoraBoda: number | null;
  fechaHoy: number;
  arrCambios: Registro;
  pollFuncionando: number;
  contadorCambios: number;
  ini: number;
  pollGaleriaFuncionando: number;
  arrFotos: string[];
  arrNuevasFotos: string[];
  arrCuestionario: Registro[];
  verRespuestasCuestionario: string;

  // Places of the open wedding, for the map.
  nombreCeremonia: string;
  dirCeremonia: string;
  latCeremonia: string;
  lngCeremonia: string;
  nombreCelebracion: string;
  dirCelebracion: string;
  latCelebracion: string;
  lngCelebracion: string;
  irA: string;
  nombreLugar: string;
  g_miPosicion: Position | null;

  // Administrator side.
  idClienteAdmin: string;
  arrCuestionarioAdmin: Registro[];
  /** "si" or "no" once an event is being written; null is sent as an empty value. */
  haSubidoFoto: 'si' | 'no' | null;
  audioTemp: LocalFile | null;
}

export function estadoInicial(ahora: number = Date.now()): Estado {
  return {
    arrBodas: [],
    idClienteGlobal: '-1',
    esPublicaGlobal: null,
    passPublicoGlobal: '',
    passUsuario: '',
    idCliente: '',
    arrWeb: {},
    rutaClientes: '',
    fechaHoraBoda: null,
    fechaHoy: ahora,
    arrCambios: {},
    pollFuncionando: 0,
    contadorCambios: 0,
    ini: 0,
    pollGaleriaFuncionando: 0,
    arrFotos: [],
    arrNuevasFotos: [],
    arrCuestionario: [],
    verRespuestasCuestionario: '',

    nombreCeremonia: '',
    dirCeremonia: '',
    latCeremonia: '',
    lngCeremonia: '',
    nombreCelebracion: '',
    dirCelebracion: '',
    latCelebracion: '',
    lngCelebracion: '',
    irA: '',
    nombreLugar: '',
    g_miPosicion: null,

    idClienteAdmin: '',
    arrCuestionarioAdmin: [],
    haSubidoFoto: null,
    audioTemp: null,
  };
}

export const estado: Estado = estadoInicial();

/** Drops every run-time value, as the end of the app does. */
export function olvidarEstado(): void {
  Object.assign(estado, estadoInicial());
}
