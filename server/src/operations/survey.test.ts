/*
 * Checks loading a distributor's survey and storing a guest's scores, with surveys inserted
 * directly into the database. Most tests share one server with default settings and stay
 * independent by creating their own weddings. The quota test starts a second server with a lower
 * limit, so its refusals cannot disturb the others. Stored rows or whole snapshots are read back
 * to prove that a refused answer left nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_QUOTAS } from '../security/quotas.js';
import {
  createWedding,
  grantFor,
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

const QUESTIONS = Array.from({ length: 11 }, (_, i) => `Pregunta ${i + 1}: ¿qué tal?`);

/** A wedding whose distributor has a survey of eleven questions. */
async function surveyed(cols: Record<string, string> = {}): Promise<{ w: WeddingFixture; survey: string }> {
  const w = await createWedding(s.ctx, cols);
  const survey = s.ctx.db.run('INSERT INTO surveys (IdAdministrador, created_at) VALUES (?, ?)', [
    w.distributorId,
    s.ctx.now(),
  ]).lastInsertRowid;
  // Positions start at 1 and follow the array, which is the order the loading test expects in the
  // joined text.
  QUESTIONS.forEach((q, i) => {
    s.ctx.db.run('INSERT INTO survey_questions (IdEncuesta, position, text_es) VALUES (?, ?, ?)', [
      survey,
      i + 1,
      q,
    ]);
  });
  return { w, survey: String(survey) };
}

const ELEVEN = '5,4,4,3,5,5,2,4,5,5,4';
/**
 * Sends a valid answer unless `f` overrides a field; without `grant` the request carries no access
 * to a private wedding.
 */
const send = (w: WeddingFixture, survey: string, f: Record<string, string> = {}, grant?: string) =>
  s.op(
    'responderEncuestaSatisfaccion',
    { IdEncuesta: survey, IdBoda: w.id, Respuestas: ELEVEN, Comentarios: '', ...f },
    { grant },
  );
const stored = (w: WeddingFixture) =>
  s.ctx.db.all<{ Respuestas: string; Comentarios: string }>(
    'SELECT Respuestas, Comentarios FROM survey_answers WHERE IdBoda = ?',
    [Number(w.id)],
  );

describe('cargarEncuestaAdministrador', () => {
  it('answers the distributor’s questions joined by x_x with the survey’s id', async () => {
    const { w, survey } = await surveyed();
    const r = await s.op('cargarEncuestaAdministrador', { IdAdministrador: String(w.distributorId) });
    expect(r.json).toEqual({ Preguntas_es: QUESTIONS.join('x_x'), IdEncuesta: survey });
  });

  it('answers 404 for a distributor without a survey', async () => {
    const w = await createWedding(s.ctx);
    expect(
      (await s.op('cargarEncuestaAdministrador', { IdAdministrador: String(w.distributorId) })).status,
    ).toBe(404);
  });
});

describe('responderEncuestaSatisfaccion', () => {
  it('stores one score per question and the comment as typed', async () => {
    const { w, survey } = await surveyed();
    // Exactly at the limit of 1,000 characters: 999 emoji and one '!'. In UTF-16 units that is 999
    // * 2 + 1 = 1,999, so a check on string length against 1,000 would wrongly refuse it.
    const comment = `${'👍'.repeat(999)}!`;
    expect((await send(w, survey, { Comentarios: comment })).status).toBe(200);
    expect(stored(w)).toEqual([{ Respuestas: ELEVEN, Comentarios: comment }]);
  });

  // The cases stop at different checks. A 6, a 0 and the empty score fail the score pattern; ten
  // and twelve scores pass it and fail the comparison with the eleven questions. The 1,001 letters
  // fit the field's bound of 2,000 units and are refused by the handler's own character count.
  it.each([
    ['ten scores', { Respuestas: '5,4,4,3,5,5,2,4,5,5' }],
    ['twelve scores', { Respuestas: `${ELEVEN},1` }],
    ['a score of 6', { Respuestas: '6,4,4,3,5,5,2,4,5,5,4' }],
    ['a score of 0', { Respuestas: '0,4,4,3,5,5,2,4,5,5,4' }],
    ['an empty score', { Respuestas: '5,,4,3,5,5,2,4,5,5,4' }],
    ['a comment of 1,001 characters', { Comentarios: 'a'.repeat(1001) }],
  ])('refuses %s (400) and writes nothing', async (_, change) => {
    const { w, survey } = await surveyed();
    const before = snapshot(s.ctx);
    expect((await send(w, survey, change)).status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  // Each call makes a survey for its own wedding's distributor, so the survey exists but does not
  // belong to this wedding, which gives 404 rather than 400.
  it('refuses the survey of another distributor', async () => {
    const { survey } = await surveyed();
    const { w } = await surveyed();
    expect((await send(w, survey)).status).toBe(404);
    expect(stored(w)).toEqual([]);
  });

  it('needs the grant of a private wedding', async () => {
    const { w, survey } = await surveyed({ EsPublica: '0', accessPassword: 'k' });
    const other = await createWedding(s.ctx);
    expect((await send(w, survey)).status).toBe(403);
    expect((await send(w, survey, {}, grantFor(s.ctx, other))).status).toBe(403);
    expect((await send(w, survey, {}, grantFor(s.ctx, w))).status).toBe(200);
  });
});

describe('repeated survey answers', () => {
  let q: TestServer;
  beforeAll(async () => {
    // The other quotas keep their defaults; only the survey limit drops to 2, so the third answer
    // is the first one refused.
    q = await startTestServer({ settings: { quotas: { ...DEFAULT_QUOTAS, surveysPerClient: 2 } } });
  });
  afterAll(() => q.close());

  it('are refused (429) beyond the figure per address and wedding, writing nothing more', async () => {
    const w = await createWedding(q.ctx);
    const survey = q.ctx.db.run('INSERT INTO surveys (IdAdministrador, created_at) VALUES (?, ?)', [
      w.distributorId,
      q.ctx.now(),
    ]).lastInsertRowid;
    q.ctx.db.run('INSERT INTO survey_questions (IdEncuesta, position, text_es) VALUES (?, ?, ?)', [
      survey,
      1,
      '¿Qué tal?',
    ]);
    const answer = () =>
      q.op('responderEncuestaSatisfaccion', { IdEncuesta: String(survey), IdBoda: w.id, Respuestas: '5' });
    // The awaits run in order, so the third status belongs to the third request. The quota is
    // counted before the answer is stored, which is why two rows remain; repeated answers within
    // the limit are added, not replaced.
    expect([(await answer()).status, (await answer()).status, (await answer()).status]).toEqual([
      200, 200, 429,
    ]);
    const rows = q.ctx.db.all('SELECT 1 FROM survey_answers WHERE IdBoda = ?', [Number(w.id)]);
    expect(rows).toHaveLength(2);
  });
});
