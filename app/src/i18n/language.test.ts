// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { arr_Ca } from './lang_Ca';
import { arr_En, arr_En_Dias, arr_En_Meses } from './lang_En';
import { arr_Es } from './lang_Es';
import { arr_Fr, arr_Fr_Dias, arr_Fr_Meses } from './lang_Fr';
import {
  cambiarLang,
  cargarIdioma,
  chooseLanguageAtLoad,
  elIdioma,
  fillSlots,
  idioma,
  onLanguageChange,
  t,
} from './language';

// A directory screen with its flags, plus a slot on a wedding screen and one on the login panel.
const SCREEN = `
  <div id="portada">
    <button data-txt="txtMenu"></button><button data-txt="txtSalir"></button>
    <h3><span data-txt="txtIdioma"></span> <span data-txt="txtIdiomaSeleccionado"></span></h3>
    ${['es', 'ca', 'en', 'fr', 'nl'].map((c) => `<button id="f_${c}" aria-pressed="false"></button>`).join('')}
    <h3 data-txt="txtBuscarBoda"></h3>
  </div>
  <div id="logInAdmin"><p data-txt="txtPrivadoTexto"></p><button data-txt="txtCerrar"></button></div>
  <div id="inicio"><button data-txt="txtMenu"></button><span data-txt="txtMapa">old</span></div>
`;

/**
 * Ids come in document order, and an empty list means no flag is marked.
 */
const flagsOn = () =>
  [...document.querySelectorAll('[id^="f_"]')].filter((f) => f.classList.contains('on')).map((f) => f.id);
/**
 * Searches the whole document, so a key used on two screens gives two entries, such as `txtMenu`
 * in the directory and on the wedding screen.
 */
const slots = (key: string) =>
  [...document.querySelectorAll(`[data-txt="${key}"]`)].map((el) => el.innerHTML);

// Only the markup is renewed for each test. The language module is imported once, so `idioma` and
// the tables already loaded carry over, and each test has to choose its own language first.
beforeEach(() => {
  document.body.innerHTML = SCREEN;
});

describe('choice at load', () => {
  it.each([
    ['fr-CA', 'fr', 0, arr_Fr],
    ['es-ES', 'es', 0, arr_Es],
    ['ca', 'ca', 0, arr_Ca],
    ['de-DE', 'de', 1, arr_En],
    // Case is kept, so an upper-case tag is no code of ours.
    ['ES', 'ES', 1, arr_En],
    ['', '', 1, arr_En],
  ])('%s gives lang %s, noLang %i', async (tag, lang, noLang, table) => {
    // Each load choice sets `noLang` back to 1 before choosing, so a row expecting 1 holds even
    // after a row that left 0.
    await chooseLanguageAtLoad(tag);
    expect(idioma).toMatchObject({ lang, noLang });
    expect(idioma.arrLang).toBe(table);
  });

  it('falls back to all three English tables, saying "english"', async () => {
    await chooseLanguageAtLoad('de-DE');
    expect(idioma.arrDias).toBe(arr_En_Dias);
    expect(idioma.arrMeses).toBe(arr_En_Meses);
    // Choosing a language touches no markup; this call fills the slots and sets the flags. The
    // code stays "de", which matches none of the five flags, although the texts are English.
    cargarIdioma();
    expect(slots('txtIdiomaSeleccionado')).toEqual(['english']);
    expect(flagsOn()).toEqual([]);
  });

  it('marks the flag of the phone language', async () => {
    await chooseLanguageAtLoad('fr-CA');
    cargarIdioma();
    expect(flagsOn()).toEqual(['f_fr']);
    expect(document.getElementById('f_fr')?.getAttribute('aria-pressed')).toBe('true');
    expect(document.getElementById('f_en')?.getAttribute('aria-pressed')).toBe('false');
    expect(document.querySelector('[data-txt="txtIdioma"]')?.textContent).toBe('Langue\u00a0:');
  });
});

