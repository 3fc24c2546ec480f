/*
 * Drives the couple's dashboard through HTTP: who may call it, what the settings and statistics
 * answer, and what a change of a setting stores. Changes are mostly read back through
 * `datosAdminApp`, or through the guests' `preCarga`, so a test covers the write and the later
 * read together. Refused changes are compared against a snapshot of the data taken beforehand. The
 * server is shared, while a test makes its own wedding and session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { SETTINGS } from './dashboard.js';
import { snapshot } from './ops-testkit.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

type Rec = Record<string, string>;
/**
 * Reads the settings as the dashboard receives them, so it needs a session of the wedding's own
 * couple.
 */
const settingsOf = async (w: { id: string }, session: string) =>
  (await s.op('datosAdminApp', { IdCliente: w.id }, { session })).json as Rec;

describe.each(['datosAdminApp', 'estadisticasApp', 'activarCampoApp'])('%s access', (name) => {
  it('needs the session of the wedding’s own couple', async () => {
    const w = await createWedding(s.ctx);
    const other = await createWedding(s.ctx);
    // The last two fields matter to `activarCampoApp` alone; the other two operations get them as
    // well, so one set of requests serves all three.
    const fields = { IdCliente: w.id, VarPagina: 'Audio', Valor: '0' };
    expect((await s.op(name, fields)).status).toBe(401);
    // A guest's grant counts as no session at all: 401, not 403.
    expect((await s.op(name, fields, { grant: grantFor(s.ctx, w) })).status).toBe(401);
    expect((await s.op(name, fields, { session: 'a'.repeat(64) })).status).toBe(401);
    // A valid session of another couple is known but not entitled, hence 403 instead of 401.
    expect((await s.op(name, fields, { session: sessionFor(s.ctx, other) })).status).toBe(403);
    // The session is the right one here, so the 400 comes from the malformed id.
    expect((await s.op(name, { ...fields, IdCliente: 'x' }, { session: sessionFor(s.ctx, w) })).status).toBe(
      400,
    );
  });
});

describe('datosAdminApp', () => {
  it('answers every setting, the access password, the gallery state and the closed questionnaire', async () => {
    const w = await createWedding(s.ctx, {
      EsPublica: '0',
      accessPassword: 'Clave_de_acceso',
      SubirFotosGaleria: '0',
      RespuestasPublicadas: '1',
      Pagina2: 'Nosotros',
    });
    const r = await s.op('datosAdminApp', { IdCliente: w.id }, { session: sessionFor(s.ctx, w) });
    expect(r.headers.get('cache-control')).toBe('no-store');
    // Compares only the fields named here; the loop below covers the type of the others.
    expect(r.json).toMatchObject({
      IdCliente: w.id,
      Autorizado: '1',
      EsPublica: '0',
      PassPublico: 'Clave_de_acceso',
      // The dashboard's switch reads the closed gallery as "0".
      SubirFotosGaleria: '0',
      RespuestasPublicadas: '1',
      Pagina2: 'Nosotros',
      PaginaGaleria: 'Galería',
      AudioArchivo: 'saludo.mp3',
      VideoArchivo: 'https://video.example/embed/1',
      ActivarPag6: '1',
    });
    // The app reads text, so numeric columns too must have passed through `String`.
    for (const v of Object.values(r.json as Rec)) expect(typeof v).toBe('string');
  });
});

describe('estadisticasApp', () => {
  it('counts visits, messages, answers, confirmed subscribers and events', async () => {
    const w = await createWedding(s.ctx);
    const id = Number(w.id);
    const now = s.ctx.now();
    s.ctx.db.run("INSERT INTO messages (IdCliente, Autor, created_at) VALUES (?, 'a', ?), (?, 'b', ?)", [
      id,
      now,
      id,
      now,
    ]);
    s.ctx.db.run(
      "INSERT INTO events (IdCliente, FechaHoraRaw, created_at) VALUES (?, '2030-01-01 10:00:00', ?)",
      [id, now],
    );
    // Two subscribers, of whom only the first has a `confirmed_at`; the expected count is 1.
    s.ctx.db.run(
      `INSERT INTO subscribers (IdCliente, email, confirm_token_hash, confirmed_at, created_at)
       VALUES (?, 'a@x.example', 'h1', ?, ?), (?, 'b@x.example', 'h2', NULL, ?)`,
      [id, now, now, id, now],
    );
    s.ctx.db.run(
      "INSERT INTO quiz_participants (IdCliente, Nombre, Email, correct, total, created_at) VALUES (?, 'n', 'e', 1, 2, ?)",
      [id, now],
    );
    // Forty visits on a past day count in the total but not in today's figure.
    s.ctx.db.run('INSERT INTO wedding_stats (IdCliente, day, visits) VALUES (?, ?, 40)', [id, '2020-01-01']);
    // Opening the app adds today's visit: 40 + 1 gives the total 41, and today's part is 1, hence
    // `41_1`.
    await s.op('preCarga', { IdCliente: w.id });
    const r = await s.op('estadisticasApp', { IdCliente: w.id }, { session: sessionFor(s.ctx, w) });
    expect(r.json).toEqual({
      NumVisitas: '41_1',
      NumMensajes: '2',
      NumRespuestas: '1',
      NumSuscriptores: '1',
      NumEventos: '1',
    });
  });
});

