// Build step: each language's first chunk, cut at build time from its table (app/src/i18n/lang_Xx.ts)
// by the one key list app/src/i18n/first-keys.ts. The app imports it as `virtual:first-texts/Xx`; the
// tables' source stays the single place of every text.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Plugin, transformWithOxc } from 'vite';

const PREFIX = 'virtual:first-texts/';
// The chunk is named after this id: first_Xx, apart from the full table's lang_Xx.
const RESOLVED = '\0first_';
const I18N = resolve(import.meta.dirname, '..', 'app', 'src', 'i18n');
const KEYS_FILE = resolve(I18N, 'first-keys.ts');

/** The exports of a TypeScript module that imports types only. */
async function evaluate(file: string): Promise<Record<string, unknown>> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

/** The source of the first chunk of language `lang` ("Es", "Ca", ...). */
export async function firstChunkSource(lang: string): Promise<string> {
  const table = await evaluate(resolve(I18N, `lang_${lang}.ts`));
  const { FIRST_TEXT_KEYS } = (await evaluate(KEYS_FILE)) as { FIRST_TEXT_KEYS: readonly string[] };
  const all = table[`arr_${lang}`] as Record<string, string> | undefined;
  if (!all) throw new Error(`lang_${lang}.ts has no arr_${lang}`);
  const texts: Record<string, string> = {};
  for (const key of FIRST_TEXT_KEYS) {
    const text = all[key];
    if (typeof text !== 'string') throw new Error(`lang_${lang}.ts has no text for ${key}`);
    texts[key] = text;
  }
  const days = JSON.stringify(table[`arr_${lang}_Dias`]);
  const months = JSON.stringify(table[`arr_${lang}_Meses`]);
  return `export const texts=${JSON.stringify(texts)};export const days=${days};export const months=${months};`;
}

export function firstTexts(): Plugin {
  return {
    name: 'koravel:first-texts',
    resolveId(id) {
      if (!id.startsWith(PREFIX)) return null;
      const lang = id.slice(PREFIX.length);
      return /^[A-Z][a-z]$/.test(lang) ? `${RESOLVED}${lang}` : null;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const lang = id.slice(RESOLVED.length);
      this.addWatchFile(resolve(I18N, `lang_${lang}.ts`));
      this.addWatchFile(KEYS_FILE);
      return firstChunkSource(lang);
    },
  };
}
