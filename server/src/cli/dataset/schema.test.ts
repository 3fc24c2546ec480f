/*
 * Checks the data set parser on its own, with no server, database or files: a minimal wedding must
 * be accepted with its defaults, and each kind of bad value must be refused with an error naming
 * the exact field. Small builders produce a valid data set, and each case changes as little as it
 * can, so that the rule under test is the one that fires. A helper turns the parser's outcome into
 * text, which lets one table of cases drive all the refusals.
 */
import { describe, expect, it } from 'vitest';
import { DatasetError } from './check.js';
import { parseDataset, SURVEY_QUESTIONS } from './schema.js';

type Json = Record<string, unknown>;

/**
 * A full survey of 11 questions. Dropping the first with slice(1) leaves ten for the too-short
 * case, and putting another in its place brings the length back to 11.
 */
const survey = Array.from({ length: SURVEY_QUESTIONS }, (_, i) => `Pregunta ${i + 1}`);

/**
 * Holds just the fields a wedding cannot do without, so whatever else appears in a parsed one is a
 * default. An override set to undefined leaves the key present without a value, which the parser
 * must report as missing.
 */
function wedding(over: Json = {}): Json {
  return {
    distributor: 'd1',
    NombreNovia: 'Begoña',
    NombreNovio: 'Íñigo',
    FechaBodaRaw: '2027-06-12',
    admin: { email: 'novios@example.com', password: 'bastante-larga' },
    photos: { main: 'main.jpg', home: ['a.jpg', 'b.jpg'] },
    ...over,
  };
}

/**
 * The default distributor's key is the one the default wedding refers to; a case that changes
 * either side has to keep them matching unless the mismatch is what it tests. This distributor has
 * no survey, so survey answers need one passed in.
 */
function dataset(weddings: Json[] = [wedding()], distributors: Json[] = [{ key: 'd1', Empresa: 'Enlace' }]) {
  return { distributors, weddings };
}

/** Runs the parser and answers the error text, or 'ok'. */
function verdict(value: unknown): string {
  try {
    parseDataset(value);
    return 'ok';
  } catch (e) {
    // The message starts with the path of the field, as in "weddings[0].Theme: expected one of",
    // so comparing the text checks place and reason together.
    if (e instanceof DatasetError) return e.message;
    // Any other exception is a crash of the parser, not a refusal, and must fail the test instead
    // of passing as a verdict.
    throw e;
  }
}

