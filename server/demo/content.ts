// The demo couples' written content: home texts, pages, the gallery's text, events, guest-book messages,
// the quiz with its answers and the legal notice. Texts are built from each couple's data, with a seeded
// choice among a few variants, so every wedding reads as its own.
import type { Random } from './art/random.js';
import type { DemoDistributor } from './data.js';
import type { DemoCouple } from './weddings.js';

/**
 * Left-pads to two digits, so 7 becomes "07" and 12 stays "12". Both date formatters need this
 * fixed width, because it makes their strings sort in date order.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the local calendar day, not the UTC one, so the result agrees with the dates built from
 * local parts elsewhere; `toISOString` could give the neighbouring day near midnight. `getMonth`
 * counts from 0, hence the `+ 1`.
 */
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Same local clock as `ymd`, with a 24-hour time after a space, as in "2026-03-07 09:05:00".
 * Milliseconds are dropped, so the random fractional times drawn below end up as whole seconds.
 */
export const ymdhms = (d: Date): string =>
  `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The couple's wedding day at the ceremony's time, local. */
export function weddingDay(c: DemoCouple, today: Date): Date {
  // "12:30" becomes [12, 30]. The cast is only a promise to the compiler: a value without a colon
  // leaves `m` undefined and the date invalid.
  const [h, m] = c.HoraCeremonia.split(':').map(Number) as [number, number];
  // Adds days through the calendar rather than in milliseconds, so the ceremony keeps its clock
  // time across a daylight-saving change. The constructor carries overflow: 30 January plus 5 days
  // gives 4 February. A negative `days` puts the wedding in the past.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + c.days, h, m, 0);
}

const title = (c: DemoCouple) => `${c.NombreNovia} & ${c.NombreNovio}`;

/**
 * The returned keys are spread straight into the wedding record in dataset.ts, so they are data
 * set field names and can't be renamed here alone.
 */
export function homeTexts(c: DemoCouple) {
  // Catalan needs exactly 'ca'; any other language value takes the Spanish branch.
  const catalan = c.Idioma === 'ca';
  return {
    TxtHome1: catalan
      ? `<p>Benvinguts a l'app del nostre casament! Aquí hi trobareu <b>tot el que cal</b>: horaris, llocs, el mapa per arribar-hi i la galeria on podeu penjar les vostres fotos.</p>`
      : `<p>¡Bienvenidos a la app de nuestra boda! Aquí encontraréis <b>todo lo necesario</b>: horarios, lugares, el mapa para llegar y la galería donde podéis subir vuestras fotos.</p>`,
    TxtHome2: catalan
      ? `<p>Compartiu-la amb qui vulgueu i feu servir <b>#${c.hashtag}</b> a les xarxes. Ens fa moltíssima il·lusió celebrar-ho amb vosaltres.</p>`
      : `<p>Compartidla con quien queráis y usad <b>#${c.hashtag}</b> en las redes. Nos hace muchísima ilusión celebrarlo con vosotros.</p>`,
    TxtSuscriptores: `<p>Déjanos tu correo y te avisaremos de las novedades de la boda de ${title(c)}: cambios de horario, autobuses y las fotos del día.</p>`,
  };
}

/**
 * Pairs the couple's own page titles with fixed bodies purely by position: the first entry of
 * `c.pages` titles the story, the second the ceremony, and so on. Reordering a couple's pages
 * would therefore put titles over the wrong texts.
 */
