// The five language tables, each a chunk of its own: the start fetches the active one's first chunk
// only (the keys of first-keys.ts), its full table right after, the others when the app has a quiet
// moment, so the first screen carries a fraction of one table.
import type { FirstTextKey } from './first-keys';
import type { DayList, LanguageTable, MonthList } from './keys';

export const LANGUAGE_CODES = ['es', 'ca', 'en', 'fr', 'nl'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export interface LanguageTables {
  texts: LanguageTable;
  days: DayList;
  months: MonthList;
}

// The full tables' loaders are a chunk of their own too: the first screen needs none of them.
const fullChunk = (code: LanguageCode) => import('./full-tables').then((m) => m.FULL_TABLES[code]());

/** A language's first chunk: the texts of the first screen, with the full day and month names. */
export interface FirstTables {
  texts: Readonly<Record<FirstTextKey, string>>;
  days: DayList;
  months: MonthList;
}

// The build gives these modules loose types; their shape is FirstTables.
const FIRST_CHUNKS = {
  es: () => import('virtual:first-texts/Es'),
  ca: () => import('virtual:first-texts/Ca'),
  en: () => import('virtual:first-texts/En'),
  fr: () => import('virtual:first-texts/Fr'),
  nl: () => import('virtual:first-texts/Nl'),
} as unknown as Readonly<Record<LanguageCode, () => Promise<FirstTables>>>;

/** The first chunk of `code`; no cache of its own: it is asked for once, at the start. */
export function loadFirstTables(code: LanguageCode): Promise<FirstTables> {
  return FIRST_CHUNKS[code]();
}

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
    coming = fullChunk(code).then(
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
