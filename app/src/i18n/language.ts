// The active language: which tables the app reads its texts from, and how screens show them.
// The choice lives for one run only; every start picks again from the phone's language. A table is
// switched to only once it has arrived (see loader.ts), so a screen never shows keys or half a switch.
// The start uses the active language's first chunk (the first screen's texts); every screen beyond
// the directory waits for the full table (`tablaCompleta`) before it mounts.
import type { DayList, LanguageTable, MonthList, TextKey } from './keys';
import {
  isLanguageCode,
  LANGUAGE_CODES,
  type LanguageCode,
  type LanguageTables,
  loadedTables,
  loadFirstTables,
  loadTables,
} from './loader';

export interface LanguageState {
  /** The code as received (phone or flag); may be a code we have no tables for. */
  lang: string;
  arrLang: LanguageTable;
  arrDias: DayList;
  arrMeses: MonthList;
  /** 1 until one of our five languages has been chosen in this run. */
  noLang: 0 | 1;
}

// Before the first table arrives (the start waits for it) every text reads empty and no slot is
// filled, so the page keeps its own words.
const NO_TEXTS = new Proxy({}, { get: () => '' }) as LanguageTable;

export const idioma: LanguageState = {
  lang: '',
  arrLang: NO_TEXTS,
  arrDias: ['', '', '', '', '', '', ''],
  arrMeses: ['', '', '', '', '', '', '', '', '', '', '', '', ''],
  noLang: 1,
};

/** The slots the directory screen's language switch refills (menu and close buttons included). */
export const DIRECTORY_TEXT_KEYS: readonly TextKey[] = [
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
  'txtMenuCompartir',
  'txtAyuda',
  'txtMenuAdministrar',
  'txtMenuAdmin',
  'txtMenuSiguenos',
  'txtPrivado',
  'txtPrivadoTexto',
  'txtContrasena',
  'txtEnter',
  'txtCancelar',
  'txtRecuperarContrasena',
  'txtCerrar',
  'txtIdioma',
  'txtIdiomaSeleccionado',
];

// True while the active texts are a first chunk, which holds the keys of first-keys.ts only.
let partial = false;

/** The active table's text for a key; empty, never the key's name, for one not here yet. */
export function t(key: TextKey): string {
  // Only a screen that skipped `tablaCompleta` could ask for one.
  return idioma.arrLang[key] ?? '';
}

function use(code: string, tables: LanguageTables, whole = true): void {
  idioma.lang = code;
  idioma.arrLang = tables.texts;
  idioma.arrDias = tables.days;
  idioma.arrMeses = tables.months;
  partial = !whole;
  if (isLanguageCode(code)) idioma.noLang = 0;
}

function wantedFor(code: string): LanguageCode {
  return isLanguageCode(code) ? code : 'en';
}

// Each switch asked for takes a number; a table that arrives after a later switch was asked for is
// not used, so the last tap wins.
let latest = 0;

/** Runs `fn` with the tables `code` reads: at once when they are here, else once they arrive. */
function withTables(code: string, fn: (tables: LanguageTables) => void): Promise<void> {
  const ticket = ++latest;
  const wanted = wantedFor(code);
  const here = loadedTables(wanted);
  if (here) {
    fn(here);
    return Promise.resolve();
  }
  return loadTables(wanted).then((tables) => {
    if (ticket === latest) fn(tables);
  });
}

/**
 * Makes `code` the current language; an unknown code reads English but keeps its own code.
 * Synchronous when the table is here already; the promise says when it is in use (or failed to come).
 */
export function elIdioma(code: string): Promise<void> {
  return withTables(code, (tables) => use(code, tables));
}

/** Like elIdioma, with the first chunk of `code` when its full table is not here yet. */
function elIdiomaPrimero(code: string): Promise<void> {
  const wanted = wantedFor(code);
  if (loadedTables(wanted)) return elIdioma(code);
  const ticket = ++latest;
  return loadFirstTables(wanted).then((tables) => {
    // The first chunk's texts are those of the full table, cut to the first screen's keys.
    if (ticket === latest) use(code, tables as unknown as LanguageTables, false);
  });
}

