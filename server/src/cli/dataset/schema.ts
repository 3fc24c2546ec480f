// The data-set file: distributors and weddings with everything a wedding holds. The format is described
// in server/demo/DATASET.md; this file is its one definition. parseDataset checks a whole file and
// throws a DatasetError naming the first bad field.
import {
  boolean,
  type Check,
  DatasetError,
  date,
  dateTime,
  decimal,
  digits,
  email,
  flag,
  https,
  integer,
  list,
  object,
  oneOf,
  optional,
  orEmpty,
  phone,
  text,
  time,
  web,
} from './check.js';

/**
 * Theme and ThemeBody accept one of these nine letters; their defaults are "a" and "f".
 */
const SWATCHES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'] as const;
/**
 * Builds the strings "0" to "16": Array.from passes the index as i, and String turns it into text.
 * Fondo is therefore compared as text, so "07" or "17" is refused.
 */
const FONDOS = Array.from({ length: 17 }, (_, i) => String(i));
export const LANGUAGES = ['es', 'ca', 'en', 'fr', 'nl'] as const;

/** The icons of the menu positions when a wedding names none. */
export const DEFAULT_ICONOS = [
  'galeria',
  'inicio',
  'corazon',
  'iglesia',
  'cubiertos',
  'hotel',
  'regalo',
  'calendario',
  'contacto',
  'mapa',
  'facebook',
  'twitter',
  'youtube',
  'googleplus',
  'pinterest',
  'libro',
  'cuestionario',
];

/** The satisfaction survey is built for exactly this many questions. */
export const SURVEY_QUESTIONS = 11;
/** What joins the survey's questions in its answer, so no question may contain it. */
export const SURVEY_JOIN = 'x_x';

/**
 * A line of plain text with no minimum length, so an empty string passes. The limit is 200
 * characters unless the field passes its own, as postal codes do with 20.
 */
const line = (max = 200) => text({ max });
/**
 * Unlike line, this demands at least one character. Fields built from it cannot be blank, and the
 * names of the couple rely on that as fallbacks when LaNovia, ElNovio or Nombres are empty.
 */
const name = text({ min: 1, max: 100 });
const markup = text({ max: 100_000 });
/** A file of the data set, as a path relative to the data-set file. */
const file = text({ min: 1, max: 1000 });
/**
 * The anchors make the pattern cover the whole value, so a dot, slash or space anywhere in an icon
 * name is refused.
 */
const iconName = text({ min: 1, max: 60, pattern: /^[A-Za-z0-9_-]+$/, expected: 'an icon name' });
/**
 * One character is enough here, because this is the access password of a wedding. The
 * administrator's password has its own rule of 8 to 200 characters in the wedding shape.
 */
const password = text({ min: 1, max: 64 });
const latitude = orEmpty(decimal(-90, 90));
const longitude = orEmpty(decimal(-180, 180));
const optionalTime = orEmpty(time);

/**
 * Runs the ordinary text check first, so the search for the separator works on a string of 1 to
 * 500 characters. A question holding the separator would split in two when the joined questions
 * are taken apart again.
 */
const surveyQuestion: Check<string> = (v, path) => {
  const q = text({ min: 1, max: 500 })(v, path);
  if (q.includes(SURVEY_JOIN)) throw new DatasetError(path, `must not contain "${SURVEY_JOIN}"`);
  return q;
};

/**
 * The key exists for the weddings of the same file to refer to. Its pattern has no "#", so a key
 * can never look like an EXISTING reference. A survey may be left out, but when given it must hold
 * exactly SURVEY_QUESTIONS questions.
 */
const distributor = object(
  {
    key: text({ min: 1, max: 60, pattern: /^[\w-]+$/, expected: 'a key of letters, digits, "-" or "_"' }),
    Empresa: name,
    EsloganEmpresa: line(),
    DireccionEmpresa: line(),
    CpEmpresa: line(20),
    PoblacionEmpresa: line(100),
    ProvinciaEmpresa: line(100),
    TelefonoEmpresa: orEmpty(phone),
    MovilEmpresa: orEmpty(phone),
    EmailEmpresa: orEmpty(email),
    WebEmpresa: orEmpty(web),
    logo: optional(file),
    survey: optional(list(surveyQuestion, { min: SURVEY_QUESTIONS, max: SURVEY_QUESTIONS })),
  },
  {
    EsloganEmpresa: '',
    DireccionEmpresa: '',
    CpEmpresa: '',
    PoblacionEmpresa: '',
    ProvinciaEmpresa: '',
    TelefonoEmpresa: '',
    MovilEmpresa: '',
    EmailEmpresa: '',
    WebEmpresa: '',
  },
);

