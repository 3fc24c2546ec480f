/*
 * Drives the questionnaire operations over one real test server: reading the questions, sending an
 * answer, listing grades, looking up who already answered, and the couple's view of a single
 * answer. `quizWedding` sets up a wedding with three fixed questions, `answer` sends a guest's
 * letters and `results` reads back the public list. The server and its database are shared by the
 * whole file, so each test creates its own weddings, and uniqueness of names and addresses is
 * checked within one wedding. Expected grades follow from the right letters in `QUESTIONS`.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Database } from '../db/database.js';
import { addParticipant } from '../db/quiz.js';
import {
  createWedding,
  grantFor,
  sessionFor,
  startTestServer,
  type TestServer,
  type WeddingFixture,
} from '../testing/harness.js';
import { snapshot } from './ops-testkit.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

type Row = Record<string, string>;
// Right letters: B, a (lower case as stored by some couples), C.
const QUESTIONS = [
  ['¿Dónde se conocieron?', 'Madrid', 'Bilbao', 'Cádiz', 'B'],
  ['¿Qué comen los domingos?', 'Paella', 'Cocido', 'Sushi', 'a'],
  ['¿Cuántos gatos tienen?', 'Uno', 'Dos', 'Tres', 'C'],
] as const;

/**
 * Creates a wedding with the given columns and writes the questions straight into the table, with
 * positions counted from 1. The order matters, because an answer's letters are matched to the
 * questions by place.
 */
async function quizWedding(cols: Record<string, string> = {}): Promise<WeddingFixture> {
  const w = await createWedding(s.ctx, cols);
  QUESTIONS.forEach(([Pregunta, RA, RB, RC, Correcta], i) => {
    s.ctx.db.run(
      'INSERT INTO quiz_questions (IdCliente, position, Pregunta, RA, RB, RC, Correcta) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [Number(w.id), i + 1, Pregunta, RA, RB, RC, Correcta],
    );
  });
  return w;
}

/**
 * Sends a valid answer unless `fields` overrides part of it. The default "B,A,A" grades 2/3
 * against B, a, C: the first two are right, the second despite its stored lower case, and the
 * third is wrong.
 */
const answer = (w: WeddingFixture, fields: Record<string, string> = {}, grant?: string) =>
  s.op(
    'insertarRespuesta',
    {
      IdCliente: w.id,
      FbUserID: '',
      Nombre: 'Tía Rosa',
      Email: 'rosa@example.com',
      Respuestas: 'B,A,A',
      ...fields,
    },
    { grant },
  );

const results = async (w: WeddingFixture) =>
  (await s.op('resultadoEncuesta', { IdCliente: w.id })).json as Row[];

describe('cargarCuestionario and mostrarRespuestas', () => {
  it('keeps the right letters from guests while open; the couple always gets them', async () => {
    const w = await quizWedding();
    const guest = (await s.op('cargarCuestionario', { IdCliente: w.id })).json as Row[];
    // The questions and options arrive whole; the field for the right letter is still present but
    // blank, so the shape is the same for guests and for the couple.
    expect(guest).toEqual(
      QUESTIONS.map(([Pregunta, RA, RB, RC]) => ({ Pregunta, RA, RB, RC, Correcta: '' })),
    );
    expect((await s.op('mostrarRespuestas', { IdCliente: w.id })).text).toBe('0');
    const couple = (await s.op('cargarCuestionario', { IdCliente: w.id }, { session: sessionFor(s.ctx, w) }))
      .json as Row[];
    // The stored letter comes back as it is, lower-case "a" included; case is only levelled when
    // grading.
    expect(couple.map((q) => q.Correcta)).toEqual(['B', 'a', 'C']);
  });

  it('gives guests the right letters once the couple closed the questionnaire', async () => {
    const w = await quizWedding({ RespuestasPublicadas: '1' });
    const guest = (await s.op('cargarCuestionario', { IdCliente: w.id })).json as Row[];
    expect(guest.map((q) => q.Correcta)).toEqual(['B', 'a', 'C']);
    expect((await s.op('mostrarRespuestas', { IdCliente: w.id })).text).toBe('1');
  });

  it('needs the grant of a private wedding or its own session', async () => {
    const w = await quizWedding({ EsPublica: '0', accessPassword: 'k' });
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    // Each operation is tried with no proof, with another wedding's grant and with another
    // couple's session before the right grant is let in. The operation's name is passed to
    // `expect` so that a failure inside the loop tells which one broke.
    for (const fx of ['cargarCuestionario', 'mostrarRespuestas', 'resultadoEncuesta']) {
      expect((await s.op(fx, { IdCliente: w.id })).status, fx).toBe(403);
      expect((await s.op(fx, { IdCliente: w.id }, { grant: grantFor(s.ctx, other) })).status, fx).toBe(403);
      expect((await s.op(fx, { IdCliente: w.id }, { session: sessionFor(s.ctx, other) })).status, fx).toBe(
        403,
      );
      expect((await s.op(fx, { IdCliente: w.id }, { grant: grantFor(s.ctx, w) })).status, fx).toBe(200);
    }
  });
});

