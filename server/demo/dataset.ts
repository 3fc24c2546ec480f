// The demo as a data set in the import format (server/demo/DATASET.md), so every demo start goes through
// the same checks and writes as `import`.
import { seeded } from './art/random.js';
import {
  events,
  galleryTexts,
  homeTexts,
  legalNotices,
  messages,
  pageBodies,
  quiz,
  weddingDay,
  ymd,
} from './content.js';
import { DEMO_ACCESS_PASSWORDS, DEMO_ADMIN_PASSWORD, DISTRIBUTORS, SURVEY } from './data.js';
import type { DemoMedia } from './media.js';
import { COUPLES, type DemoCouple } from './weddings.js';

/**
 * Returned beside the data set so a caller can show the logins without digging through the wedding
 * records.
 */
export interface DemoLogin {
  /**
   * The couple's display name, as in the record's `Nombres`, not the key from weddings.ts.
   */
  wedding: string;
  email: string;
  password: string;
}

/**
 * Shared by all weddings and written even when a couple has no video; the separate `Video` flag
 * carries that choice.
 */
const VIDEO = 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ';

/**
 * Used for both the admin account and the returned login list, so the two can't drift apart.
 */
const adminEmail = (c: DemoCouple) => `${c.key}@novios.example.com`;

/**
 * Builds the field names from the prefix, such as `LatitudCeremonia` and `LatitudCelebracion`. A
 * search for the full names won't find them here, and the compiler won't notice a misspelt one.
 */
function placeFields(prefix: 'Ceremonia' | 'Celebracion', p: DemoCouple['ceremonia']) {
  return {
    [`Nombre${prefix}`]: p.Nombre,
    [`Direccion${prefix}`]: p.Direccion,
    [`Cp${prefix}`]: p.Cp,
    [`Poblacion${prefix}`]: p.Poblacion,
    [`Provincia${prefix}`]: p.Provincia,
    [`Latitud${prefix}`]: p.Latitud,
    [`Longitud${prefix}`]: p.Longitud,
  };
}

function social(c: DemoCouple) {
  // Encoded once for paths and queries alike: "ñ" becomes "%C3%B1". Lowercasing it later for `Fb`
  // is harmless to the escapes, whose hex digits ignore case.
  const tag = encodeURIComponent(c.hashtag);
  return {
    Fb: `https://www.facebook.com/hashtag/${tag.toLowerCase()}`,
    Tw: `https://twitter.com/hashtag/${tag}`,
    Yt: `https://www.youtube.com/results?search_query=${tag}`,
    Gp: 'https://plus.google.com/',
    Pi: `https://www.pinterest.com/search/pins/?q=${tag}`,
  };
}

/**
 * Builds one complete wedding record. All random parts draw from a single generator in the order
 * the code runs: gallery, pages, messages, quiz, stats. Moving those properties in the returned
 * object, or adding a draw, changes everything generated after that point.
 */
