// The persistent store: nine keys under their own names. favPasKRV holds passwords and lives in the
// platform's protected storage; the rest in its key-value store. Storage that cannot be used never
// stops the app: values are then kept for this run and the user is told once.
import { bridge } from '../platform/bridge';

/** The keys with their defaults, in the order the defaults are written. */
export const clavesAlmacen = [
  ['tokenKRV', ''],
  ['favIdsKRV', '0'],
  ['favPasKRV', '0'],
  ['encuestaKRV', ''],
  ['estadoAppKRV', ''],
  ['fbUserIDKRV', ''],
  ['fbEmailKRV', ''],
  ['fbNameKRV', ''],
  ['gaMostrado', ''],
] as const;

export type ClaveAlmacen = (typeof clavesAlmacen)[number][0];

const PROTEGIDA: ClaveAlmacen = 'favPasKRV';

export type AvisoAlmacen = 'txtAlmacenNoDisponible' | 'txtClavesSoloSesion';

// Values kept for this run when the real storage failed: plain keys all together, the protected one alone.
let memoriaPlana: Map<string, string> | null = null;
let memoriaProtegida: Map<string, string> | null = null;
const dichos = new Set<AvisoAlmacen>();
const pendientes: AvisoAlmacen[] = [];
let avisar: ((clave: AvisoAlmacen) => void) | null = null;
let escrituras: Promise<void> = Promise.resolve();

function decir(clave: AvisoAlmacen): void {
  if (dichos.has(clave)) return;
  dichos.add(clave);
  if (avisar) avisar(clave);
  else pendientes.push(clave);
}

/** Who tells the user about storage trouble (a dialog, set at start); earlier notices wait for it. */
export function configurarAvisos(fn: (clave: AvisoAlmacen) => void): void {
  avisar = fn;
  for (const clave of pendientes.splice(0)) fn(clave);
}

function pasarAMemoriaPlana(): Map<string, string> {
  if (memoriaPlana) return memoriaPlana;
  const copia = new Map<string, string>();
  for (const [clave] of clavesAlmacen) {
    if (clave === PROTEGIDA) continue;
    try {
      const v = bridge().store.get(clave);
      if (v !== null) copia.set(clave, v);
    } catch {
      // unreadable: the default comes in with the next escribirDefectos or stays missing
    }
  }
  memoriaPlana = copia;
  decir('txtAlmacenNoDisponible');
  return copia;
}

function protegidaEnMemoria(): Map<string, string> | null {
  if (memoriaProtegida) return memoriaProtegida;
  const estado = bridge().protectedStore.state;
  if (estado === 'unavailable') {
    // The stored value could not be read; it must not be overwritten, so this run keeps its own.
    memoriaProtegida = new Map();
    decir('txtAlmacenNoDisponible');
    return memoriaProtegida;
  }
  if (estado === 'session') decir('txtClavesSoloSesion');
  return null;
}

// A store that fell back to memory by itself says so through `persistent`.
function comprobarPersistencia(): void {
  const s: object = bridge().store;
  if ('persistent' in s && s.persistent === false) decir('txtAlmacenNoDisponible');
}

export function leer(clave: ClaveAlmacen): string | null {
  if (clave === PROTEGIDA) {
    const memoria = protegidaEnMemoria();
    return memoria ? (memoria.get(clave) ?? null) : bridge().protectedStore.get(clave);
  }
  if (memoriaPlana) return memoriaPlana.get(clave) ?? null;
  try {
    return bridge().store.get(clave);
  } catch {
    return pasarAMemoriaPlana().get(clave) ?? null;
  }
}

/** Writes at once; a number is kept as its decimal text. The promise settles when the value is saved. */
export function escribir(clave: ClaveAlmacen, valor: string | number): Promise<void> {
  const texto = String(valor);
  if (clave === PROTEGIDA) {
    const memoria = protegidaEnMemoria();
    if (memoria) {
      memoria.set(clave, texto);
      return Promise.resolve();
    }
    const hecho = bridge()
      .protectedStore.set(clave, texto)
      .catch(() => {
        const m = new Map([[clave, texto]]);
        memoriaProtegida = m;
        decir('txtAlmacenNoDisponible');
      });
    escrituras = escrituras.then(() => hecho);
    return hecho;
  }
  if (memoriaPlana) {
    memoriaPlana.set(clave, texto);
    return Promise.resolve();
  }
  try {
    bridge().store.set(clave, texto);
    comprobarPersistencia();
  } catch {
    pasarAMemoriaPlana().set(clave, texto);
  }
  return Promise.resolve();
}

/** Settles when every protected write started so far has been saved. */
export function escriturasTerminadas(): Promise<void> {
  return escrituras;
}

/**
 * An older version kept the favourites' passwords in the plain store. Read once at start, before the
 * defaults (which would put "0" over them): moved into protected storage, then emptied in the plain
 * one once the move is saved. Where protected storage lasts for this run only, the plain value stays.
 */
function moverClavesAntiguas(): void {
  let antigua: string | null = null;
  try {
    antigua = bridge().store.get(PROTEGIDA);
  } catch {
    return;
  }
  if (!antigua) return;
  const ps = bridge().protectedStore;
  const actual = leer(PROTEGIDA);
  if (ps.state === 'ok') {
    const valor = antigua;
    const hecho = (
      actual === null || actual === '' || actual === '0' ? ps.set(PROTEGIDA, valor) : Promise.resolve()
    )
      .then(() => bridge().store.set(PROTEGIDA, ''))
      .catch(() => undefined);
    escrituras = escrituras.then(() => hecho);
  } else if (actual === null || actual === '' || actual === '0') void escribir(PROTEGIDA, antigua);
}

/** The ids the stored passwords belong to, kept beside them in protected storage. */
const IDS_DE_CLAVES = 'favPasIdsKRV';

export interface FavoritosGuardados {
  ids: string | null;
  pases: string | null;
  /** The ids list as it was when the passwords were written; null when never written. */
  idsDeClaves: string | null;
}

export function leerFavoritosGuardados(): FavoritosGuardados {
  const memoria = protegidaEnMemoria();
  const idsDeClaves = memoria
    ? (memoria.get(IDS_DE_CLAVES) ?? null)
    : bridge().protectedStore.get(IDS_DE_CLAVES);
  return { ids: leer('favIdsKRV'), pases: leer(PROTEGIDA), idsDeClaves };
}

/** Both lists, and the copy of the ids beside the passwords, so a write cut between them is found. */
export function escribirFavoritos(ids: string, pases: string): Promise<void> {
  void escribir('favIdsKRV', ids);
  const hecho = escribir(PROTEGIDA, pases);
  const memoria = protegidaEnMemoria();
  if (memoria) {
    memoria.set(IDS_DE_CLAVES, ids);
    return hecho;
  }
  const copia = bridge()
    .protectedStore.set(IDS_DE_CLAVES, ids)
    .catch(() => undefined);
  escrituras = escrituras.then(() => copia);
  return Promise.all([hecho, copia]).then(() => undefined);
}

/** Writes the default of each key that is missing or empty, in table order; a stored "0" stays. */
export function escribirDefectos(): void {
  comprobarPersistencia();
  moverClavesAntiguas();
  for (const [clave, defecto] of clavesAlmacen) {
    const actual = leer(clave);
    if (actual === null || actual === '') void escribir(clave, defecto);
  }
}

/** For unit tests: forget the run's fallbacks and notices. */
export function reiniciarAlmacenParaPruebas(): void {
  memoriaPlana = null;
  memoriaProtegida = null;
  dichos.clear();
  pendientes.length = 0;
  avisar = null;
  escrituras = Promise.resolve();
}
