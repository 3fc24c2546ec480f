/*
 * Tests `preCarga`, the operation that hands a guest the whole wedding record, over HTTP against
 * one shared test server. Rows are written straight into the database, through other operations or
 * over a second connection, and the next `preCarga` must reflect them. A successful call also adds
 * a visit to the statistics, so the operation is not a pure read, and the refusal tests compare
 * database snapshots to show that a refused one adds nothing.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Database } from '../db/database.js';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { snapshot } from './ops-testkit.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * The exact set of keys a guest may receive. The test compares it in full, so a field added to the
 * record fails until it is listed here, which also guards against a private column slipping into
 * the answer.
 */
const RECORD_FIELDS = [
  'IdCliente',
  'IdAdministrador',
  'NombreNovia',
  'NombreNovio',
  'LaNovia',
  'ElNovio',
  'Slogan',
  'EmailNovia',
  'EmailNovio',
  'MovilNovia',
  'MovilNovio',
  'FechaBodaRaw',
  'HoraCeremonia',
  'NombreCeremonia',
  'DireccionCeremonia',
  'CpCeremonia',
  'PoblacionCeremonia',
  'ProvinciaCeremonia',
  'HoraCelebracion',
  'NombreCelebracion',
  'DireccionCelebracion',
  'CpCelebracion',
  'PoblacionCelebracion',
  'ProvinciaCelebracion',
  'NumTaxi',
  'TxtHome1',
  'TxtHome2',
  'FotosMini',
  'Audio',
  'AudioArchivo',
  'Video',
  'VideoArchivo',
  'Alertas',
  'TxtSuscriptores',
  'ActivarPag2',
  'ActivarPag3',
  'ActivarPag4',
  'ActivarPag5',
  'ActivarPag6',
  'Pagina2',
  'Pagina3',
  'Pagina4',
  'Pagina5',
  'Pagina6',
  'ActivarGaleria',
  'PaginaGaleria',
  'NumFotosGaleria',
  'SubirFotosGaleria',
  'Eventos',
  'PaginaEventos',
  'TotalBlog',
  'EsEvento',
  'ActivarMensajes',
  'PaginaMensajes',
  'NumMensajes',
  'ActivarCuestionario',
  'PaginaCuestionario',
  'NumRespuestas',
  'Fb',
  'Tw',
  'Yt',
  'Gp',
  'Pi',
  'Iconos',
  'Theme',
  'ThemeBody',
  'Fondo',
  'Distribuidor',
];

type Rec = Record<string, unknown> & { Distribuidor: Record<string, string> };

