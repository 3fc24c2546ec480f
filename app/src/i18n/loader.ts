// The five language tables, each a chunk of its own: the start fetches the active one only, the
// others follow when the app has a quiet moment, so the first screen carries one table.
import type { DayList, LanguageTable, MonthList } from './keys';

export const LANGUAGE_CODES = ['es', 'ca', 'en', 'fr', 'nl'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export interface LanguageTables {
  texts: LanguageTable;
  days: DayList;
  months: MonthList;
}

const CHUNKS: Readonly<Record<LanguageCode, () => Promise<LanguageTables>>> = {
  es: () =>
    import('./lang_Es').then((m) => ({ texts: m.arr_Es, days: m.arr_Es_Dias, months: m.arr_Es_Meses })),
  ca: () =>
    import('./lang_Ca').then((m) => ({ texts: m.arr_Ca, days: m.arr_Ca_Dias, months: m.arr_Ca_Meses })),
  en: () =>
    import('./lang_En').then((m) => ({ texts: m.arr_En, days: m.arr_En_Dias, months: m.arr_En_Meses })),
  fr: () =>
    import('./lang_Fr').then((m) => ({ texts: m.arr_Fr, days: m.arr_Fr_Dias, months: m.arr_Fr_Meses })),
  nl: () =>
    import('./lang_Nl').then((m) => ({ texts: m.arr_Nl, days: m.arr_Nl_Dias, months: m.arr_Nl_Meses })),
};

const loaded = new Map<LanguageCode, LanguageTables>();
const arriving = new Map<LanguageCode, Promise<LanguageTables>>();

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The tables of `code` when they have arrived already. */
export function loadedTables(code: LanguageCode): LanguageTables | undefined {
  return loaded.get(code);
}

/** Fetches the tables of `code` once; after a failed fetch the next call tries again. */
export function loadTables(code: LanguageCode): Promise<LanguageTables> {
  const have = loadedTables(code);
  if (have) return Promise.resolve(have);
  let coming = arriving.get(code);
  if (!coming) {
    coming = CHUNKS[code]().then(
      (tables) => {
        loaded.set(code, tables);
        arriving.delete(code);
        return tables;
      },
      (err: unknown) => {
        arriving.delete(code);
        throw err;
      },
    );
    arriving.set(code, coming);
  }
  return coming;
}

/** Fetches every table not here yet; one that fails is fetched again when it is asked for. */
export async function precargarIdiomas(): Promise<void> {
  await Promise.allSettled(LANGUAGE_CODES.map(loadTables));
}
