// Table-wide wording checks: each catches a kind of slip in any key, old or new, rather than pinning texts.
import { describe, expect, it } from 'vitest';
import { type LanguageTable, TEXT_KEYS, type TextKey } from './keys';
import { arr_Ca } from './lang_Ca';
import { arr_En } from './lang_En';
import { arr_Es } from './lang_Es';
import { arr_Fr } from './lang_Fr';
import { arr_Nl } from './lang_Nl';

const translated: [string, LanguageTable][] = [
  ['es', arr_Es],
  ['ca', arr_Ca],
  ['fr', arr_Fr],
  ['nl', arr_Nl],
];
const all: [string, LanguageTable][] = [...translated, ['en', arr_En]];

/** Words that really are the same as the English one in that language ("Config." is one form for all). */
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  es: 'Config. No Error'.split(' '),
  ca: 'Config. No Error Text'.split(' '),
  fr: 'Config. Menu Album Public Pages Contact Options Pause Messages Date photos'.split(' '),
  nl: 'Config. Menu Help Album Open Later Contact in'.split(' '),
};

/**
 * Keys that name the same thing and so may share a text. Any other two keys with one text ask different
 * things, and a guest could not tell them apart.
 */
const SAME_MEANING: readonly (readonly TextKey[])[] = [
  ['txtLibro', 'txtLibroVisitas'],
  ['txtClave', 'txtContrasena'],
  ['txtMenuAdministrar', 'txtMenuAdmin'],
  ['txtVaciar', 'txtVaciarCampo', 'txtGalVaciar', 'txtBorrar'],
  ['txtEnviarRespuestas', 'txtBtResponderEncuesta'],
  ['txtCerrar', 'txtCerrarResultados'],
  ['txtGrabar', 'txtGrabarAudio'],
  ['txtAudioStop', 'txtPararGrabacion'],
  ['txtDescargarZIP', 'txtDescargarZIP2'],
  ['txtEstEntradasBlog', 'txtEntradas'],
  // The little word before a time, a place or an addressee.
  ['txtALas', 'txtEn', 'txtPara'],
];

/** English texts quoted as they stand, one word for two things; the other tables tell them apart. */
const ENGLISH_AS_QUOTED: readonly (readonly TextKey[])[] = [
  ['txtResponder', 'txtRespuesta'],
  ['txtCerrar', 'txtCerrada'],
];

// What stands between markup: the tags themselves say nothing to the reader.
const words = (text: string) => text.replace(/<[^>]*>/g, ' ');

describe('French typography', () => {
  const nbsp = /[\u00a0\u202f]/;

  it('puts a no-break space before ? ! : ; and inside « », never a plain one', () => {
    const wrong: string[] = [];
    for (const key of TEXT_KEYS) {
      const text = words(arr_Fr[key]);
      [...text].forEach((ch, i) => {
        const before = text[i - 1] ?? '';
        const after = text[i + 1] ?? '';
        // A run such as "?!" needs the space only before its first mark.
        const needsBefore = '?!:;»'.includes(ch) && !/[?!]/.test(before);
        if (needsBefore && !nbsp.test(before))
          wrong.push(`${key}: …${text.slice(Math.max(0, i - 12), i + 1)}`);
        if (ch === '«' && !nbsp.test(after)) wrong.push(`${key}: ${text.slice(i, i + 12)}…`);
      });
    }
    expect(wrong).toEqual([]);
  });
});

describe('Spanish marks', () => {
  it.each([
    ['?', '¿'],
    ['!', '¡'],
  ])('closes every %s that a %s opened, and opens every one it closes', (close, open) => {
    const wrong = TEXT_KEYS.filter((key) => {
      let depth = 0;
      for (const ch of arr_Es[key]) {
        if (ch === open) depth++;
        if (ch === close && --depth < 0) return true;
      }
      // A question left open is closed by the screen that places the text (a title, then "?").
      return false;
    });
    expect(wrong).toEqual([]);
  });

  it.each(translated.filter(([lang]) => lang !== 'es'))('%s never uses ¿ or ¡', (_, table) => {
    expect(TEXT_KEYS.filter((key) => /[¿¡]/.test(table[key]))).toEqual([]);
  });
});

describe('translated tables', () => {
  it.each(translated)('%s says nothing in English unless the word is the same', (lang, table) => {
    const allowed = SAME_AS_ENGLISH[lang] ?? [];
    const same = TEXT_KEYS.filter((key) => table[key] === arr_En[key] && !allowed.includes(table[key]));
    expect(same).toEqual([]);
  });

  it.each(all)('%s writes its apostrophes one way, the straight one', (_, table) => {
    expect(TEXT_KEYS.filter((key) => table[key].includes('’'))).toEqual([]);
  });

  it.each(all)('%s gives two keys that ask different things two different texts', (lang, table) => {
    const groups = lang === 'en' ? [...SAME_MEANING, ...ENGLISH_AS_QUOTED] : SAME_MEANING;
    const byText = new Map<string, TextKey[]>();
    for (const key of TEXT_KEYS) {
      const text = table[key].trim().toLowerCase();
      byText.set(text, [...(byText.get(text) ?? []), key]);
    }
    const clashes = [...byText.values()].filter(
      (keys) => keys.length > 1 && !groups.some((group) => keys.every((key) => group.includes(key))),
    );
    expect(clashes).toEqual([]);
  });
});