describe('preCarga', () => {
  it('answers the whole wedding record, its counts as text and its distributor', async () => {
    const w = await createWedding(s.ctx);
    const now = s.ctx.now();
    // Three messages and one event give counts that differ from each other and from the zeros of
    // the empty photo and answer lists, so a mixed-up counter shows.
    for (let i = 0; i < 3; i++) {
      s.ctx.db.run(
        "INSERT INTO messages (IdCliente, Autor, Titulo, Cuerpo, created_at) VALUES (?, 'a', 't', 'c', ?)",
        [Number(w.id), now],
      );
    }
    s.ctx.db.run(
      "INSERT INTO events (IdCliente, TituloEvento, FechaHoraRaw, created_at) VALUES (?, 'e', '2030-06-15 10:00:00', ?)",
      [Number(w.id), now],
    );
    const r = await s.op('preCarga', { IdCliente: w.id });
    expect(r.status).toBe(200);
    const rec = r.json as Rec;
    // Both sides are sorted because the order of the keys does not matter; a missing key and an
    // extra one both fail.
    expect(Object.keys(rec).sort()).toEqual([...RECORD_FIELDS].sort());
    // Counts are expected as text: three messages read "3", the one event makes `TotalBlog` "1",
    // and empty lists read "0" rather than null or an empty string.
    expect(rec).toMatchObject({
      IdCliente: w.id,
      NombreNovia: 'María',
      FechaBodaRaw: '2030-06-15',
      FotosMini: ['mini1.jpg', 'mini2.jpg'],
      SubirFotosGaleria: '1',
      NumMensajes: '3',
      TotalBlog: '1',
      NumFotosGaleria: '0',
      NumRespuestas: '0',
      Fondo: '3',
    });
    expect(rec.Iconos).toHaveLength(17);
    for (const [k, v] of Object.entries(rec)) {
      // Apart from the two lists and the nested distributor, all values must be strings. The
      // second argument of `expect` puts the key into the failure message, which the loop would
      // otherwise hide.
      if (!['FotosMini', 'Iconos', 'Distribuidor'].includes(k)) expect(typeof v, k).toBe('string');
    }
    expect(rec.Distribuidor).toEqual({
      Empresa: 'Bodas Núñez',
      EsloganEmpresa: 'Tu boda, tu app',
      DireccionEmpresa: 'Calle Mayor 1',
      CpEmpresa: '28001',
      PoblacionEmpresa: 'Madrid',
      ProvinciaEmpresa: 'Madrid',
      TelefonoEmpresa: '910000000',
      MovilEmpresa: '600000000',
      EmailEmpresa: 'info@bodas.example',
      WebEmpresa: 'https://bodas.example',
    });
    // Nothing about access ever reaches a guest.
    expect(r.text).not.toMatch(/pass_|PassPublico|EsPublica/);
  });

  it('answers what is stored now, whoever wrote it last', async () => {
    const w = await createWedding(s.ctx);
    // Reads the count through a full `preCarga`, so the first call would also fill a cache if
    // there were one, and the second would then show an outdated "0".
    const count = async () => ((await s.op('preCarga', { IdCliente: w.id })).json as Rec).NumMensajes;
    expect(await count()).toBe('0');
    await s.op('altaMensaje', { IdCliente: w.id, Titulo: 't', Cuerpo: 'c' });
    expect(await count()).toBe('1');
    // Another process writing the same database (an import, the command line).
    const other = new Database(join(s.dataDir, 'koravel.sqlite'));
    // The connection is closed even when the update fails, so the database file is not left open
    // for the following tests.
    try {
      other.run("UPDATE weddings SET Slogan = 'Desde fuera' WHERE IdCliente = ?", [Number(w.id)]);
    } finally {
      other.close();
    }
    // The change came over another connection, so no code of the server was told about it. A
    // record kept in memory and cleared just by the server's own writes would fail here.
    expect(((await s.op('preCarga', { IdCliente: w.id })).json as Rec).Slogan).toBe('Desde fuera');
  });

  it('reads a closed gallery as "9"', async () => {
    const w = await createWedding(s.ctx, { SubirFotosGaleria: '0' });
    // The stored "0" reaches guests as "9", the same mapping that the gallery page uses.
    expect((await s.op('preCarga', { IdCliente: w.id })).json).toMatchObject({ SubirFotosGaleria: '9' });
  });

  it('counts a visit per pre-load in the statistics', async () => {
    const w = await createWedding(s.ctx);
    // The calls are awaited in turn, and the wedding is new, so exactly three visits are on record
    // when the statistics are read.
    for (let i = 0; i < 3; i++) await s.op('preCarga', { IdCliente: w.id });
    const stats = await s.op('estadisticasApp', { IdCliente: w.id }, { session: sessionFor(s.ctx, w) });
    expect((stats.json as { NumVisitas: string }).NumVisitas).toBe('3_3');
  });

  it('needs the grant of a private wedding: none, a wrong one, then its own', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    // The same password for both weddings, so a grant that depended on the password alone would
    // wrongly pass the next check.
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    expect((await s.op('preCarga', { IdCliente: w.id })).status).toBe(403);
    expect((await s.op('preCarga', { IdCliente: w.id }, { grant: grantFor(s.ctx, other) })).status).toBe(403);
    // A grant cookie named after another wedding does not count either.
    const cookie = `acceso_${w.id}=${grantFor(s.ctx, other)}`;
    expect((await s.op('preCarga', { IdCliente: w.id }, { headers: { cookie } })).status).toBe(403);
    expect((await s.op('preCarga', { IdCliente: w.id }, { grant: grantFor(s.ctx, w) })).status).toBe(200);
  });

  it.each([
    ['no wedding', {}, 400],
    ['an id that is no id', { IdCliente: '12abc' }, 400],
    ['a wedding that does not exist', { IdCliente: '4040404' }, 404],
  ])('refuses %s and counts no visit', async (_, fields, status) => {
    // Taken before the request so that a visit counted too early would show up as a difference.
    // This matters most for the unknown wedding, whose id is well formed and gets past the field
    // check.
    const before = snapshot(s.ctx);
    expect((await s.op('preCarga', fields)).status).toBe(status);
    expect(snapshot(s.ctx)).toEqual(before);
  });
});
