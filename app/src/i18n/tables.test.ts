/*
 * Checks the five language tables against the key lists of keys.ts and against each other.
 * Structural cases look at keys and their order, empty texts, allowed markup and leftover English.
 * The rows after them pin chosen texts, the day and month lists are compared whole, and the last
 * case leaves its verdict to the typecheck. A changed text or a new key may therefore need a
 * change here as well.
 */
import { describe, expect, it } from 'vitest';
import { APP_TEXT_KEYS, type LanguageTable, NOTICE_TEXT_KEYS, TEXT_KEYS, type TextKey } from './keys';
import { arr_Ca, arr_Ca_Dias, arr_Ca_Meses } from './lang_Ca';
import { arr_En, arr_En_Dias, arr_En_Meses } from './lang_En';
import { arr_Es, arr_Es_Dias, arr_Es_Meses } from './lang_Es';
import { arr_Fr, arr_Fr_Dias, arr_Fr_Meses } from './lang_Fr';
import { arr_Nl, arr_Nl_Dias, arr_Nl_Meses } from './lang_Nl';

const tables: [string, LanguageTable][] = [
  ['es', arr_Es],
  ['ca', arr_Ca],
  ['en', arr_En],
  ['fr', arr_Fr],
  ['nl', arr_Nl],
];

describe('language tables', () => {
  it('name the app keys once each, then our own notices', () => {
    // A fixed count, so adding or dropping an app key fails here until the number is changed too.
    expect(APP_TEXT_KEYS).toHaveLength(233);
    expect(new Set(TEXT_KEYS).size).toBe(TEXT_KEYS.length);
    expect(NOTICE_TEXT_KEYS).toEqual([
      'txtAlmacenNoDisponible',
      'txtClavesSoloSesion',
      'txtSesionTerminada',
      'txtSalidaCerrar',
      'txtBloqueoTiempo',
    ]);
  });

  it.each(tables)('%s holds every key in table order, none empty', (_, table) => {
    // Object.keys gives these names in the order they were written, so a missing, extra or
    // misplaced key fails alike.
    expect(Object.keys(table)).toEqual([...TEXT_KEYS]);
    // Trimming first makes a text of blanks alone count as empty; the second argument of expect
    // names the key in the failure.
    for (const key of TEXT_KEYS) expect(table[key].trim(), key).not.toBe('');
  });

  it.each(tables)('%s uses only line breaks and bold as markup', (_, table) => {
    for (const key of TEXT_KEYS) {
      const text = table[key];
      // A letter must follow the bracket, so the '<->' in txtPushLi2 is not taken for a tag. match
      // gives null when there is no tag, hence the empty list.
      const tags = text.match(/<\/?[a-z][^>]*>/gi) ?? [];
      // The map's permission text carries one stray closing tag, harmless once parsed.
      const allowed =
        key === 'txtGeoNoPermitido'
          ? ['<br>', '<strong>', '</strong>', '</span>']
          : ['<br>', '<strong>', '</strong>'];
      for (const tag of tags) expect(allowed, `${key}: ${tag}`).toContain(tag);
      // Splitting at n tags gives n + 1 pieces, so equal piece counts mean as many opening as
      // closing tags; their order is not checked.
      expect(text.split('<strong>').length, key).toBe(text.split('</strong>').length);
    }
  });

  it.each(tables.filter(([lang]) => lang !== 'en'))(
    '%s has real translations, not English left in',
    (_, table) => {
      // Short texts may rightly be the same in two languages, such as 'Options' with 7 characters;
      // from 13 characters on, equality counts as untranslated.
      const same = TEXT_KEYS.filter((k) => table[k] === arr_En[k] && arr_En[k].length > 12);
      expect(same).toEqual([]);
    },
  );
});