describe('parseDataset', () => {
  it('accepts a minimal wedding and fills the defaults', () => {
    const ds = parseDataset(dataset());
    // Indexing may give undefined as far as the types know, hence the optional chaining below; a
    // missing wedding would still fail the first expectation.
    const w = ds.weddings[0];
    // Without a word on privacy a wedding is public, which is why the minimal one needs no access
    // password.
    expect(w?.EsPublica).toBe('1');
    // The default list has the same length the parser demands of a given one: 17 names.
    expect(w?.Iconos).toHaveLength(17);
    expect(w?.HoraCeremonia).toBe('12:00');
    expect(w?.ActivarGaleria).toBe('0');
    // An omitted gallery becomes an empty list, so code that walks it needs no check for
    // undefined.
    expect(w?.photos.gallery).toEqual([]);
  });

  // Rows hold a name, the input and a piece of the expected error. Several sit right at a limit:
  // page 7 where 2 to 6 are allowed, a 65-character access password against a maximum of 64,
  // background 17 after 16, 24:00 as a time. 2027-02-30 has the right shape but is no real day, so
  // matching the pattern is not enough. Other rows test rules between fields, such as audio
  // switched on with no file named. A row with two weddings gives the second its own login, except
  // where the shared login is the point; there the two differ in case only.
  it.each([
    ['not an object', [], 'expected an object'],
    ['no weddings', { weddings: [] }, 'weddings: expected at least 1 items'],
    ['unknown top-level field', { ...dataset(), extra: 1 }, 'extra: unknown field'],
    [
      'misspelt wedding field',
      dataset([wedding({ NombreNvia: 'x' })]),
      'weddings[0].NombreNvia: unknown field',
    ],
    ['missing bride', dataset([wedding({ NombreNovia: undefined })]), 'weddings[0].NombreNovia: missing'],
    ['empty bride', dataset([wedding({ NombreNovia: '' })]), 'weddings[0].NombreNovia: must not be empty'],
    [
      'date in another form',
      dataset([
        wedding(),
        wedding({ admin: { email: 'b@example.com', password: '12345678' }, FechaBodaRaw: '12/06/2027' }),
      ]),
      'weddings[1].FechaBodaRaw: expected YYYY-MM-DD',
    ],
    [
      'impossible date',
      dataset([wedding({ FechaBodaRaw: '2027-02-30' })]),
      'weddings[0].FechaBodaRaw: expected YYYY-MM-DD',
    ],
    [
      'time out of range',
      dataset([wedding({ HoraCeremonia: '24:00' })]),
      'weddings[0].HoraCeremonia: expected HH:MM',
    ],
    [
      'flag as a number',
      dataset([wedding({ ActivarGaleria: 1 })]),
      'weddings[0].ActivarGaleria: expected "0" or "1"',
    ],
    ['unknown swatch', dataset([wedding({ Theme: 'z' })]), 'weddings[0].Theme: expected one of'],
    ['background beyond 16', dataset([wedding({ Fondo: '17' })]), 'weddings[0].Fondo: expected one of'],
    [
      'video over http',
      dataset([wedding({ VideoArchivo: 'http://v.example.com/x' })]),
      'weddings[0].VideoArchivo: expected an https address',
    ],
    [
      'script address',
      dataset([wedding({ Fb: 'javascript:alert(1)' })]),
      'weddings[0].Fb: expected an http(s) address',
    ],
    [
      'letters in a phone',
      dataset([wedding({ NumTaxi: 'call me' })]),
      'weddings[0].NumTaxi: expected a phone number',
    ],
    [
      'bad e-mail',
      dataset([wedding({ EmailNovia: 'novia@' })]),
      'weddings[0].EmailNovia: expected an e-mail address',
    ],
    [
      'latitude out of range',
      dataset([wedding({ LatitudCeremonia: '91.5' })]),
      'weddings[0].LatitudCeremonia: expected a decimal',
    ],
    [
      'sixteen icons',
      dataset([wedding({ Iconos: Array(16).fill('mapa') })]),
      'weddings[0].Iconos: expected at least 17 items',
    ],
    [
      'icon name with a path',
      dataset([wedding({ Iconos: [...Array(16).fill('mapa'), '../x'] })]),
      'weddings[0].Iconos[16]: expected an icon name',
    ],
    [
      'control character',
      dataset([wedding({ Slogan: 'a\u0007b' })]),
      'weddings[0].Slogan: control characters',
    ],
    [
      'one home photo',
      dataset([wedding({ photos: { main: 'm.jpg', home: ['a.jpg'] } })]),
      'weddings[0].photos.home: expected at least 2 items',
    ],
    [
      'short admin password',
      dataset([wedding({ admin: { email: 'a@example.com', password: 'corta' } })]),
      'weddings[0].admin.password: at least 8 characters',
    ],
    [
      'unknown distributor',
      dataset([wedding({ distributor: 'zz' })]),
      'weddings[0].distributor: no distributor with key "zz"',
    ],
    [
      'distributor key twice',
      dataset(
        [wedding()],
        [
          { key: 'd1', Empresa: 'A' },
          { key: 'd1', Empresa: 'B' },
        ],
      ),
      'distributors[1].key: "d1" is used twice',
    ],
    [
      'survey of ten questions',
      dataset([wedding()], [{ key: 'd1', Empresa: 'A', survey: survey.slice(1) }]),
      'distributors[0].survey: expected at least 11 items',
    ],
    [
      'survey question holding the joiner',
      dataset([wedding()], [{ key: 'd1', Empresa: 'A', survey: ['ax_xb', ...survey.slice(1)] }]),
      'distributors[0].survey[0]: must not contain "x_x"',
    ],
    [
      'private without password',
      dataset([wedding({ EsPublica: '0' })]),
      'weddings[0].PassPublico: a private wedding needs an access password',
    ],
    [
      'access password too long',
      dataset([wedding({ EsPublica: '0', PassPublico: 'x'.repeat(65) })]),
      'weddings[0].PassPublico: at most 64 characters',
    ],
    [
      'video on without address',
      dataset([wedding({ Video: '1' })]),
      'weddings[0].VideoArchivo: needed when Video is "1"',
    ],
    [
      'audio on without file',
      dataset([wedding({ Audio: '1' })]),
      'weddings[0].audio: needed when Audio is "1"',
    ],
    [
      'same login twice',
      dataset([wedding(), wedding({ admin: { email: 'NOVIOS@example.com', password: '12345678' } })]),
      'weddings[1].admin.email: already used by weddings[0]',
    ],
    [
      'page number twice',
      dataset([
        wedding({
          pages: [
            { Num: 2, Titulo: 'a', Cuerpo: '' },
            { Num: 2, Titulo: 'b', Cuerpo: '' },
          ],
        }),
      ]),
      'weddings[0].pages[1].Num: page 2 is given twice',
    ],
    [
      'page 7',
      dataset([wedding({ pages: [{ Num: 7, Titulo: 'a', Cuerpo: '' }] })]),
      'weddings[0].pages[0].Num: expected a number from 2 to 6',
    ],
    [
      'message time without seconds',
      dataset([wedding({ messages: [{ Titulo: 't', Cuerpo: 'c', FechaHoraRaw: '2027-01-01 10:00' }] })]),
      'weddings[0].messages[0].FechaHoraRaw: expected YYYY-MM-DD HH:MM:SS',
    ],
    [
      'message Facebook id with letters',
      dataset([
        wedding({
          messages: [{ Titulo: 't', Cuerpo: 'c', FbUserID: 'abc', FechaHoraRaw: '2027-01-01 10:00:00' }],
        }),
      ]),
      'weddings[0].messages[0].FbUserID: expected digits only',
    ],
    [
      'correct option d',
      dataset([
        wedding({ quiz: { questions: [{ Pregunta: 'p', RA: 'a', RB: 'b', RC: 'c', Correcta: 'd' }] } }),
      ]),
      'weddings[0].quiz.questions[0].Correcta: expected one of',
    ],
    [
      'answer with too few letters',
      dataset([
        wedding({
          quiz: {
            questions: [
              { Pregunta: 'p', RA: 'a', RB: 'b', RC: 'c', Correcta: 'a' },
              { Pregunta: 'q', RA: 'a', RB: 'b', RC: 'c', Correcta: 'b' },
            ],
            answers: [
              {
                Nombre: 'Ana',
                Email: 'ana@example.com',
                Respuestas: 'A',
                FechaHoraRaw: '2027-01-01 10:00:00',
              },
            ],
          },
        }),
      ]),
      'weddings[0].quiz.answers[0].Respuestas: expected 2 letters A, B or C',
    ],
    [
      'survey answer with ten scores',
      dataset(
        [wedding({ surveyAnswers: [{ Respuestas: '5,5,5,5,5,5,5,5,5,5' }] })],
        [{ key: 'd1', Empresa: 'A', survey }],
      ),
      'weddings[0].surveyAnswers[0].Respuestas: expected 11 scores from 1 to 5',
    ],
    [
      'survey answers without a survey',
      dataset([wedding({ surveyAnswers: [{ Respuestas: '5,5,5,5,5,5,5,5,5,5,5' }] })]),
      'weddings[0].surveyAnswers: the distributor has no survey',
    ],
    [
      'subscriber not an address',
      dataset([wedding({ subscribers: [{ email: 'x' }] })]),
      'weddings[0].subscribers[0].email: expected an e-mail address',
    ],
  ])('refuses %s, naming the field', (_name, value, message) => {
    // A fragment is enough, because some messages go on to list the allowed values. If the parser
    // wrongly accepted the input the verdict would be 'ok', which contains none of the fragments,
    // so the case would fail.
    expect(verdict(value)).toContain(message);
  });

  it('accepts a distributor of the database by "#id" in place of a key', () => {
    // The distributor list is empty, so the reference cannot be resolved within the data set. The
    // parser sees only the value and has no database, so it accepts the form "#3" without knowing
    // whether such a distributor exists; an unknown number is refused later, during the import.
    expect(verdict(dataset([wedding({ distributor: '#3' })], []))).toBe('ok');
  });
});