/**
 * Num runs from 2 to 6, matching the ActivarPag2 to ActivarPag6 switches. crossCheck refuses a
 * repeated number within a wedding.
 */
const page = object({ Num: integer(2, 6), Titulo: text({ max: 500 }), Cuerpo: markup });

/**
 * Apart from FechaHoraRaw, writeWedding spreads these fields straight into the messages row, so
 * each name here must also be a column of that table.
 */
const message = object(
  {
    Autor: text({ max: 100 }),
    Email: orEmpty(email),
    FbUserID: digits,
    Titulo: text({ min: 1, max: 200 }),
    Cuerpo: text({ min: 1, max: 5000 }),
    FechaHoraRaw: dateTime,
  },
  { Autor: '', Email: '', FbUserID: '' },
);

/**
 * writeWedding copies the event's fields one by one, so a field added here is not stored until it
 * is added there too. The photo goes through the staged files instead of the row.
 */
const event = object(
  {
    TituloEvento: text({ min: 1, max: 200 }),
    LugarEvento: line(),
    CuerpoEvento: markup,
    FechaHoraRaw: dateTime,
    photo: optional(file),
  },
  { LugarEvento: '', CuerpoEvento: '' },
);

/**
 * The whole object is spread into a quiz_questions row, so its field names are column names.
 * Correcta may be lower case, and writeQuiz raises it to upper case before comparing.
 */
const question = object({
  Pregunta: text({ min: 1, max: 500 }),
  RA: text({ min: 1, max: 200 }),
  RB: text({ min: 1, max: 200 }),
  RC: text({ min: 1, max: 200 }),
  Correcta: oneOf(['a', 'b', 'c', 'A', 'B', 'C']),
});

/**
 * Respuestas is limited by length alone here, since this check cannot see how many questions the
 * quiz has; crossCheck compares the two. The 50 questions allowed need 50 letters and 49 commas,
 * 99 characters, well within 200.
 */
const answer = object(
  {
    Nombre: text({ min: 1, max: 100 }),
    Email: email,
    FbUserID: digits,
    Respuestas: text({ max: 200 }),
    FechaHoraRaw: dateTime,
  },
  { FbUserID: '' },
);

/**
 * Answers may be left out, but a quiz that is given must have its questions list, which may be
 * empty.
 */
const quiz = object({ questions: list(question, { max: 50 }), answers: list(answer) }, { answers: [] });

const subscriber = object({ email, confirmed: boolean }, { confirmed: false });

/**
 * The pattern is one score followed by ten of ",score", because SURVEY_QUESTIONS - 1 is 10.
 * "5,4,5,3,5,5,4,5,5,2,5" passes, while ten scores, a 0 or a space after a comma fail. The fields
 * are spread into survey_answers, so their names are column names.
 */
const surveyAnswer = object(
  {
    Respuestas: text({
      pattern: new RegExp(`^[1-5](,[1-5]){${SURVEY_QUESTIONS - 1}}$`),
      expected: `${SURVEY_QUESTIONS} scores from 1 to 5 joined by commas`,
    }),
    Comentarios: text({ max: 2000 }),
  },
  { Comentarios: '' },
);

const stat = object(
  { day: date, visits: integer(0, 1e9), shares: integer(0, 1e9) },
  { visits: 0, shares: 0 },
);

/**
 * home must hold exactly two files, because writeWedding pairs them by index with two fixed file
 * names. The order of gallery is kept as the order of the stored photos.
 */
const photos = object(
  {
    main: file,
    directory: optional(file),
    home: list(file, { min: 2, max: 2 }),
    gallery: list(file, { max: 5000 }),
  },
  { gallery: [] },
);

/**
 * Each language is optional, and one left out gets no row in legal_notices. The keys must cover
 * LANGUAGES, since writeWedding looks each of those up here.
 */
const legal = object({
  es: optional(markup),
  ca: optional(markup),
  en: optional(markup),
  fr: optional(markup),
  nl: optional(markup),
});