export function pageBodies(c: DemoCouple, rnd: Random): { Num: number; Titulo: string; Cuerpo: string }[] {
  // Keeps the title of each page entry and leaves its icon, which dataset.ts reads. The cast
  // assumes five pages: with fewer, the last titles would be undefined without a compile error,
  // and a sixth would get no body.
  const [story, ceremony, dinner, stay, extra] = c.pages.map(([t]) => t) as [
    string,
    string,
    string,
    string,
    string,
  ];
  // The one random draw in this function. It comes from the wedding's shared generator, so adding
  // a draw here would also change the messages, quiz and stats generated after it.
  const met = rnd.pick([
    'en la boda de unos amigos, cuando nos tocó la misma mesa y ninguno de los dos sabía bailar',
    'en un tren que llegó con dos horas de retraso: tiempo de sobra para hablar de todo',
    'en la biblioteca de la facultad, peleándonos por el último enchufe libre',
    'en un curso de cocina en el que quemamos juntos nuestra primera tortilla',
  ]);
  // Numbers start at 2 to match the `Pagina2` to `Pagina6` fields that dataset.ts derives from the
  // same array as index + 2.
  return [
    {
      Num: 2,
      Titulo: story,
      Cuerpo: `<p>Nos conocimos ${met}. Desde entonces hemos compartido viajes, mudanzas y muchas risas.</p><p>Un día, mirando el mar, ${c.NombreNovio} sacó un anillo y ${c.NombreNovia} dijo que <b>sí</b> antes de que terminara la pregunta.</p>`,
    },
    {
      Num: 3,
      Titulo: ceremony,
      Cuerpo: `<p>La ceremonia será a las <b>${c.HoraCeremonia}</b> en <b>${c.ceremonia.Nombre}</b> (${c.ceremonia.Direccion}, ${c.ceremonia.Poblacion}).</p><p>Os rogamos llegar con quince minutos de antelación. Habrá arroz y pétalos a la salida, ¡traed ganas!</p>`,
    },
    {
      Num: 4,
      Titulo: dinner,
      Cuerpo: `<p>Después lo celebraremos en <b>${c.celebracion.Nombre}</b> a partir de las ${c.HoraCelebracion}.</p><ul><li>Cóctel de bienvenida en el jardín</li><li>Menú de temporada con productos de ${c.celebracion.Provincia}</li><li>Tarta, baile y barra libre hasta que el cuerpo aguante</li></ul><p>Si tienes alguna alergia o intolerancia, escríbenos desde la sección de contacto.</p>`,
    },
    {
      Num: 5,
      Titulo: stay,
      Cuerpo: `<p>Hemos reservado habitaciones a precio especial en hoteles cercanos a ${c.celebracion.Poblacion}. Indica que vienes a la boda de ${title(c)}.</p><p>Habrá autobuses desde el centro de ${c.ceremonia.Poblacion} a la celebración y de vuelta a la 1:00 y a las 3:30.</p>`,
    },
    {
      Num: 6,
      Titulo: extra,
      Cuerpo: `<p>Vuestra compañía es el mejor regalo. Si además queréis ayudarnos con el viaje de novios, lo agradeceremos de corazón.</p><p>Y no olvidéis dejarnos unas palabras en el libro de visitas.</p>`,
    },
  ];
}

export const galleryTexts = (c: DemoCouple) => ({
  TituloGaleria: `Las fotos de ${title(c)}`,
  CuerpoGaleria: `<p>Sube aquí las fotos que hagas con el móvil: la ceremonia, el baile, los amigos… <b>¡Todas cuentan!</b></p>`,
});

/** "la tía Concha" → "la.tia.concha": accents dropped, one dot between words. */
const slug = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '');

/**
 * Shared by the guest book, which may pick a name twice, and the quiz, which takes up to about
 * eight distinct ones. Keep the list longer than that. Its order matters too: moving a name
 * changes who a given seed selects.
 */
const AUTHORS = [
  'Àngels Puig',
  'Txema Etxebarria',
  'Rocío Domínguez',
  'Joan Martí',
  'Maite Oñederra',
  'Adrián Peña',
  'Begoña Zárate',
  'Iñaki Agirre',
  'Lucía Crespo',
  'Ramón Castañeda',
  'Sofía Ibáñez',
  'la tía Concha',
  'Pilar y Tomás',
  'Nerea Goikoetxea',
  'Héctor Muñiz',
  'Montse Ferrés',
];

/**
 * Title and body travel as one pair, so a pick can't put a title over another message's text.
 * Picks are independent, so one wedding may show the same pair twice.
 */
const MESSAGES: readonly [string, string][] = [
  ['¡Enhorabuena!', '¡Qué ilusión veros tan felices! Os deseamos una vida llena de amor y aventuras.'],
  ['Por muchos años', 'Que este sea el primero de muchos días inolvidables juntos. ¡Os queremos!'],
  ['¡Vivan los novios!', 'Ya tengo el vestido listo y las zapatillas para el baile en el bolso 💃'],
  ['Felicitats!', 'Moltes felicitats, parella! Que la vida us somrigui sempre.'],
  ['Zorionak!', 'Zorionak bikote! Ondo pasa eta luzaroan maitasunez.'],
  ['Qué bonito', 'Las fotos de la pedida son preciosas. ¡Nos vemos en la fiesta!'],
  ['Un brindis', 'Brindo por vosotros, por vuestra complicidad y por las risas que están por venir.'],
  ['Gracias', 'Gracias por contar con nosotros en un día tan especial. Allí estaremos.'],
  ['¡Al fin!', 'Después de tantos años, ¡por fin! Os lo merecéis todo.'],
  ['Consejo de abuela', 'Nunca os vayáis a dormir enfadados y bailad siempre que suene vuestra canción.'],
  ['Emocionada', 'Se me saltaron las lágrimas en la ceremonia. ¡Qué pareja tan bonita!'],
  ['La mejor fiesta', 'Ha sido la mejor boda en la que he estado. ¡Qué comida y qué baile!'],
];

