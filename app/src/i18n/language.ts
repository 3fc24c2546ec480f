// The active language: which tables the app reads its texts from, and how screens show them.
// The choice lives for one run only; every start picks again from the phone's language.
import { type DayList, isTextKey, type LanguageTable, type MonthList, type TextKey } from './keys';
import { arr_Ca, arr_Ca_Dias, arr_Ca_Meses } from './lang_Ca';
import { arr_En, arr_En_Dias, arr_En_Meses } from './lang_En';
import { arr_Es, arr_Es_Dias, arr_Es_Meses } from './lang_Es';
import { arr_Fr, arr_Fr_Dias, arr_Fr_Meses } from './lang_Fr';
import { arr_Nl, arr_Nl_Dias, arr_Nl_Meses } from './lang_Nl';

export const LANGUAGE_CODES = ['es', 'ca', 'en', 'fr', 'nl'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

interface LanguageTables {
  texts: LanguageTable;
  days: DayList;
  months: MonthList;
}

const TABLES: Readonly<Record<LanguageCode, LanguageTables>> = {
  es: { texts: arr_Es, days: arr_Es_Dias, months: arr_Es_Meses },
  ca: { texts: arr_Ca, days: arr_Ca_Dias, months: arr_Ca_Meses },
  en: { texts: arr_En, days: arr_En_Dias, months: arr_En_Meses },
  fr: { texts: arr_Fr, days: arr_Fr_Dias, months: arr_Fr_Meses },
  nl: { texts: arr_Nl, days: arr_Nl_Dias, months: arr_Nl_Meses },
};

export interface LanguageState {
  /** The code as received (phone or flag); may be a code we have no tables for. */
  lang: string;
  arrLang: LanguageTable;
  arrDias: DayList;
  arrMeses: MonthList;
  /** 1 until one of our five languages has been chosen in this run. */
  noLang: 0 | 1;
}

// English stands in until the choice at load, so a text read early is never undefined.
export const idioma: LanguageState = {
  lang: '',
  arrLang: arr_En,
  arrDias: arr_En_Dias,
  arrMeses: arr_En_Meses,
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

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The active table's text for a key. */
export function t(key: TextKey): string {
  return idioma.arrLang[key];
}

/** Makes `code` the current language; an unknown code reads English but keeps its own code. */
export function elIdioma(code: string): void {
  idioma.lang = code;
  const tables = isLanguageCode(code) ? TABLES[code] : TABLES.en;
  idioma.arrLang = tables.texts;
  idioma.arrDias = tables.days;
  idioma.arrMeses = tables.months;
  if (isLanguageCode(code)) idioma.noLang = 0;
}

/** The choice at page load from the phone's language tag ("es-ES" gives "es"; case is kept). */
export function chooseLanguageAtLoad(tag: string): void {
  const code = tag.split('-')[0] ?? '';
  idioma.noLang = 1;
  elIdioma(code);
}

/**
 * Fills every text slot (`data-txt="txtKey"`) under root, or only those of the given keys.
 * The texts are our own constant rich text, so this is the one place they go in as markup.
 */
export function fillSlots(root: ParentNode = document, keys?: readonly TextKey[]): void {
  const only = keys ? new Set<string>(keys) : undefined;
  for (const el of root.querySelectorAll<HTMLElement>('[data-txt]')) {
    const key = el.dataset.txt ?? '';
    if (only && !only.has(key)) continue;
    if (isTextKey(key)) el.innerHTML = idioma.arrLang[key];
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

/** The user's switch (the flags). */
export function cambiarLang(code: string): void {
  idioma.lang = code;
  elIdioma(code);
  cargarIdioma();
  // One failing screen must not keep the others on the old language.
  for (const fn of [...listeners]) {
    try {
      fn(code);
    } catch (err) {
      console.error(err);
    }
  }
}
