/*
 * Runs the dataset import against a real test server and checks it from both ends: a good data set
 * must come back through the server's own answers, and a bad one must leave no trace. One server
 * and one folder of generated media are set up once and shared by every test, so rows from earlier
 * tests stay in the database. For that reason the refusal tests compare the state before and after
 * instead of expecting an empty one. A builder returns one complete valid wedding, and each
 * refusal overrides just the fields it needs to break.
 */
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { snapshot } from '../../operations/ops-testkit.js';
import { createWedding, startTestServer, type TestServer } from '../../testing/harness.js';
import { DatasetError } from './check.js';
import { importDataset } from './import-dataset.js';
import { SURVEY_QUESTIONS } from './schema.js';

type Json = Record<string, unknown>;

let server: TestServer;
let media: string;

/** A small picture of one colour and size: different bytes for each call. */
async function picture(name: string, hue: number, format: 'jpeg' | 'png' = 'jpeg'): Promise<string> {
  // The hue also sets the width, so hue 10 gives a picture 74 pixels wide and hue 40 one of 104.
  // The bytes must differ because the import hashes gallery files and refuses two with equal
  // content.
  const img = sharp({
    create: { width: 64 + hue, height: 48, channels: 3, background: `hsl(${hue}, 60%, 50%)` },
  });
  writeFileSync(join(media, name), await (format === 'png' ? img.png() : img.jpeg()).toBuffer());
  return name;
}

function wav(): Buffer {
  // A bare header with no sound in it: the size field holds 40, the 48 bytes less the first 8. The
  // import looks only at the leading bytes to recognise audio, so this is enough to be accepted.
  const h = Buffer.alloc(48);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(40, 4);
  h.write('WAVEfmt ', 8, 'ascii');
  return h;
}

/**
 * Built from the constant because a survey must have exactly as many questions as the schema asks
 * for; the answer row in the wedding below has a score for each of the 11.
 */
const survey = Array.from({ length: SURVEY_QUESTIONS }, (_, i) => `¿Pregunta ${i + 1}?`);

/**
 * The override is shallow: a key given in it replaces the whole value. A case that passes its own
 * photos therefore loses the gallery listed here unless it names one again.
 */
function wedding(over: Json = {}): Json {
  return {
    distributor: 'alba',
    NombreNovia: 'Begoña',
    NombreNovio: 'Íñigo',
    Slogan: 'Zurekin, beti',
    FechaBodaRaw: '2027-06-12',
    HoraCeremonia: '17:30',
    ProvinciaCeremonia: 'Bizkaia',
    ActivarGaleria: '1',
    ActivarMensajes: '1',
    Audio: '1',
    EsPublica: '0',
    PassPublico: 'txakoli2026',
    admin: { email: 'begona@example.com', password: 'demo-novios-2026' },
    photos: { main: 'main.jpg', home: ['home1.jpg', 'home2.png'], gallery: ['g1.jpg', 'g2.jpg'] },
    audio: 'saludo.wav',
    pages: [{ Num: 3, Titulo: 'La ceremonia', Cuerpo: '<p>A las 17:30</p>' }],
    legal: { es: '<p>Aviso</p>', en: '<p>Notice</p>' },
    messages: [
      {
        Autor: 'Àngels',
        Email: 'angels@example.com',
        Titulo: 'Zorionak!',
        Cuerpo: 'Qué ilusión',
        FechaHoraRaw: '2027-05-01 10:20:30',
      },
    ],
    events: [{ TituloEvento: 'Preboda', FechaHoraRaw: '2027-06-11 20:30:00', photo: 'event.jpg' }],
    quiz: {
      questions: [
        { Pregunta: '¿Dónde?', RA: 'Bilbao', RB: 'Getxo', RC: 'Leioa', Correcta: 'a' },
        { Pregunta: '¿Cuándo?', RA: '2019', RB: '2020', RC: '2021', Correcta: 'C' },
      ],
      answers: [
        {
          Nombre: 'Maite',
          Email: 'maite@example.com',
          Respuestas: 'A,B',
          FechaHoraRaw: '2027-05-02 09:00:00',
        },
      ],
    },
    subscribers: [{ email: 'primos@example.com', confirmed: true }, { email: 'nuevo@example.com' }],
    surveyAnswers: [{ Respuestas: '5,4,5,4,5,4,5,4,5,4,5', Comentarios: 'Muy bien' }],
    stats: [{ day: '2027-05-01', visits: 12, shares: 2 }],
    ...over,
  };
}

const distributor = { key: 'alba', Empresa: 'Bodas Alba', logo: 'logo.jpg', survey };