/**
 * Draws the count, then all the times, then a text and an author for each message. That order is
 * part of the result: the same seed, dates and lists give the same guest book only while it stays
 * unchanged.
 */
export function messages(rnd: Random, now: Date, wedding: Date) {
  const count = rnd.int(7, 11);
  // Wishes come in the weeks before; after a wedding, also the thanks for the party.
  const latest = Math.min(now.getTime(), wedding.getTime() + 5 * 86400_000);
  // The window opens 30 days before the wedding or before now, whichever is earlier, so it can't
  // be inverted. For a wedding 10 days ahead it runs from 30 days ago to now; for one 10 days
  // past, from 40 days ago to 5 days ago.
  const first = Math.min(wedding.getTime(), now.getTime()) - 30 * 86400_000;
  // Sorted oldest first before the messages are built, so the index `i` below follows time. The
  // comparator is needed because the default sort compares numbers as text.
  const times = Array.from({ length: count }, () => rnd.range(first, latest)).sort((a, b) => a - b);
  return times.map((t, i) => {
    const [Titulo, Cuerpo] = rnd.pick(MESSAGES);
    const Autor = rnd.pick(AUTHORS);
    // The index decides the optional fields: messages 0, 3, 6 and 9 have no e-mail, and the third
    // message also carries a Facebook id. With at least three messages, every guest book covers
    // these cases.
    return {
      Autor,
      Email: i % 3 === 0 ? '' : `${slug(Autor)}@example.com`,
      FbUserID: i === 2 ? '100004512345678' : '',
      Titulo,
      Cuerpo,
      FechaHoraRaw: ymdhms(new Date(t)),
    };
  });
}

/**
 * Takes the day from `wedding` but reads the hours again from the couple's data, since the banquet
 * has its own time. dataset.ts gives each event a photo by its position in this list.
 */
export function events(c: DemoCouple, wedding: Date) {
  // Only the calendar day of `wedding` counts; its hour is replaced. A `days` of -1 is the eve,
  // also across months: for a wedding on 1 June it gives 31 May.
  const at = (days: number, h: number, m = 0) =>
    ymdhms(new Date(wedding.getFullYear(), wedding.getMonth(), wedding.getDate() + days, h, m, 0));
  const [ch, cm] = c.HoraCeremonia.split(':').map(Number) as [number, number];
  // `bh` also sets the dance, five hours later but at 23:00 at the latest. A 14:00 banquet gives
  // 19:00; a 20:00 one would reach hour 25, which `Date` would carry into the next day.
  const [bh, bm] = c.HoraCelebracion.split(':').map(Number) as [number, number];
  return [
    {
      TituloEvento: 'Preboda con los amigos',
      LugarEvento: `Casco antiguo de ${c.ceremonia.Poblacion}`,
      CuerpoEvento: '<p>Cena informal y unas cañas para ir calentando motores. ¡Sin etiqueta!</p>',
      FechaHoraRaw: at(-1, 20, 30),
    },
    {
      TituloEvento: 'La ceremonia',
      LugarEvento: c.ceremonia.Nombre,
      CuerpoEvento: `<p>Os esperamos en ${c.ceremonia.Nombre}. Recordad: ¡puntualidad!</p>`,
      FechaHoraRaw: at(0, ch, cm),
    },
    {
      TituloEvento: 'Cóctel y banquete',
      LugarEvento: c.celebracion.Nombre,
      CuerpoEvento: '<p>Empezamos con un cóctel en el jardín y seguimos con la comida y los discursos.</p>',
      FechaHoraRaw: at(0, bh, bm),
    },
    {
      TituloEvento: 'Baile y barra libre',
      LugarEvento: c.celebracion.Nombre,
      CuerpoEvento: '<p>Abrimos el baile con nuestra canción. Después, ¡la pista es vuestra!</p>',
      FechaHoraRaw: at(0, Math.min(bh + 5, 23), 0),
    },
  ];
}

/**
 * A function because some questions and options contain the couple's names. `Correcta` comes in
 * both upper and lower case, so code that compares it must ignore case, as `quiz` does by
 * converting it.
 */
