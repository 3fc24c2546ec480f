/*
 * Checks the day count and the written dates against a fixed "now" passed as an argument, so no
 * result depends on the day of the run. The active language is shared module state: it is put back
 * to English before each formatting test, and a case that needs another one awaits its loading
 * before it formats anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { convertirFechaHora, diasDif } from './dates';
import { chooseLanguageAtLoad, elIdioma } from './language';

// Local dates, so the cases hold in any time zone the tests run in.
const sameDay = new Date(2014, 4, 5, 23, 30);
/**
 * Only 9 days and 35 minutes after `sameDay`, yet 10 calendar days: the count must go by dates,
 * not by elapsed hours.
 */
const tenDaysLater = new Date(2014, 4, 15, 0, 5);

// vitest.config.ts runs this file again in a zone with a clock change; a run that did not get it says so.
describe('time zone', () => {
  // Skipped when the run sets no time zone, since there is then nothing to compare with.
  it.runIf(import.meta.env.TZ)('is the one the run asked for', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(import.meta.env.TZ);
  });
});

describe('diasDif', () => {
  it.each([
    ['2014-05-05', sameDay, 0],
    ['2014-5-5', sameDay, 0],
    ['2014-05-04', sameDay, 1],
    ['2014-05-06', sameDay, -1],
    ['2014-06-05', sameDay, -31],
    ['2014-05-05', tenDaysLater, 10],
    ['2013-12-31', new Date(2014, 0, 1, 0, 0, 1), 1],
    // Across the spring clock change (Europe: 30 March 2014) the count stays whole.
    ['2014-03-29', new Date(2014, 2, 31, 1, 0), 2],
  ])('%s seen on %s is %i days ago', (fecha, now, expected) => {
    expect(diasDif(fecha, now)).toBe(expected);
  });

  it('gives NaN for a text that is not a date', () => {
    expect(diasDif('soon', sameDay)).toBeNaN();
  });
});

describe('convertirFechaHora', () => {
  beforeEach(() => chooseLanguageAtLoad('en'));

  // 2014-05-05 is a Monday.
  it.each([
    [
      'es',
      'lunes, 05 de mayo de 2014',
      'lunes, 05 de mayo de 2014 09:07',
      'lunes, 05 de mayo de 2014 a las 09:07',
    ],
    [
      'ca',
      'dilluns, 05 de mig. de 2014',
      'dilluns, 05 de mig. de 2014 09:07',
      'dilluns, 05 de mig. de 2014 a les 09:07',
    ],
    ['en', 'Monday, may. 05, 2014', 'Monday, may. 05, 2014, 09:07', 'Monday, may. 05, 2014 at, 09:07'],
    ['fr', 'Lundi 05 mai 2014', 'Lundi 05 mai 2014 09:07', 'Lundi 05 mai 2014 à 09:07'],
    ['nl', 'Maandag 05 Mei 2014', 'Maandag 05 Mei 2014 09:07', 'Maandag 05 Mei 2014 om 09:07'],
  ])('writes %s dates', async (lang, fecha, viejo, reciente) => {
    await elIdioma(lang);
    expect(convertirFechaHora('2014-05-05', 'fecha', sameDay)).toBe(fecha);
    expect(convertirFechaHora('2014-05-05 09:07:00', undefined, sameDay)).toBe(fecha);
    // Ten days old, so the time follows without the word; the next line is 0 days old and gets it.
    // In English the separator ", " comes after the word, hence "at, 09:07".
    expect(convertirFechaHora('2014-05-05 09:07:00', 'fechaHora', tenDaysLater)).toBe(viejo);
    expect(convertirFechaHora('2014-05-05 09:07:00', 'fechaHora', sameDay)).toBe(reciente);
  });

  // Seen from 5 May, the cases give 3, 4 and -33 days. The limit is "less than 4", so 2 May has
  // the word and 1 May does not, while dates to come always pass.
  it.each([
    ['three days ago', '2014-05-02 18:30:15', 'viernes, 02 de mayo de 2014 a las 18:30'],
    ['four days ago', '2014-05-01 18:30:15', 'jueves, 01 de mayo de 2014 18:30'],
    ['next month', '2014-06-07 20:00:00', 'sábado, 07 de jun. de 2014 a las 20:00'],
  ])('puts the word before the time only when less than four days old (%s)', async (_, texto, expected) => {
    await elIdioma('es');
    expect(convertirFechaHora(texto, 'fechaHora', sameDay)).toBe(expected);
  });

  it('writes an unsupported phone language in the English layout and names', async () => {
    await chooseLanguageAtLoad('de-DE');
    expect(convertirFechaHora('2014-05-05 09:07:00', 'fechaHora', sameDay)).toBe(
      'Monday, may. 05, 2014 at, 09:07',
    );
  });

  // "5" and "05" both pick month name 5, but the day is copied as text, so "5" gets no leading
  // zero.
  it('keeps the day and year as sent and reads the month as a number', async () => {
    await elIdioma('fr');
    expect(convertirFechaHora('2014-5-5', 'fecha', sameDay)).toBe('Lundi 5 mai 2014');
    expect(convertirFechaHora('2014-12-25', 'fecha', sameDay)).toBe('Jeudi 25 déc. 2014');
  });

  // Month 13 passes the digits check and even yields a weekday, because the date rolls over into
  // January; the missing month name is what sends the text back unchanged.
  it.each([
    ['no time part in mode fechaHora', '2014-05-05', 'fechaHora', 'Monday, may. 05, 2014'],
    ['not a date', 'mañana', 'fecha', 'mañana'],
    ['month out of range', '2014-13-01 10:00:00', 'fechaHora', '2014-13-01 10:00:00'],
    ['empty text', '', 'fechaHora', ''],
  ])('handles %s', (_, texto, modo, expected) => {
    expect(convertirFechaHora(texto, modo, sameDay)).toBe(expected);
  });
});