describe('elIdioma', () => {
  it('switches all three tables and clears noLang', async () => {
    // Starting from an unknown code leaves `noLang` at 1, so the 0 below can only come from the
    // switch to French.
    await chooseLanguageAtLoad('de');
    await elIdioma('fr');
    expect(idioma).toMatchObject({ lang: 'fr', noLang: 0, arrDias: arr_Fr_Dias, arrMeses: arr_Fr_Meses });
    expect(t('txtCerrar')).toBe('Fermer');
  });

  it('leaves noLang alone for an unknown code, once a language was chosen', async () => {
    await chooseLanguageAtLoad('nl-BE');
    // An unknown code never sets `noLang`, so the 0 from "nl" stays, while the code becomes "pt"
    // and the texts English. A choice at load would have put it back to 1.
    await elIdioma('pt');
    expect(idioma).toMatchObject({ lang: 'pt', noLang: 0, arrLang: arr_En });
  });
});

describe('cambiarLang', () => {
  it('refills the directory slots everywhere at once and moves the flag', async () => {
    await chooseLanguageAtLoad('en-GB');
    // Marks the English flag first, so the check after the switch also shows that the old flag is
    // cleared.
    cargarIdioma();
    await cambiarLang('ca');
    expect(idioma).toMatchObject({ lang: 'ca', noLang: 0 });
    expect(slots('txtMenu')).toEqual([arr_Ca.txtMenu, arr_Ca.txtMenu]);
    expect(slots('txtCerrar')).toEqual(['Tancar']);
    expect(slots('txtBuscarBoda')).toEqual(['Cercar casament']);
    expect(flagsOn()).toEqual(['f_ca']);
    // Wedding screens fill their other texts themselves, the next time they are shown.
    expect(slots('txtMapa')).toEqual(['old']);
  });

  it('places texts as rich text', async () => {
    await chooseLanguageAtLoad('es');
    await cambiarLang('en');
    // Finding a `strong` element shows that the text was parsed as markup; placed as plain text it
    // would leave no such element.
    const strong = document.querySelector('[data-txt="txtPrivadoTexto"] strong');
    expect(strong?.textContent).toBe('Did you forget your password?');
  });

  it('tells listeners after the switch, even when one of them fails', async () => {
    const seen: string[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered first on purpose: listeners run in the order they were added, so the error comes
    // before the second one has its turn.
    const stopBad = onLanguageChange(() => {
      throw new Error('screen gone');
    });
    // Reads a slot during the callback, so "nl:Afsluiten" also proves the slots are filled before
    // any listener runs.
    const stop = onLanguageChange((lang) => seen.push(`${lang}:${slots('txtSalir')[0]}`));
    await cambiarLang('nl');
    stop();
    stopBad();
    // A switch after both were stopped: a listener still registered would add a second entry to
    // `seen` or a second logged error.
    await cambiarLang('es');
    expect(seen).toEqual(['nl:Afsluiten']);
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});

describe('fillSlots', () => {
  it('fills every known slot, or only the keys asked for, and skips unknown keys', async () => {
    // `elIdioma` changes the tables without filling slots, so whatever appears below was put there
    // by `fillSlots`.
    await elIdioma('es');
    document.body.innerHTML =
      '<b data-txt="txtMapa"></b><i data-txt="txtTaxi"></i><u data-txt="txtNope">x</u>';
    fillSlots(document, ['txtMapa']);
    expect(document.body.innerHTML).toBe(
      '<b data-txt="txtMapa">Mapa</b><i data-txt="txtTaxi"></i><u data-txt="txtNope">x</u>',
    );
    // Without a key list every slot under the root is considered, yet `txtNope` keeps its "x"
    // because the table has no such key.
    fillSlots(document.body);
    expect(slots('txtTaxi')).toEqual(['Taxi']);
    expect(slots('txtNope')).toEqual(['x']);
  });
});
