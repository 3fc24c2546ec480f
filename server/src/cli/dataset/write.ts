// Writing a checked data set into the database. Runs inside the import's one transaction: any throw
// leaves the database as it was. Column names come from fixed lists in this module, values are bound.
import type { AppContext } from '../../context.js';
import type { Database } from '../../db/database.js';
import { insertPhoto } from '../../db/gallery.js';
import { DISTRIBUTOR_FIELDS } from '../../db/home.js';
import { type FileKey, keys } from '../../files/keys.js';
import { newPhotoName } from '../../operations/gallery-files.js';
import { hashToken, randomToken } from '../../security/index.js';
import { DatasetError } from './check.js';
import type { StagedFiles } from './media.js';
import {
  type Dataset,
  type DistributorInput,
  EXISTING,
  LANGUAGES,
  RECORD_COLUMNS,
  type WeddingInput,
} from './schema.js';

/** A file to move from the temporary folder to its place once the rows are written. */
export interface Placement {
  /**
   * Path of the staged file, which is still in the temporary folder when writeDataset returns.
   */
  temp: string;
  key: FileKey;
}

/**
 * What the import command prints for each wedding; names holds the derived form when Nombres was
 * empty.
 */
export interface WrittenWedding {
  id: number;
  names: string;
  email: string;
}

export interface Written {
  distributors: number[];
  weddings: WrittenWedding[];
  placements: Placement[];
}