// Wedding-record fields stored as given; counts and ids are the server's.
const recordShape = {
  NombreNovia: name,
  NombreNovio: name,
  LaNovia: line(100),
  ElNovio: line(100),
  Slogan: line(),
  EmailNovia: orEmpty(email),
  EmailNovio: orEmpty(email),
  MovilNovia: orEmpty(phone),
  MovilNovio: orEmpty(phone),
  Nombres: line(),
  Provincia: line(100),
  FechaBodaRaw: date,
  HoraCeremonia: time,
  NombreCeremonia: line(),
  DireccionCeremonia: line(),
  CpCeremonia: line(20),
  PoblacionCeremonia: line(100),
  ProvinciaCeremonia: line(100),
  LatitudCeremonia: latitude,
  LongitudCeremonia: longitude,
  HoraCelebracion: optionalTime,
  NombreCelebracion: line(),
  DireccionCelebracion: line(),
  CpCelebracion: line(20),
  PoblacionCelebracion: line(100),
  ProvinciaCelebracion: line(100),
  LatitudCelebracion: latitude,
  LongitudCelebracion: longitude,
  NumTaxi: orEmpty(phone),
  TxtHome1: markup,
  TxtHome2: markup,
  Audio: flag,
  Video: flag,
  VideoArchivo: orEmpty(https),
  Alertas: flag,
  TxtSuscriptores: markup,
  ActivarPag2: flag,
  ActivarPag3: flag,
  ActivarPag4: flag,
  ActivarPag5: flag,
  ActivarPag6: flag,
  Pagina2: line(100),
  Pagina3: line(100),
  Pagina4: line(100),
  Pagina5: line(100),
  Pagina6: line(100),
  ActivarGaleria: flag,
  PaginaGaleria: line(100),
  TituloGaleria: text({ max: 500 }),
  CuerpoGaleria: markup,
  SubirFotosGaleria: flag,
  Eventos: flag,
  PaginaEventos: line(100),
  EsEvento: flag,
  ActivarMensajes: flag,
  PaginaMensajes: line(100),
  ActivarCuestionario: flag,
  PaginaCuestionario: line(100),
  RespuestasPublicadas: flag,
  Fb: orEmpty(web),
  Tw: orEmpty(web),
  Yt: orEmpty(web),
  Gp: orEmpty(web),
  Pi: orEmpty(web),
  Iconos: list(iconName, { min: 17, max: 17 }),
  Theme: oneOf(SWATCHES),
  ThemeBody: oneOf(SWATCHES),
  Fondo: oneOf(FONDOS),
  EsPublica: flag,
  Idioma: oneOf(LANGUAGES),
};

/** The only record fields a wedding must give; the others have defaults. */
const REQUIRED = ['NombreNovia', 'NombreNovio', 'FechaBodaRaw'];

/** The weddings-table columns written straight from the data set (a fixed list, never from input). */
export const RECORD_COLUMNS = Object.keys(recordShape) as readonly (keyof typeof recordShape)[];

// LaNovia, ElNovio, Nombres and Provincia left empty are derived from the names and the ceremony.
const recordDefaults = {
  Iconos: DEFAULT_ICONOS,
  HoraCeremonia: '12:00',
  Theme: 'a',
  ThemeBody: 'f',
  Fondo: '0',
  EsPublica: '1',
  SubirFotosGaleria: '1',
  Idioma: 'es',
} as const;

/**
 * Defaults are layered: every record field outside REQUIRED first gets "0" if its check is flag
 * and "" otherwise, then recordDefaults overrides some of them. EsPublica thus starts as "0" and
 * ends as "1". A field added to recordShape becomes optional unless it is put in REQUIRED, and
 * needs an entry in recordDefaults if "" is no valid value for it.
 */
const wedding = object(
  {
    distributor: text({ min: 1, max: 60 }),
    ...recordShape,
    ...recordShape,
    PassPublico: orEmpty(password),
    admin: object({ email, password: text({ min: 8, max: 200 }) }),
    photos,
    audio: optional(file),
    pages: list(page, { max: 5 }),
    legal,
    messages: list(message),
    events: list(event),
    quiz,
    subscribers: list(subscriber),
    surveyAnswers: list(surveyAnswer),
    stats: list(stat),
  },
  {
    ...Object.fromEntries(
      Object.entries(recordShape)
        .filter(([k]) => !REQUIRED.includes(k))
        .map(([k, check]) => [k, check === flag ? '0' : ''] as const),
    ),
    ...recordDefaults,
    PassPublico: '',
    pages: [],
    legal: {},
    messages: [],
    events: [],
    quiz: { questions: [], answers: [] },
    subscribers: [],
    surveyAnswers: [],
    stats: [],
  } as never,
);

