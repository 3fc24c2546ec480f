// @vitest-environment happy-dom
// The start reads the first chunk only; screens beyond the directory wait for the full table.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_TEXT_KEYS } from './first-keys';
import type { TextKey } from './keys';
import { arr_Ca } from './lang_Ca';
import { arr_En } from './lang_En';
import { arr_Es, arr_Es_Dias, arr_Es_Meses } from './lang_Es';
import { arr_Fr } from './lang_Fr';
import { arr_Nl } from './lang_Nl';

type Language = typeof import('./language');
type Loader = typeof import('./loader');

/**
 * Resetting the module registry makes both imports run anew, so each call starts with the initial
 * `idioma` and no first chunk in use. Language and loader share one loader instance, so
 * `loadedTables` here answers as language.ts sees it. Taking `idioma` out once is enough because
 * `use` changes that object in place.
 */
async function fresh(): Promise<Language & Loader> {
  vi.resetModules();
  const loader = await import('./loader');
  const language = await import('./language');
  return { ...loader, ...language };
}

// A text no first-screen part shows.
const LATER: TextKey = 'txtGaleria';

// Unmocks here as well, since a test that fails before its own unmock would leave French
// unloadable for the next ones.
afterEach(() => {
  vi.doUnmock('./lang_Fr');
  vi.restoreAllMocks();
});

describe('the first chunk', () => {
  it.each([
    ['es', arr_Es],
    ['ca', arr_Ca],
    ['en', arr_En],
    ['fr', arr_Fr],
    ['nl', arr_Nl],
  ] as const)('of %s holds exactly the first keys, with the table’s own texts', async (code, table) => {
    const { loadFirstTables } = await fresh();
    const { texts } = await loadFirstTables(code);
    expect(texts).toEqual(Object.fromEntries(FIRST_TEXT_KEYS.map((k) => [k, table[k]])));
  });

  it('carries the full day and month names, for the rows’ dates', async () => {
    const { loadFirstTables } = await fresh();
    expect(await loadFirstTables('es')).toMatchObject({ days: arr_Es_Dias, months: arr_Es_Meses });
  });
});

describe('chooseFirstLanguage, then tablaCompleta', () => {
  it('reads the first chunk without fetching the full table, then switches to it', async () => {
    const { chooseFirstLanguage, tablaCompleta, loadedTables, idioma, t } = await fresh();
    // "fr-FR" is cut to "fr". The undefined `loadedTables('fr')` below proves the text came from
    // the first chunk.
    await chooseFirstLanguage('fr-FR');
    expect(idioma).toMatchObject({ lang: 'fr', noLang: 0 });
    expect(t('txtBuscarBoda')).toBe(arr_Fr.txtBuscarBoda);
    expect(loadedTables('fr')).toBeUndefined();
    // A slip (a screen that did not wait) reads empty, never the key's name.
    expect(t(LATER)).toBe('');

    await tablaCompleta();
    expect(idioma.arrLang).toEqual(arr_Fr);
    expect(t(LATER)).toBe(arr_Fr[LATER]);
  });

  it('reads English under its own code for a phone language without a table', async () => {
    const { chooseFirstLanguage, tablaCompleta, idioma } = await fresh();
    await chooseFirstLanguage('de-DE');
    expect(idioma).toMatchObject({ lang: 'de', noLang: 1 });
    expect(idioma.arrLang.txtBuscarBoda).toBe(arr_En.txtBuscarBoda);
    // The stored code is still "de", so the completion maps it to English a second time and leaves
    // the code alone.
    await tablaCompleta();
    expect(idioma).toMatchObject({ lang: 'de', arrLang: arr_En });
  });

  it('uses the full table at once when it is here already', async () => {
    const { chooseFirstLanguage, loadTables, idioma } = await fresh();
    // With the full table loaded beforehand, the choice takes the `elIdioma` path, so no
    // completion call is needed.
    await loadTables('nl');
    await chooseFirstLanguage('nl');
    expect(idioma.arrLang).toEqual(arr_Nl);
  });

  it('keeps a switch made meanwhile: the old language’s full table does not come back', async () => {
    const { chooseFirstLanguage, cambiarLang, tablaCompleta, idioma } = await fresh();
    await chooseFirstLanguage('en');
    // Left unawaited so the switch overlaps it. If English arrives first, Catalan replaces it; if
    // later, the texts are no longer partial and it is dropped.
    const completing = tablaCompleta();
    await cambiarLang('ca');
    await completing;
    expect(idioma).toMatchObject({ lang: 'ca', arrLang: arr_Ca });
  });

  it('rejects while the full table cannot be fetched, keeps the first texts, and tries again', async () => {
    // `doMock` is not hoisted and acts on later imports only, so `arr_Fr` above stays real.
    vi.doMock('./lang_Fr', () => {
      throw new Error('offline');
    });
    const { chooseFirstLanguage, tablaCompleta, idioma } = await fresh();
    await chooseFirstLanguage('fr');
    await expect(tablaCompleta()).rejects.toThrow();
    expect(idioma.arrLang.txtBuscarBoda).toBe(arr_Fr.txtBuscarBoda);

    // The same module instance retries: the failure left the texts marked partial, so this call
    // fetches again.
    vi.doUnmock('./lang_Fr');
    await tablaCompleta();
    expect(idioma.arrLang).toEqual(arr_Fr);
  });
});