describe('insertarRespuesta and resultadoEncuesta', () => {
  it('grades on the server and lists grades only, best first', async () => {
    const w = await quizWedding();
    // A wedding without answers yields one placeholder row with Id "0" and blank fields, not an
    // empty list.
    expect(await results(w)).toEqual([{ Id: '0', Nota: '', Nombre: '', FbUserID: '', FechaHoraRaw: '' }]);
    expect((await answer(w)).status).toBe(200);
    // Lower-case letters count as the app's capitals.
    expect(
      (await answer(w, { Nombre: 'Íñigo', Email: 'i@example.com', Respuestas: 'b,a,c', FbUserID: '123' }))
        .status,
    ).toBe(200);
    // C, C, A misses all three questions. The answers were sent in the order 2/3, 3/3, 0/3, so the
    // list expected below can't come from insertion order.
    expect((await answer(w, { Nombre: 'Nadie', Email: 'n@example.com', Respuestas: 'C,C,A' })).status).toBe(
      200,
    );
    const list = await results(w);
    expect(list.map((r) => [r.Nombre, r.Nota, r.FbUserID])).toEqual([
      ['Íñigo', '3/3', '123'],
      ['Tía Rosa', '2/3', ''],
      ['Nadie', '0/3', ''],
    ]);
    // A real id has no leading zero, which tells it from the placeholder's "0".
    expect(list[0]?.Id).toMatch(/^[1-9]\d*$/);
    expect(list[0]?.FechaHoraRaw).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // No letters and no addresses in what every guest reads.
    expect(JSON.stringify(list)).not.toMatch(/example\.com|B,A/);
  });

  // Each change leaves the other identifying field equal or different on purpose: the first case
  // keeps the name and alters the address, the second does the reverse. The 409 text names the
  // field that clashed.
  it.each([
    ['the same name', { Email: 'otra@example.com' }, 'nombre'],
    ['the same address in other capitals', { Nombre: 'Otra', Email: 'ROSA@Example.com' }, 'email'],
  ])('refuses a second answer with %s (409) and writes nothing', async (_, change, text) => {
    const w = await quizWedding();
    await answer(w);
    // `rate_failures` is left out of both snapshots, so the comparison speaks for the other tables
    // only.
    const before = snapshot(s.ctx, ['rate_failures']);
    const r = await answer(w, change);
    expect([r.status, r.text]).toEqual([409, text]);
    expect(snapshot(s.ctx, ['rate_failures'])).toEqual(before);
  });

  it('lets exactly one of two answers sent at the same moment in', async () => {
    const w = await quizWedding();
    const both = await Promise.all([
      answer(w, { Email: 'uno@example.com' }),
      answer(w, { Email: 'dos@example.com' }),
      answer(w, { Nombre: 'Otro', Email: 'uno@example.com' }),
    ]);
    const codes = both.map((r) => r.status).sort();
    expect(codes.filter((c) => c === 200)).toHaveLength(1);
    expect((await results(w)).length).toBe(1);
  });

  it('holds for a second server process on the same database', async () => {
    const w = await quizWedding();
    // A second connection to the same file stands for another process. It calls `addParticipant`
    // directly, without the operation, so the duplicate check has to hold in the database layer
    // and not in one server's memory.
    const second = new Database(join(s.dataDir, 'koravel.sqlite'));
    try {
      const p = {
        Nombre: 'Tía Rosa',
        Email: 'ROSA@example.com',
        FbUserID: '',
        letters: [],
        correct: 0,
        total: 0,
      };
      // Success gives a number; a clash gives the field's name as text, the same word the
      // operation sends with its 409.
      expect(typeof addParticipant(second, w.id, p, 0)).toBe('number');
      expect((await answer(w, { Nombre: 'Otra' })).text).toBe('email');
      expect((await answer(w, { Email: 'otra@example.com' })).text).toBe('nombre');
      expect(addParticipant(second, w.id, { ...p, Email: 'x@example.com' }, 0)).toBe('nombre');
    } finally {
      // Closed even when an expectation fails, so the connection doesn't outlive the test.
      second.close();
    }
  });

  it.each([
    ['the couple closed it', { RespuestasPublicadas: '1' }],
    ['the section is switched off', { ActivarCuestionario: '0' }],
  ])('refuses answers when %s (409 cerrado)', async (_, cols) => {
    const w = await quizWedding(cols);
    const r = await answer(w);
    expect([r.status, r.text]).toEqual([409, 'cerrado']);
  });

  // Each case alters one field of a valid answer. "A,D,C" has the right count, so only the D is at
  // fault; "A,B,C," splits at its commas into a fourth, empty entry.
  it.each([
    ['too few letters', { Respuestas: 'A,B' }],
    ['too many letters', { Respuestas: 'A,B,C,A' }],
    ['a letter that is no option', { Respuestas: 'A,D,C' }],
    ['a trailing comma', { Respuestas: 'A,B,C,' }],
    ['a name of blanks', { Nombre: '   ' }],
    ['no e-mail address', { Email: 'rosa' }],
    ['a social id that is no number', { FbUserID: '1 OR 1=1' }],
  ])('refuses %s (400) and writes nothing', async (_, change) => {
    const w = await quizWedding();
    // No table is left out here, unlike in the duplicate test: an answer refused for its form must
    // not leave even a counted failure.
    const before = snapshot(s.ctx);
    expect((await answer(w, change)).status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  it('takes an empty answer for a questionnaire without questions', async () => {
    const w = await createWedding(s.ctx);
    // With no questions, the empty text stands for zero letters and grades 0/0, where the same
    // text would be too few for `quizWedding`.
    expect((await answer(w, { Respuestas: '' })).status).toBe(200);
    expect((await results(w))[0]?.Nota).toBe('0/0');
  });

  it('needs the grant of a private wedding', async () => {
    const w = await quizWedding({ EsPublica: '0', accessPassword: 'k' });
    expect((await answer(w)).status).toBe(403);
    expect((await answer(w, {}, grantFor(s.ctx, w))).status).toBe(200);
  });
});

describe('nombreNoExiste and emailNoExiste', () => {
  // The operations' names read the other way round: "1" means the name or address was found, "0"
  // that it is still free.
  it('answer 1 for a name or address that already answered, 0 otherwise', async () => {
    const w = await quizWedding();
    await answer(w);
    const check = async (fx: string, f: Record<string, string>) =>
      (await s.op(fx, { IdCliente: w.id, ...f })).text;
    expect(await check('nombreNoExiste', { Nombre: 'Tía Rosa' })).toBe('1');
    expect(await check('nombreNoExiste', { Nombre: 'Tío Paco' })).toBe('0');
    expect(await check('emailNoExiste', { Email: 'Rosa@EXAMPLE.com' })).toBe('1');
    expect(await check('emailNoExiste', { Email: 'paco@example.com' })).toBe('0');
    // Another wedding's guests are not this one's.
    const other = await quizWedding();
    expect((await s.op('nombreNoExiste', { IdCliente: other.id, Nombre: 'Tía Rosa' })).text).toBe('0');
  });

  it('need the grant, and refuse an address that is no address', async () => {
    const w = await quizWedding({ EsPublica: '0', accessPassword: 'k' });
    // Both lookups carry well-formed values, so the 403 comes from access. The malformed address
    // below is sent with a valid grant, so its 400 comes from the field.
    expect((await s.op('nombreNoExiste', { IdCliente: w.id, Nombre: 'A' })).status).toBe(403);
    expect((await s.op('emailNoExiste', { IdCliente: w.id, Email: 'a@b.c' })).status).toBe(403);
    const grant = grantFor(s.ctx, w);
    expect((await s.op('emailNoExiste', { IdCliente: w.id, Email: 'nada' }, { grant })).status).toBe(400);
  });

  // Every one of the 12 lookups finds the same guest. The first ten must be answered and the
  // twelfth refused with 429; the eleventh is left unchecked.
  it('stop answering an address that keeps finding guests who answered', async () => {
    const w = await quizWedding();
    await answer(w);
    const statuses: number[] = [];
    for (let i = 0; i < 12; i++) {
      statuses.push((await s.op('nombreNoExiste', { IdCliente: w.id, Nombre: 'Tía Rosa' })).status);
    }
    expect(statuses.slice(0, 10).every((c) => c === 200)).toBe(true);
    expect(statuses.at(-1)).toBe(429);
  });
});

describe('respuestasUsuario', () => {
  // Sends one answer to a fresh wedding and takes its id from the public list, where it is the
  // only row. "B,C,C" is right on the first and third questions, hence the 2/3 below.
  async function answered() {
    const w = await quizWedding();
    await answer(w, { Respuestas: 'B,C,C', FbUserID: '42' });
    const id = (await results(w))[0]?.Id as string;
    return { w, id };
  }

  it('gives the couple one guest’s letters, grade and address', async () => {
    const { w, id } = await answered();
    const r = await s.op('respuestasUsuario', { Id: id }, { session: sessionFor(s.ctx, w) });
    // `toMatchObject` checks only the fields named, so the record may carry others.
    expect(r.json).toMatchObject({
      Respuestas: 'B,C,C',
      Nota: '2/3',
      FbUserID: '42',
      Nombre: 'Tía Rosa',
      Email: 'rosa@example.com',
    });
    expect((r.json as Row).FechaHoraRaw).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  it('is the couple’s only: guests and other couples are refused', async () => {
    const { w, id } = await answered();
    const other = await createWedding(s.ctx);
    // Without a valid session the answer is 401, whether the caller sends nothing, a guest's grant
    // for this very wedding, or a session token that was not issued.
    expect((await s.op('respuestasUsuario', { Id: id })).status).toBe(401);
    expect((await s.op('respuestasUsuario', { Id: id }, { grant: grantFor(s.ctx, w) })).status).toBe(401);
    expect((await s.op('respuestasUsuario', { Id: id }, { session: 'f'.repeat(64) })).status).toBe(401);
    // Another wedding's answer is refused, or answered as unknown so that ids cannot be probed.
    expect(
      (await s.op('respuestasUsuario', { Id: id }, { session: sessionFor(s.ctx, other) })).status,
    ).toBeOneOf([403, 404]);
    // A valid session doesn't help with an id that matches no answer (404), nor with one that
    // isn't a number, which fails the field check (400).
    expect(
      (await s.op('respuestasUsuario', { Id: '99999999' }, { session: sessionFor(s.ctx, w) })).status,
    ).toBe(404);
    expect((await s.op('respuestasUsuario', { Id: 'x' }, { session: sessionFor(s.ctx, w) })).status).toBe(
      400,
    );
  });
});