/** "YYYY-MM-DD HH:MM:SS" read as the server's local time, in milliseconds. */
export function localMs(raw: string): number {
  // The casts assume a value that has passed the dateTime check; nothing here tests the format
  // again.
  const [d, t] = raw.split(' ') as [string, string];
  const [y, mo, day] = d.split('-').map(Number) as [number, number, number];
  const [h, mi, s] = t.split(':').map(Number) as [number, number, number];
  // Date counts months from 0, hence mo - 1: "2024-06-15 18:30:00" becomes new Date(2024, 5, 15,
  // 18, 30, 0). The same text gives different milliseconds on servers in different time zones.
  return new Date(y, mo - 1, day, h, mi, s).getTime();
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Column names come from the fixed shapes of the data set; the check keeps it so if one ever changes. */
function insert(db: Database, table: string, row: Record<string, string | number | null>): number {
  // Object.keys and Object.values list a row in the same order, which keeps each value under its
  // column.
  const cols = Object.keys(row);
  // Names cannot be bound as parameters and go into the statement as text, so each must be a plain
  // identifier. The table name is not tested: callers pass it as a literal.
  if (!cols.every((c) => IDENTIFIER.test(c))) throw new Error(`bad column name for ${table}`);
  // A row { day: d, visits: 3 } gives "(day, visits) VALUES (?, ?)", and the values are bound
  // separately.
  const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
  return db.run(sql, Object.values(row)).lastInsertRowid;
}

function writeDistributor(db: Database, d: DistributorInput, hasLogo: boolean, now: number): number {
  const row: Record<string, string | number> = { created_at: now };
  for (const c of DISTRIBUTOR_FIELDS) row[c] = d[c];
  const id = insert(db, 'distributors', row);
  // The logo's file name contains the new id, so it can be set only after the insert.
  if (hasLogo)
    db.run('UPDATE distributors SET logo_file = ? WHERE IdAdministrador = ?', [`logo_${id}.jpg`, id]);
  if (d.survey) {
    const survey = insert(db, 'surveys', { IdAdministrador: id, created_at: now });
    // Positions start at 1, so the eleven questions are stored as 1 to 11 in the order of the
    // file.
    d.survey.forEach((q, i) => {
      insert(db, 'survey_questions', { IdEncuesta: survey, position: i + 1, text_es: q });
    });
  }
  return id;
}

/**
 * The highest id wins when a distributor has several surveys; undefined means it has none.
 */
function surveyOf(db: Database, distributor: number): number | undefined {
  return db.first<{ id: number }>(
    'SELECT IdEncuesta AS id FROM surveys WHERE IdAdministrador = ? ORDER BY IdEncuesta DESC LIMIT 1',
    [distributor],
  )?.id;
}

function resolveDistributor(db: Database, w: WeddingInput, byKey: Map<string, number>, at: string): number {
  if (EXISTING.test(w.distributor)) {
    // Drops the "#" and reads the rest as a number: "#42" gives 42, and so does "#0042".
    const id = Number(w.distributor.slice(1));
    const found = db.first('SELECT 1 AS x FROM distributors WHERE IdAdministrador = ?', [id]);
    if (!found) throw new DatasetError(`${at}.distributor`, `no distributor ${id} in the database`);
    return id;
  }
  // The cast holds because crossCheck has refused unknown keys and writeDataset fills byKey before
  // it handles the first wedding.
  return byKey.get(w.distributor) as number;
}

interface WeddingContext {
  ctx: AppContext;
  now: number;
  distributor: number;
  passwordHash: string;
  /**
   * The staged files of this one wedding; home, events and gallery inside are read by position.
   */
  files: StagedFiles['weddings'][number];
  /**
   * Path of the wedding in the data set, such as "weddings[0]", put in front of the field in error
   * messages.
   */
  at: string;
}

function writeWedding(w: WeddingInput, c: WeddingContext): { id: number; placements: Placement[] } {
  const { ctx, now, files } = c;
  const db = ctx.db;
  const email = w.admin.email;
  // crossCheck compares addresses within the file; this finds one that an account in the database
  // already uses. It comes before any insert for the wedding.
  if (db.first('SELECT 1 AS x FROM administrators WHERE email = ?', [email])) {
    throw new DatasetError(`${c.at}.admin.email`, 'already used by an administrator in the database');
  }
  const row: Record<string, string | number> = {};
  for (const col of RECORD_COLUMNS) {
    const v = w[col];
    // Iconos is the list among the record columns and is stored as JSON text; the others are
    // strings already.
    row[col] = Array.isArray(v) ? JSON.stringify(v) : (v as string);
  }
  const homeNames = ['fotoPortada1.jpg', 'fotoPortada2.jpg'];
  // Runs after the copy loop so that these values replace the plain ones. With the names "Ana" and
  // "Luis" and an empty Nombres, the stored value is "Ana & Luis". An empty Provincia takes the
  // province of the ceremony, which may itself be empty.
  Object.assign(row, {
    IdAdministrador: c.distributor,
    LaNovia: w.LaNovia || w.NombreNovia,
    ElNovio: w.ElNovio || w.NombreNovio,
    Nombres: w.Nombres || `${w.NombreNovia} & ${w.NombreNovio}`,
    Provincia: w.Provincia || w.ProvinciaCeremonia,
    FotosMini: JSON.stringify(homeNames),
    AudioArchivo: files.audio?.name ?? '',
    pass_encrypted: ctx.security.accessPasswords.encrypt(w.PassPublico),
    created_at: now,
    directory_changed_at: now,
    updated_at: now,
  });
  // Everything below hangs on this id, both the rows and the file keys, so the wedding has to be
  // inserted first.
  const id = insert(db, 'weddings', row);

  insert(db, 'administrators', {
    IdCliente: id,
    email,
    password_hash: c.passwordHash,
    created_at: now,
    password_changed_at: now,
  });
  for (const p of w.pages)
    insert(db, 'pages', { IdCliente: id, Num: p.Num, Titulo: p.Titulo, Cuerpo: p.Cuerpo });
  for (const lang of LANGUAGES) {
    const html = w.legal[lang];
    // Compares with undefined, so a notice given as an empty string still gets its row.
    if (html !== undefined) insert(db, 'legal_notices', { IdCliente: id, lang, html });
  }
  for (const m of w.messages) {
    // Takes the date out of the spread, so that the time is stored as created_at in milliseconds
    // and not as a column of its own.
    const { FechaHoraRaw, ...fields } = m;
    insert(db, 'messages', { IdCliente: id, ...fields, created_at: localMs(FechaHoraRaw) });
  }
  // Collected here and returned; no file is moved while rows are being written. The home photos
  // are paired by index with the two names stored in FotosMini.
  const placements: Placement[] = [
    { temp: files.main, key: keys.mainPhoto(id) },
    { temp: files.directory, key: keys.directoryPhoto(id) },
    ...homeNames.map((n, i) => ({ temp: files.home[i] as string, key: keys.homePhoto(id, n) })),
  ];
  w.events.forEach((e, k) => {
    const photo = files.events[k];
    // The photo's file name contains the event id, so the row is written first and the placement
    // is added afterwards.
    const eventId = insert(db, 'events', {
      IdCliente: id,
      TituloEvento: e.TituloEvento,
      LugarEvento: e.LugarEvento,
      CuerpoEvento: e.CuerpoEvento,
      FechaHoraRaw: e.FechaHoraRaw,
      tiene_foto: photo ? '1' : '0',
      created_at: now,
    });
    if (photo) placements.push({ temp: photo, key: keys.eventPhoto(id, `fotoEvento_${eventId}.jpg`) });
  });
  writeQuiz(db, id, w);
  // Each subscriber gets the hash of a fresh random token, and the token itself is not kept. A
  // confirmed one is marked as confirmed at the time of the import, an unconfirmed one has null.
  for (const s of w.subscribers) {
    insert(db, 'subscribers', {
      IdCliente: id,
      email: s.email,
      confirm_token_hash: hashToken(randomToken()),
      confirmed_at: s.confirmed ? now : null,
      created_at: now,
    });
  }
  if (w.surveyAnswers.length > 0) {
    const survey = surveyOf(db, c.distributor);
    // Reached for a distributor given as "#<id>", whose survey crossCheck could not see. The throw
    // undoes the whole import.
    if (survey === undefined)
      throw new DatasetError(`${c.at}.surveyAnswers`, 'the distributor has no survey');
    for (const a of w.surveyAnswers) {
      insert(db, 'survey_answers', { IdEncuesta: survey, IdBoda: id, ...a, created_at: now });
    }
  }
  for (const s of w.stats) {
    insert(db, 'wedding_stats', { IdCliente: id, day: s.day, visits: s.visits, shares: s.shares });
  }
  files.gallery.forEach((g, k) => {
    // The photo and its thumbnail share one generated name; their separate keys tell them apart.
    const name = newPhotoName();
    insertPhoto(db, {
      wedding: String(id),
      name,
      thumbName: name,
      contentHash: g.contentHash,
      bytes: g.bytes,
      width: g.width,
      height: g.height,
      uploadedBy: 'admin',
      // One millisecond apart keeps the data set's order as the gallery's.
      at: now + k,
    });
    placements.push(
      { temp: g.photo, key: keys.galleryPhoto(id, name) },
      { temp: g.thumb, key: keys.galleryThumb(id, name) },
    );
  });
  if (files.audio) placements.push({ temp: files.audio.temp, key: keys.audio(id, files.audio.name) });
  return { id, placements };
}

function writeQuiz(db: Database, wedding: number, w: WeddingInput): void {
  // Collects the new row ids in question order, so questions[i] is the id of the question that
  // letter i answers.
  const questions = w.quiz.questions.map((q, i) =>
    insert(db, 'quiz_questions', { IdCliente: wedding, position: i + 1, ...q }),
  );
  for (const a of w.quiz.answers) {
    const letters = a.Respuestas === '' ? [] : a.Respuestas.split(',');
    // Counts the letters that match at their own position. For the answer "A,C,B" and the correct
    // letters "a", "B", "B", the first and third match, so correct is 2.
    const correct = letters.filter((l, i) => l === w.quiz.questions[i]?.Correcta.toUpperCase()).length;
    const participant = insert(db, 'quiz_participants', {
      IdCliente: wedding,
      Nombre: a.Nombre,
      Email: a.Email,
      FbUserID: a.FbUserID,
      correct,
      total: questions.length,
      created_at: localMs(a.FechaHoraRaw),
    });
    letters.forEach((letter, i) => {
      insert(db, 'quiz_answers', {
        participant_id: participant,
        question_id: questions[i] as number,
        letter,
      });
    });
  }
}

/** Writes every row of the data set; answers what was created and where its files go. */
export function writeDataset(
  ctx: AppContext,
  ds: Dataset,
  files: StagedFiles,
  passwordHashes: readonly string[],
): Written {
  // Read once, so all rows stamped with the import time carry the same value; gallery photos add
  // their index to it.
  const now = ctx.now();
  const byKey = new Map<string, number>();
  // Distributors go first, because the weddings need their ids through byKey.
  const distributors = ds.distributors.map((d, i) => {
    const id = writeDistributor(ctx.db, d, files.logos[i] !== undefined, now);
    byKey.set(d.key, id);
    return id;
  });
  // logos runs parallel to the distributors, with an undefined entry where there is no logo;
  // flatMap drops those without shifting the index i.
  const placements: Placement[] = files.logos.flatMap((temp, i) =>
    temp ? [{ temp, key: keys.logo(distributors[i] as number) }] : [],
  );
  const weddings = ds.weddings.map((w, i) => {
    const at = `weddings[${i}]`;
    const distributor = resolveDistributor(ctx.db, w, byKey, at);
    // passwordHashes and files.weddings must follow the order of ds.weddings, since they are
    // matched by index alone.
    const made = writeWedding(w, {
      ctx,
      now,
      distributor,
      passwordHash: passwordHashes[i] as string,
      files: files.weddings[i] as StagedFiles['weddings'][number],
      at,
    });
    placements.push(...made.placements);
    // Repeats the fallback that writeWedding uses for Nombres; the two must change together, or
    // the printed names will differ from the stored ones.
    return { id: made.id, names: w.Nombres || `${w.NombreNovia} & ${w.NombreNovio}`, email: w.admin.email };
  });
  return { distributors, weddings, placements };
}