function wedding(c: DemoCouple, index: number, today: Date, media: DemoMedia) {
  // The seed depends on the couple's position: the first uses 500, the fourth 503. Inserting a
  // couple in the middle reseeds those after it.
  const rnd = seeded(500 + index);
  const day = weddingDay(c, today);
  const now = new Date(today);
  // Undefined for a couple with no entry, and that alone makes the wedding public with an empty
  // password. Deleting an entry from the table therefore opens that wedding.
  const access = DEMO_ACCESS_PASSWORDS[c.key];
  // NFD splits an accented letter into base and mark, and the filter then drops marks, spaces and
  // hyphens: "Begoña" gives "begona". The groom's address below follows the same steps.
  const slug = c.NombreNovia.normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
  // A different selection and order of the shared pictures for each wedding.
  const gallery = [...media.pool].sort(() => rnd.next() - 0.5).slice(0, rnd.int(32, 40));
  // Pictures not in the gallery: the first two go to the home page and events start from the
  // third, wrapping round. With five left, four events take 2, 3, 4 and 0. The pool must be larger
  // than the gallery, or these photos are undefined.
  const rest = media.pool.filter((p) => !gallery.includes(p));
  const eventList = events(c, day);
  // A wedding today, with `days` at 0, doesn't count as past. Only past weddings get survey
  // answers, each with eleven scores to match the eleven questions in `SURVEY`.
  const past = c.days < 0;
  return {
    distributor: c.distributor,
    NombreNovia: c.NombreNovia,
    NombreNovio: c.NombreNovio,
    LaNovia: c.LaNovia,
    ElNovio: c.ElNovio,
    Slogan: c.Slogan,
    EmailNovia: `${slug}@novia.example.com`,
    EmailNovio: `${c.NombreNovio.normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toLowerCase()}@novio.example.com`,
    MovilNovia: c.MovilNovia,
    MovilNovio: c.MovilNovio,
    Nombres: `${c.NombreNovia} & ${c.NombreNovio}`,
    Provincia: c.ceremonia.Provincia,
    FechaBodaRaw: ymd(day),
    HoraCeremonia: c.HoraCeremonia,
    ...placeFields('Ceremonia', c.ceremonia),
    HoraCelebracion: c.HoraCelebracion,
    ...placeFields('Celebracion', c.celebracion),
    NumTaxi: c.NumTaxi,
    ...homeTexts(c),
    Audio: c.audio ? '1' : '0',
    Video: c.video ? '1' : '0',
    VideoArchivo: VIDEO,
    Alertas: '1',
    ...Object.fromEntries(
      c.pages.flatMap(([t], k) => [
        [`ActivarPag${k + 2}`, '1'],
        [`Pagina${k + 2}`, t],
      ]),
    ),
    ActivarGaleria: '1',
    PaginaGaleria: 'Galería',
    ...galleryTexts(c),
    SubirFotosGaleria: c.galleryOpen ? '1' : '0',
    Eventos: '1',
    PaginaEventos: 'Eventos',
    EsEvento: '1',
    ActivarMensajes: '1',
    PaginaMensajes: 'Libro de visitas',
    ActivarCuestionario: '1',
    PaginaCuestionario: '¿Cuánto nos conoces?',
    RespuestasPublicadas: c.quizClosed ? '1' : '0',
    ...social(c),
    Iconos: [
      'galeria',
      'inicio',
      ...c.pages.map(([, icon]) => icon),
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
    ],
    Theme: c.Theme,
    ThemeBody: c.ThemeBody,
    Fondo: c.Fondo,
    EsPublica: access ? '0' : '1',
    PassPublico: access ?? '',
    Idioma: c.Idioma,
    admin: { email: adminEmail(c), password: DEMO_ADMIN_PASSWORD },
    photos: { main: media.main[c.key], home: [rest[0], rest[1]], gallery },
    audio: media.audio,
    pages: pageBodies(c, rnd),
    legal: legalNotices(c, DISTRIBUTORS.find((d) => d.key === c.distributor) ?? (DISTRIBUTORS[0] as never)),
    messages: messages(rnd, now, day),
    events: eventList.map((e, k) => ({ ...e, photo: rest[(k + 2) % rest.length] })),
    quiz: quiz(c, rnd, now),
    subscribers: [
      { email: `primos.${c.key}@example.com`, confirmed: true },
      { email: `amigos.${c.key}@example.com`, confirmed: true },
      { email: `pendiente.${c.key}@example.com`, confirmed: false },
    ],
    surveyAnswers: past
      ? [
          {
            Respuestas: '5,5,4,5,5,4,5,4,5,5,5',
            Comentarios: '¡Una app preciosa! Todos los invitados la usaron.',
          },
          { Respuestas: '4,4,5,3,5,5,4,5,4,4,5', Comentarios: '' },
        ]
      : [],
    stats: Array.from({ length: 7 }, (_, k) => ({
      day: ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() - k)),
      visits: rnd.int(8, 60),
      shares: rnd.int(0, 6),
    })),
  };
}

/** The demo data set for weddings dated from `today`, with the logins it creates. */
export function demoDataset(today: Date, media: DemoMedia): { dataset: unknown; logins: DemoLogin[] } {
  // The drawing settings in `logo` are taken out and replaced by the generated image for that key.
  // Each distributor gets its own copy of the survey list.
  const dataset = {
    distributors: DISTRIBUTORS.map(({ logo: _logo, ...d }) => ({
      ...d,
      logo: media.logos[d.key],
      survey: [...SURVEY],
    })),
    weddings: COUPLES.map((c, i) => wedding(c, i, today, media)),
  };
  const logins = COUPLES.map((c) => ({
    wedding: `${c.NombreNovia} & ${c.NombreNovio}`,
    email: adminEmail(c),
    password: DEMO_ADMIN_PASSWORD,
  }));
  return { dataset, logins };
}