beforeAll(async () => {
  server = await startTestServer();
  media = mkdtempSync(join(tmpdir(), 'koravel-dataset-'));
  // File names here must match those used by the wedding and the distributor, since the import
  // resolves them against this folder.
  await Promise.all([
    picture('main.jpg', 10),
    picture('home1.jpg', 40),
    picture('home2.png', 70, 'png'),
    picture('g1.jpg', 100),
    picture('g2.jpg', 130),
    picture('event.jpg', 160),
    picture('logo.jpg', 190),
  ]);
  writeFileSync(join(media, 'saludo.wav'), wav());
  // Plain text under a picture's extension: the import judges a file by its content, so the name
  // alone must not get it through.
  writeFileSync(join(media, 'not-a-picture.jpg'), 'hello');
  // A login the database already holds, so the refusal of a taken one needs no other test first.
  await createWedding(server.ctx, { adminEmail: 'tomada@example.com' });
});

afterAll(async () => {
  // The optional call keeps a failed start from being hidden behind a second error here, when the
  // server was never assigned.
  await server?.close();
});

/** Files in the wedding folders, to check that a refused import placed none. */
function storedFiles(): string[] {
  const root = join(server.dataDir, 'clientes');
  // The folder may not exist yet, which counts as no files. The recursive listing includes
  // directories too, so even an empty folder left behind would show up in the comparison.
  return existsSync(root) ? readdirSync(root, { recursive: true }).map(String) : [];
}