describe('telling rows', () => {
  it.each<[string, LanguageTable, string, string]>([
    ['es', arr_Es, 'español', 'a las'],
    ['ca', arr_Ca, 'català', 'a les'],
    ['en', arr_En, 'english', 'at'],
    ['fr', arr_Fr, 'français', 'à'],
    ['nl', arr_Nl, 'nederlands', 'om'],
  ])('%s names itself, says the word before a time and keeps "Config."', (_, table, name, at) => {
    expect(table.txtIdiomaSeleccionado).toBe(name);
    expect(table.txtALas).toBe(at);
    expect(table.txtConfig).toBe('Config.');
    expect(table.txtGA).toContain('Koravel');
    // One line, a break, one bold sentence, then a space and plain text: no further tag can
    // follow, since [^<] refuses an opening bracket.
    expect(table.txtPrivadoTexto).toMatch(/^[^<]+<br><strong>[^<]+<\/strong> [^<]+$/);
  });

  it.each([
    ['es', arr_Es],
    ['ca', arr_Ca],
    ['fr', arr_Fr],
  ])('%s names the product in the login notice', (_, table) => {
    // Looks at the part before the first break alone; the English text has 'User data.' there.
    expect(table.txtPrivadoTexto.split('<br>')[0]).toContain('Koravel');
  });

  it.each<[TextKey, string]>([
    ['txtIdioma', 'Language:'],
    [
      'txtPrivadoTexto',
      "User data.<br><strong>Did you forget your password?</strong> Insert your email and click 'Recover password'.",
    ],
    [
      'txtGeoNoPermitido',
      "PERMISSION DENIED TO LOCATE YOU.</span><br>To allow geolocation you have to go to Settings > Privacy > Location, and change the permission for this App. Then you may reenter 'Maps'.",
    ],
    ['txtPushLi2', 'Gallery changes state open <-> close'],
    [
      'txtGA',
      'Koravel nees your permission to to collect data of the use of the App. No personal data will be collected.',
    ],
    ['txtMenuApp', ' app menu, '],
    ['txtSuVersion', 'YOUR VERSION'],
    ['txtNuevaVersion', "There's a new version!!! Do you wish to update to v."],
    ['txtOpciones', 'Options'],
    ['txtMenuSiguenos', 'Follow us in...'],
    ['txtTitulo', 'Tittle'],
    ['txtFaltanRespuestas', '* The followin answers are missingm, numbers'],
    ['txtAtencion', 'ATENTION'],
    ['txtFaltaVideo', 'No vídeo!!!'],
    ['txtUsuarioNoExiste', 'User (email) does not exists.'],
    ['txtCerrada', 'Close'],
    ['txtToastConectateFb', "Connect with FACEBOOK to interact with other users. It's fun!!"],
    ['txtMensajeEnviado', 'Message sent successfully. Thanks'],
    ['txtCambiosBoda', 'There have been major changes in the content. Reloading wedding in a minute...'],
  ])('English %s reads exactly as the screens quote it', (key, text) => {
    // toBe compares every character, so the spaces at both ends of ' app menu, ' count too.
    expect(arr_En[key]).toBe(text);
  });

  it.each<[string, LanguageTable, string]>([
    ['es', arr_Es, 'enlace'],
    ['ca', arr_Ca, 'enllaç'],
    ['en', arr_En, 'link'],
    ['fr', arr_Fr, 'lien'],
    ['nl', arr_Nl, 'link'],
  ])('%s says a link was mailed, for the new password and for the subscription', (_, table, link) => {
    expect(table.txtContrasenaEnviada).toContain(link);
    expect(table.txtAltaNewsletterOk).toContain(link);
  });
});

describe('day and month lists', () => {
  it.each([
    ['es', arr_Es_Dias, 'domingo lunes martes miercoles jueves viernes sábado'],
    ['ca', arr_Ca_Dias, 'diumenge dilluns dimarts dimecres dijous divendres dissabte'],
    ['en', arr_En_Dias, 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'],
    ['fr', arr_Fr_Dias, 'Dimanche Lundi Mardi Mercredi Jeudi Vendredi Samedi'],
    ['nl', arr_Nl_Dias, 'zondag Maandag Dinsdag Woensdag Donderdag Vrijdag Zaterdag'],
  ])('%s days from Sunday', (_, days, expected) => {
    // Sunday at index 0 agrees with the numbering of Date.getDay(), 0 to 6.
    expect(days).toEqual(expected.split(' '));
  });

  it.each([
    ['es', arr_Es_Meses, 'ene. feb. mar. abr. mayo jun. jul. ago. sep. oct. nov. dic.'],
    ['ca', arr_Ca_Meses, 'gen. feb. març abr. mig. juny jul. ag. set. oct. nov. dic.'],
    ['en', arr_En_Meses, 'jan. feb. mar. apr. may. jun. jul. ago. sep. oct. nov. dec.'],
    ['fr', arr_Fr_Meses, 'janv. févr. mars avr. mai juin juil. août sept. oct. nov. déc.'],
    ['nl', arr_Nl_Meses, 'Jan. Feb. Maa. Apr. Mei Jun. Jul. Aug. Sep. Okt. Nov. Dec.'],
  ])('%s months from January after an empty entry', (_, months, expected) => {
    // The empty first entry puts January at index 1 and December at 12, so a getMonth() value
    // needs 1 added.
    expect(months).toEqual(['', ...expected.split(' ')]);
  });
});

describe('table type', () => {
  // The typecheck is the test here: each line must be refused by it.
  it('refuses a table with a key missing or a key too many', () => {
    const table = (t: LanguageTable) => t;
    // @ts-expect-error every key must be present
    table({ txtHoy: 'Today' });
    // @ts-expect-error no key beyond the list
    table({ ...arr_En, txtUnknown: 'x' });
  });
});