async function chooseAtLoad(tag: string, choose: (code: string) => Promise<void>): Promise<void> {
  const code = tag.split('-')[0] ?? '';
  idioma.noLang = 1;
  try {
    await choose(code);
  } catch (err) {
    if (!isLanguageCode(code) || code === 'en') throw err;
    console.error(err);
    await choose('en');
  }
}

/**
 * The choice at page load from the phone's language tag ("es-ES" gives "es"; case is kept), with the
 * full table. A table that cannot be fetched gives English rather than no texts at all.
 */
export function chooseLanguageAtLoad(tag: string): Promise<void> {
  return chooseAtLoad(tag, elIdioma);
}

/** The same choice for the start: the first chunk only, so the directory shows sooner. */
export function chooseFirstLanguage(tag: string): Promise<void> {
  return chooseAtLoad(tag, elIdiomaPrimero);
}

/**
 * Resolves once the active texts are the full table, fetching it when only the first chunk is here;
 * rejects when it cannot be fetched (the next call tries again).
 */
export function tablaCompleta(): Promise<void> {
  if (!partial) return Promise.resolve();
  const code = idioma.lang;
  return loadTables(wantedFor(code)).then((tables) => {
    // A switch meanwhile brought a full table of its own.
    if (partial && idioma.lang === code) use(code, tables);
  });
}

function hasText(table: LanguageTable, key: string): key is TextKey {
  return Object.hasOwn(table, key);
}

/**
 * Fills every text slot (`data-txt="txtKey"`) under root, or only those of the given keys.
 * The texts are our own constant rich text, so this is the one place they go in as markup.
 */
/**
 * Puts the active table's text for `key` into `el`: our own texts, whose only markup is <br> and <strong>
 * (the tables' tests hold them to that). Couple-written markup never comes this way.
 */
export function ponerTexto(el: HTMLElement, key: TextKey, antes = ''): void {
  el.innerHTML = antes + t(key);
}

export function fillSlots(root: ParentNode = document, keys?: readonly TextKey[]): void {
  const only = keys ? new Set<string>(keys) : undefined;
  const table = idioma.arrLang;
  for (const el of root.querySelectorAll<HTMLElement>('[data-txt]')) {
    const key = el.dataset.txt ?? '';
    if (only && !only.has(key)) continue;
    // A slot that reads right already is left alone: no new nodes, no new layout.
    if (hasText(table, key) && el.innerHTML !== table[key]) el.innerHTML = table[key];
  }
}

/** Applies the active table to the directory screen's slots and marks the flag of `lang`. */
export function cargarIdioma(): void {
  fillSlots(document, DIRECTORY_TEXT_KEYS);
  for (const code of LANGUAGE_CODES) {
    const flag = document.getElementById(`f_${code}`);
    if (!flag) continue;
    const on = code === idioma.lang;
    flag.classList.toggle('on', on);
    flag.setAttribute('aria-pressed', String(on));
  }
}

type LanguageListener = (lang: string) => void;
const listeners = new Set<LanguageListener>();

/** Runs fn after each switch by the user; returns the function that stops it. */
export function onLanguageChange(fn: LanguageListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/**
 * The user's switch (the flags): at once when the table is here, else as soon as it arrives. A table
 * that cannot be fetched leaves the current language as it is; the next tap fetches it again.
 */
export function cambiarLang(code: string): Promise<void> {
  return withTables(code, (tables) => {
    use(code, tables);
    cargarIdioma();
    // One failing screen must not keep the others on the old language.
    for (const fn of [...listeners]) {
      try {
        fn(code);
      } catch (err) {
        console.error(err);
      }
    }
  }).catch((err: unknown) => console.error(err));
}