const QUESTIONS = (c: DemoCouple) => [
  {
    Pregunta: `¿Dónde se conocieron ${c.NombreNovia} y ${c.NombreNovio}?`,
    RA: 'En un tren',
    RB: 'En una boda',
    RC: 'En la universidad',
    Correcta: 'b',
  },
  {
    Pregunta: `¿Quién dijo primero «te quiero»?`,
    RA: c.NombreNovia,
    RB: c.NombreNovio,
    RC: 'Los dos a la vez',
    Correcta: 'A',
  },
  {
    Pregunta: '¿Cuál es su plato favorito?',
    RA: 'La paella',
    RB: 'El sushi',
    RC: 'La tortilla',
    Correcta: 'c',
  },
  {
    Pregunta: '¿Adónde irán de luna de miel?',
    RA: 'A Japón',
    RB: 'A Islandia',
    RC: 'A Costa Rica',
    Correcta: 'a',
  },
  {
    Pregunta: `¿Cuántos años llevan juntos?`,
    RA: 'Tres',
    RB: 'Siete',
    RC: 'Diez',
    Correcta: 'B',
  },
];

export function quiz(c: DemoCouple, rnd: Random, now: Date) {
  // Built once and used for both results, so the letters in each answer line up with the returned
  // questions by position.
  const questions = QUESTIONS(c);
  // Sorts a copy because `sort` works in place, and reordering the shared list would change the
  // names for later weddings. Cutting the shuffled list, instead of picking repeatedly, keeps a
  // guest from answering twice.
  const people = [...AUTHORS].sort(() => rnd.next() - 0.5).slice(0, rnd.int(4, 8));
  // `Respuestas` holds one capital letter per question, in question order: a guest with everything
  // right has "B,A,C,A,B". A guess can also hit, so with even picks about 0.7 + 0.3 / 3 = 80% of
  // the letters are right. Answers date from 1 to 20 days before `now`, in no particular order.
  const answers = people.map((Nombre, i) => ({
    Nombre,
    Email: `invitado${i + 1}.${c.key}@example.com`,
    FbUserID: '',
    // Most guests know the couple well; some guess.
    Respuestas: questions
      .map((q) => (rnd.next() < 0.7 ? q.Correcta.toUpperCase() : rnd.pick(['A', 'B', 'C'])))
      .join(','),
    FechaHoraRaw: ymdhms(new Date(now.getTime() - rnd.range(1, 20) * 86400_000)),
  }));
  return { questions, answers };
}

/**
 * Returns all five languages whatever the couple's own is, keyed by language code. The texts state
 * the same promises on use and deletion, so a change to one has to be made in the others.
 */
export function legalNotices(c: DemoCouple, d: DemoDistributor) {
  // The distributor's identity line is the same in every language and ends with the e-mail; each
  // notice repeats that address as the contact for seeing or deleting data.
  const who = `${d.Empresa}, ${d.DireccionEmpresa}, ${d.CpEmpresa} ${d.PoblacionEmpresa} (${d.ProvinciaEmpresa}), ${d.EmailEmpresa}`;
  const t = title(c);
  return {
    es: `<p>Esta aplicación de la boda de ${t} la ofrece ${who}.</p><p>Los datos que escribas (nombre, correo, mensajes y fotos) se usan solo para esta boda y se borran un año después de la celebración. Puedes pedir su acceso o su borrado escribiendo a ${d.EmailEmpresa}.</p><p>La aplicación no usa cookies de publicidad.</p>`,
    ca: `<p>Aquesta aplicació del casament de ${t} l'ofereix ${who}.</p><p>Les dades que hi escriviu (nom, correu, missatges i fotos) només es fan servir per a aquest casament i s'esborren un any després de la celebració. En podeu demanar l'accés o l'esborrament a ${d.EmailEmpresa}.</p><p>L'aplicació no fa servir galetes de publicitat.</p>`,
    en: `<p>This wedding app of ${t} is provided by ${who}.</p><p>What you write (name, e-mail, messages and photos) is used for this wedding only and deleted one year after the celebration. Write to ${d.EmailEmpresa} to see or delete it.</p><p>The app uses no advertising cookies.</p>`,
    fr: `<p>Cette application du mariage de ${t} est proposée par ${who}.</p><p>Vos données (nom, e-mail, messages et photos) ne servent qu'à ce mariage et sont effacées un an après la célébration. Écrivez à ${d.EmailEmpresa} pour les consulter ou les effacer.</p><p>L'application n'utilise aucun cookie publicitaire.</p>`,
    nl: `<p>Deze trouwapp van ${t} wordt aangeboden door ${who}.</p><p>Wat u invult (naam, e-mail, berichten en foto's) wordt alleen voor deze bruiloft gebruikt en een jaar na de viering gewist. Schrijf naar ${d.EmailEmpresa} om het in te zien of te laten wissen.</p><p>De app gebruikt geen advertentiecookies.</p>`,
  };
}