describe('activarCampoApp', () => {
  // Leaves the fifteen on/off settings; the access password and the video address take other
  // values and have their own tests.
  const switches = Object.entries(SETTINGS).filter(([k]) => k !== 'PassPublico' && k !== 'VideoArchivo');

  it.each(switches)('setting %s stores "0" and "1" as %s', async (name, field) => {
    const w = await createWedding(s.ctx);
    const session = sessionFor(s.ctx, w);
    // Going 0, 1, 0 forces a change in both directions, whatever value the wedding started with.
    for (const v of ['0', '1', '0']) {
      expect(
        (await s.op('activarCampoApp', { IdCliente: w.id, VarPagina: name, Valor: v }, { session })).status,
      ).toBe(200);
      expect((await settingsOf(w, session))[field]).toBe(v);
    }
  });

  it('shows what it set to the guests under the same names', async () => {
    const w = await createWedding(s.ctx);
    const session = sessionFor(s.ctx, w);
    await s.op('activarCampoApp', { IdCliente: w.id, VarPagina: 'GaleriaAbierta', Valor: '0' }, { session });
    await s.op('activarCampoApp', { IdCliente: w.id, VarPagina: '4', Valor: '0' }, { session });
    const rec = (await s.op('preCarga', { IdCliente: w.id })).json as Rec;
    // Guests read a closed gallery as "9", where the dashboard reads the same setting as "0".
    expect(rec.SubirFotosGaleria).toBe('9');
    expect(rec.ActivarPag4).toBe('0');
  });

  it('changes the video address to an https one', async () => {
    const w = await createWedding(s.ctx);
    const session = sessionFor(s.ctx, w);
    const Valor = 'https://videos.example/embed/boda?t=1';
    await s.op('activarCampoApp', { IdCliente: w.id, VarPagina: 'VideoArchivo', Valor }, { session });
    expect((await settingsOf(w, session)).VideoArchivo).toBe(Valor);
  });

  it('changes the access password by POST only', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'vieja' });
    const session = sessionFor(s.ctx, w);
    const fields = { IdCliente: w.id, VarPagina: 'PassPublico', Valor: 'Nueva_clave' };
    // Sent by the default method, a GET, which would put the password in the address.
    expect((await s.op('activarCampoApp', fields, { session })).status).toBe(400);
    // A POST does not make a password in the address acceptable, whether or not the body names the setting.
    for (const [query, body] of [
      [fields, {}],
      [{ Valor: fields.Valor }, { IdCliente: w.id, VarPagina: 'PassPublico' }],
    ]) {
      // Uses `fetch` directly so that address and body each carry their own share. In the first
      // round everything is in the address; in the second only `Valor` is, and the setting's name
      // arrives in the body.
      const inAddress = await fetch(
        `${s.url}/m/admin/fxAdmin.php?${new URLSearchParams({ fx: 'activarCampoApp', ...query })}`,
        { method: 'POST', headers: { authorization: `Bearer ${session}` }, body: new URLSearchParams(body) },
      );
      expect(inAddress.status).toBe(400);
    }
    // Still the old password after three refused attempts.
    expect((await settingsOf(w, session)).PassPublico).toBe('vieja');
    expect((await s.op('activarCampoApp', fields, { session, method: 'POST' })).status).toBe(200);
    expect((await settingsOf(w, session)).PassPublico).toBe('Nueva_clave');
  });

  // The names are matched exactly, so a different capital is enough to fail. The overlong password
  // has 65 characters, one above the limit, and goes by POST so that its length, not the method,
  // is what gets it refused.
  it.each([
    ['a setting name outside the table', { VarPagina: 'pass_encrypted', Valor: '1' }, 'GET'],
    ['a setting name of another case', { VarPagina: 'esPublica', Valor: '1' }, 'GET'],
    ['a switch value other than 0 or 1', { VarPagina: 'Audio', Valor: 'si' }, 'GET'],
    ['no value', { VarPagina: 'Audio', Valor: '' }, 'GET'],
    [
      'a video address that is not https',
      { VarPagina: 'VideoArchivo', Valor: 'http://videos.example/x' },
      'GET',
    ],
    ['a video address that is a script', { VarPagina: 'VideoArchivo', Valor: 'javascript:alert(1)' }, 'GET'],
    ['an access password over 64 characters', { VarPagina: 'PassPublico', Valor: 'x'.repeat(65) }, 'POST'],
  ] as const)('refuses %s with 400 and writes nothing', async (_, change, method) => {
    const w = await createWedding(s.ctx);
    const session = sessionFor(s.ctx, w);
    // Taken once the wedding and the session exist, so that setting them up does not show as a
    // difference.
    const before = snapshot(s.ctx);
    const r = await s.op('activarCampoApp', { IdCliente: w.id, ...change }, { session, method });
    expect(r.status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });
});
