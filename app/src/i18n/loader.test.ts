// @vitest-environment happy-dom
// Each case starts from a fresh module state, so no table has arrived yet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arr_Ca } from './lang_Ca';
import { arr_En } from './lang_En';
import { arr_Fr } from './lang_Fr';

/**
 * Runs the loader and the language switch together against a small page with one text slot and
 * five flags. The language modules are imported anew per case, while the expected tables come from
 * the static imports, so they are compared by content. Failed fetches are simulated by a module
 * mock that throws.
 */
type Language = typeof import('./language');
type Loader = typeof import('./loader');

/**
 * One reset before both imports lets language and the test share a single new loader, with its
 * maps empty. The spread copies the export values, so idioma shows later switches because that
 * same object is changed in place.
 */
async function fresh(): Promise<Language & Loader> {
  vi.resetModules();
  const loader = await import('./loader');
  const language = await import('./language');
  return { ...loader, ...language };
}

const text = (key: string) => document.querySelector(`[data-txt="${key}"]`)?.innerHTML;
/**
 * A list rather than one id, so a flag left on beside the new one fails the case.
 */
const flagsOn = () => [...document.querySelectorAll('.on')].map((f) => f.id);

beforeEach(() => {
  document.body.innerHTML = `<button data-txt="txtMenu">Menu</button>
    ${['es', 'ca', 'en', 'fr', 'nl'].map((c) => `<button id="f_${c}"></button>`).join('')}`;
});

afterEach(() => {
  // resetModules keeps registered mocks, so the throwing French module would reach the next case
  // without this.
  vi.doUnmock('./lang_Fr');
  vi.restoreAllMocks();
});

describe('before any table has arrived', () => {
  it('reads empty texts and leaves the page its own words, never keys', async () => {
    const { t, fillSlots, idioma } = await fresh();
    expect(t('txtMenu')).toBe('');
    fillSlots();
    expect(text('txtMenu')).toBe('Menu');
    expect(idioma).toMatchObject({ lang: '', noLang: 1 });
  });
});

describe('a flag whose table is not here yet', () => {
  it('keeps the old texts and flag until the table arrives, then switches both at once', async () => {
    const { chooseLanguageAtLoad, cambiarLang, cargarIdioma, idioma } = await fresh();
    await chooseLanguageAtLoad('en-GB');
    cargarIdioma();
    // Not awaited yet: the checks up to the await see the state while Catalan is still on its way.
    const switched = cambiarLang('ca');
    expect(idioma.lang).toBe('en');
    expect(text('txtMenu')).toBe(arr_En.txtMenu);
    expect(flagsOn()).toEqual(['f_en']);
    await switched;
    expect(idioma.lang).toBe('ca');
    expect(text('txtMenu')).toBe(arr_Ca.txtMenu);
    expect(flagsOn()).toEqual(['f_ca']);
  });

  it('switches at once when the table is here, and the last tap wins over a slow one', async () => {
    const { chooseLanguageAtLoad, cambiarLang, loadTables, onLanguageChange, idioma } = await fresh();
    await chooseLanguageAtLoad('en');
    await loadTables('fr');
    const seen: string[] = [];
    onLanguageChange((lang) => seen.push(lang));
    const slow = cambiarLang('ca');
    // French is already in the loaded map, so this switch is done before the call returns; Catalan
    // arriving later must neither replace it nor notify the listener.
    void cambiarLang('fr');
    expect(text('txtMenu')).toBe(arr_Fr.txtMenu);
    await slow;
    expect(idioma.lang).toBe('fr');
    expect(text('txtMenu')).toBe(arr_Fr.txtMenu);
    expect(seen).toEqual(['fr']);
  });

  it('stays on the current language when its table cannot be fetched, and tries again next time', async () => {
    vi.doMock('./lang_Fr', () => {
      throw new Error('offline');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { chooseLanguageAtLoad, cambiarLang, idioma } = await fresh();
    await chooseLanguageAtLoad('en');
    await cambiarLang('fr');
    expect(idioma.lang).toBe('en');
    expect(text('txtMenu')).toBe(arr_En.txtMenu);
    expect(errors).toHaveBeenCalledOnce();

    vi.doUnmock('./lang_Fr');
    // The failed fetch removed its promise from arriving, so this call fetches anew instead of
    // getting the old rejection.
    await cambiarLang('fr');
    expect(idioma.lang).toBe('fr');
  });
});

describe('the choice at load', () => {
  it('reads English under its own code when the phone language has no table', async () => {
    const { chooseLanguageAtLoad, idioma, loadedTables } = await fresh();
    await chooseLanguageAtLoad('de-DE');
    expect(idioma).toMatchObject({ lang: 'de', noLang: 1, arrLang: arr_En });
    expect(loadedTables('es')).toBeUndefined();
  });

  it('falls back to English when the phone language table cannot be fetched', async () => {
    vi.doMock('./lang_Fr', () => {
      throw new Error('offline');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { chooseLanguageAtLoad, idioma } = await fresh();
    await chooseLanguageAtLoad('fr-CA');
    // French has a table, so its failed fetch moves lang itself to 'en' with noLang 0; German
    // keeps 'de' with noLang 1.
    expect(idioma).toMatchObject({ lang: 'en', noLang: 0, arrLang: arr_En });
  });
});

describe('loadTables', () => {
  it('fetches each table once, and precargarIdiomas brings the rest', async () => {
    const { loadTables, loadedTables, precargarIdiomas, LANGUAGE_CODES } = await fresh();
    const first = loadTables('nl');
    expect(loadTables('nl')).toBe(first);
    // The table enters the loaded map when the fetch succeeds, not when it is asked for.
    expect(loadedTables('nl')).toBeUndefined();
    expect((await first).texts).toBe(loadedTables('nl')?.texts);
    await precargarIdiomas();
    for (const code of LANGUAGE_CODES) expect(loadedTables(code)?.texts.txtIdiomaSeleccionado).toBeTruthy();
  });
});