/**
 * The distributors may be left out because a wedding can point to one already in the database, but
 * at least one wedding is required.
 */
const datasetShape = object(
  { distributors: list(distributor), weddings: list(wedding, { min: 1 }) },
  {
    distributors: [],
  },
);

/**
 * Derived from the checks, so changing a shape above changes the types that the writing code is
 * compiled against.
 */
export type Dataset = ReturnType<typeof datasetShape>;
export type DistributorInput = Dataset['distributors'][number];
export type WeddingInput = Dataset['weddings'][number];

/** "#<id>" names a distributor already in the database instead of one of the file. */
export const EXISTING = /^#\d{1,12}$/;

/** Checks that need more than one field. */
function crossCheck(ds: Dataset): void {
  // Keeps the whole distributor under its key, because the wedding loop below needs its survey as
  // well as its existence.
  const keys = new Map<string, DistributorInput>();
  ds.distributors.forEach((d, i) => {
    if (keys.has(d.key)) throw new DatasetError(`distributors[${i}].key`, `"${d.key}" is used twice`);
    keys.set(d.key, d);
  });
  // Maps each administrator address to the index of its wedding, so that a duplicate can name the
  // earlier one.
  const admins = new Map<string, number>();
  ds.weddings.forEach((w, i) => {
    // Builds the full path for an error: for the third wedding, at('admin.email') gives
    // "weddings[2].admin.email".
    const at = (field: string) => `weddings[${i}].${field}`;
    const distributor = keys.get(w.distributor);
    // A reference such as "#12" passes on its form alone here; resolveDistributor looks the id up
    // in the database.
    if (!distributor && !EXISTING.test(w.distributor)) {
      throw new DatasetError(at('distributor'), `no distributor with key "${w.distributor}"`);
    }
    // Covers distributors of this file. For one already in the database, distributor is undefined
    // here and writeWedding makes the same check against the surveys table.
    if (distributor && !distributor.survey && w.surveyAnswers.length > 0) {
      throw new DatasetError(at('surveyAnswers'), 'the distributor has no survey');
    }
    // EsPublica defaults to "1" and PassPublico to "", so a wedding that gives neither is public
    // and passes.
    if (w.EsPublica === '0' && w.PassPublico === '') {
      throw new DatasetError(at('PassPublico'), 'a private wedding needs an access password');
    }
    if (w.Video === '1' && w.VideoArchivo === '') {
      throw new DatasetError(at('VideoArchivo'), 'needed when Video is "1"');
    }
    // Audio is the switch and audio the file, two fields that differ only in case.
    if (w.Audio === '1' && w.audio === undefined)
      throw new DatasetError(at('audio'), 'needed when Audio is "1"');
    const email = w.admin.email.toLowerCase();
    const other = admins.get(email);
    if (other !== undefined) throw new DatasetError(at('admin.email'), `already used by weddings[${other}]`);
    admins.set(email, i);
    const nums = new Set<number>();
    w.pages.forEach((p, k) => {
      if (nums.has(p.Num)) throw new DatasetError(at(`pages[${k}].Num`), `page ${p.Num} is given twice`);
      nums.add(p.Num);
    });
    const n = w.quiz.questions.length;
    w.quiz.answers.forEach((a, k) => {
      // Splitting an empty string would give one empty element, so it is turned into an empty
      // list, which is the right answer for a quiz without questions.
      const letters = a.Respuestas === '' ? [] : a.Respuestas.split(',');
      // With three questions "A,C,B" passes, while "A,C", "a,c,b" and "A, C, B" fail. writeQuiz
      // depends on this when it matches letters to questions by index.
      if (letters.length !== n || letters.some((l) => !['A', 'B', 'C'].includes(l))) {
        throw new DatasetError(
          at(`quiz.answers[${k}].Respuestas`),
          `expected ${n} letters A, B or C joined by commas, one per question`,
        );
      }
    });
  });
}

export function parseDataset(value: unknown): Dataset {
  // The shape is checked first because crossCheck reads nested fields without testing that they
  // exist.
  const ds = datasetShape(value, '');
  crossCheck(ds);
  return ds;
}