describe('importDataset', () => {
  it('round-trips a wedding: the server answers what the data set holds', async () => {
    const { weddings } = await importDataset(
      server.ctx,
      { distributors: [distributor], weddings: [wedding()] },
      media,
    );
    // The operations take and return ids as strings, while the database queries further down turn
    // it back into a number.
    const id = String(weddings[0]?.id);
    expect(weddings[0]).toMatchObject({ names: 'Begoña & Íñigo', email: 'begona@example.com' });

    const directory = (await (await server.get('/m/admin/sql_cache.json')).json()) as Json[];
    expect(directory).toContainEqual(
      expect.objectContaining({
        IdCliente: id,
        Nombres: 'Begoña & Íñigo',
        Provincia: 'Bizkaia',
        EsPublica: '0',
        PassPublico: '',
      }),
    );

    // The wedding is private, so the access password decides. The reply is text joined by
    // underscores: the third field is 0 for a wrong password and 1 for the right one, and the
    // fourth then holds the grant that later requests carry.
    const refused = await server.op('privacidadBoda', { IdCliente: id, Clave: 'wrong' }, { method: 'POST' });
    expect(refused.text.split('_')[2]).toBe('0');
    const access = await server.op(
      'privacidadBoda',
      { IdCliente: id, Clave: 'txakoli2026' },
      { method: 'POST' },
    );
    const grant = access.text.split('_')[3] as string;
    expect(access.text.split('_')[2]).toBe('1');

    // Logging in with the plain password from the data set shows that the hash written by the
    // import matches it.
    const login = await server.op(
      'logIn',
      { Email: 'begona@example.com', Contrasena: 'demo-novios-2026' },
      { method: 'POST' },
    );
    expect(login.json).toMatchObject({ Autorizado: '1', IdCliente: id });

    // Counts come back as strings and follow from the fixture: two gallery pictures give '2', one
    // message gives '1'.
    const record = (await server.op('preCarga', { IdCliente: id }, { grant })).json as Json;
    expect(record).toMatchObject({
      NombreNovia: 'Begoña',
      LaNovia: 'Begoña',
      Slogan: 'Zurekin, beti',
      FechaBodaRaw: '2027-06-12',
      HoraCeremonia: '17:30',
      AudioArchivo: 'saludo.wav',
      NumFotosGaleria: '2',
      NumMensajes: '1',
      TotalBlog: '1',
      NumRespuestas: '1',
      Iconos: expect.arrayContaining(['galeria', 'cuestionario']),
    });
    expect((record.Distribuidor as Json).Empresa).toBe('Bodas Alba');

    const names = (await server.op('contarFotosGaleria', { IdCliente: id }, { grant })).json as string[];
    expect(names).toHaveLength(2);
    // Gallery files are stored under 32 hexadecimal digits, not under the data set's names such as
    // g1.jpg.
    expect(names.every((n) => /^[0-9a-f]{32}\.jpg$/.test(n))).toBe(true);
    const photo = await server.get(`/clientes/${id}/img/galeria/${names[0]}?acceso=${grant}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');

    const messages = (await server.op('verMensajes', { IdCliente: id }, { grant })).json as Json[];
    // The message keeps the time given in the data set, not the moment of the import.
    expect(messages).toEqual([
      expect.objectContaining({ Autor: 'Àngels', FechaHoraRaw: '2027-05-01 10:20:30' }),
    ]);

    const mini = record.FotosMini as string[];
    // Covers each kind of placed file besides the gallery. The main pictures and the logo are
    // fetched without a grant; the home picture, event picture and audio are asked for with one.
    for (const path of [
      `/clientes/${id}/img/fotoPral1.jpg`,
      `/clientes/${id}/img/fotoPral.jpg`,
      `/clientes/${id}/img/fotosPortada/${mini[1]}?acceso=${grant}`,
      `/clientes/${id}/img/eventos/fotoEvento_1.jpg?acceso=${grant}`,
      `/clientes/${id}/saludo.wav?acceso=${grant}`,
      `/m/logosAdmin/logo_${record.IdAdministrador}.jpg`,
    ]) {
      // The path is passed as the assertion message, so a failure tells which file was not served.
      expect((await server.get(path)).status, path).toBe(200);
    }

    const db = server.ctx.db;
    // The answers 'A,B' are marked against the correct options 'a' and 'C': the first matches
    // whatever its case, the second does not, hence 1 of 2.
    expect(
      db.first('SELECT correct, total FROM quiz_participants WHERE IdCliente = ?', [Number(id)]),
    ).toEqual({
      correct: 1,
      total: 2,
    });
    // Two subscribers were imported, but only the first has confirmed set; the other must be
    // stored without a confirmation time.
    expect(
      db.all('SELECT email FROM subscribers WHERE IdCliente = ? AND confirmed_at IS NOT NULL', [Number(id)]),
    ).toEqual([{ email: 'primos@example.com' }]);
    expect(db.first<{ n: number }>('SELECT count(*) AS n FROM survey_questions')?.n).toBe(SURVEY_QUESTIONS);
    expect(server.ctx.security.accessPasswords.current(id)).toBe('txakoli2026');
  });

  // Each row gives the fields that spoil a wedding and the path the error must name. Paths are
  // written as if for the first wedding and shifted to the second below. The icon row has 16 good
  // names before the bad one because the schema wants 17, so the fault sits at index 16. The taken
  // login differs from the stored one in case only. Repeating a home picture is allowed; just the
  // gallery refuses duplicates.
  it.each([
    [
      'a file that is not a picture',
      { photos: { main: 'not-a-picture.jpg', home: ['home1.jpg', 'home1.jpg'] } },
      'weddings[0].photos.main',
    ],
    [
      'a missing file',
      { photos: { main: 'main.jpg', home: ['home1.jpg', 'nowhere.jpg'] } },
      'weddings[0].photos.home[1]',
    ],
    [
      'the same gallery picture twice',
      { photos: { main: 'main.jpg', home: ['home1.jpg', 'home1.jpg'], gallery: ['g1.jpg', 'g1.jpg'] } },
      'weddings[0].photos.gallery[1]',
    ],
    ['an audio file that is not audio', { audio: 'main.jpg' }, 'weddings[0].audio'],
    [
      'an icon the server lacks',
      { Iconos: [...Array(16).fill('mapa'), 'unicornio'] },
      'weddings[0].Iconos[16]',
    ],
    [
      'a login already taken',
      { admin: { email: 'TOMADA@example.com', password: '12345678' } },
      'weddings[0].admin.email',
    ],
    ['an unknown distributor of the database', { distributor: '#999' }, 'weddings[0].distributor'],
  ])('refuses %s, names it, and writes nothing', async (_name, over, path) => {
    // Taken per case, since the round trip has already stored a wedding and its files.
    const before = snapshot(server.ctx);
    const files = storedFiles();
    // A good first wedding: nothing of it may remain when the second one is refused.
    const good = wedding({ admin: { email: 'otra@example.com', password: '12345678' } });
    const err = await importDataset(
      server.ctx,
      {
        distributors: [distributor],
        weddings: [good, wedding({ admin: { email: 'x@example.com', password: '12345678' }, ...over })],
      },
      media,
    ).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DatasetError);
    expect((err as DatasetError).path).toBe(path.replace('weddings[0]', 'weddings[1]'));
    expect(snapshot(server.ctx)).toEqual(before);
    expect(storedFiles()).toEqual(files);
    const temp = join(server.dataDir, 'tmp');
    // Files staged before the refusal must be gone as well, including those of the good wedding. A
    // folder that was never created counts as empty.
    expect(existsSync(temp) ? readdirSync(temp) : []).toEqual([]);
  });
});
