/*
 * Checks what the app polls to learn of changes: the small JSON answer with its ETag, the one-line
 * state snapshot, and the compressed forms of kept answers. Cases change the database directly and
 * then ask again over HTTP, so they see whether an answer follows the data. The server and its
 * database are shared, and each case that needs a wedding makes its own. Raw requests are used
 * where exact bytes or headers matter.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createWedding, grantFor, startTestServer, type TestServer } from '../testing/harness.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ settings: { appVersion: '1.0.9' } });
});
afterAll(() => s.close());

const poll = (id: string, headers: Record<string, string> = {}) =>
  s.rawGet(`/m/admin/fxAdmin.php?fx=datosClientePollCambios&IdCliente=${id}`, headers);
const pollJson = async (id: string) => JSON.parse((await poll(id)).body.toString()) as Record<string, string>;

/**
 * Writes the row alone, with no upload. The name is `n` padded to 32 digits, so `n` also keeps the
 * photos apart: callers give a different number for each photo.
 */
function addPhoto(id: string, n: number) {
  s.ctx.db.run('INSERT INTO photos (IdCliente, name, content_hash, created_at) VALUES (?, ?, ?, ?)', [
    Number(id),
    `${String(n).padStart(32, '0')}.jpg`,
    `hash-${n}`,
    s.ctx.now(),
  ]);
}

describe('datosClientePollCambios', () => {
  it('answers the six fields the app reads, with a marker in place of the access password', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave-secreta' });
    const body = await pollJson(w.id);
    // Comparing the key list also fixes the order of the fields and fails on an extra one, which
    // `toMatchObject` below would let through.
    expect(Object.keys(body)).toEqual([
      'EsPublica',
      'PassPublico',
      'ProvinciaCeremonia',
      'FechaBoda',
      'LaNovia',
      'ElNovio',
    ]);
    expect(body).toMatchObject({
      EsPublica: '0',
      ProvinciaCeremonia: 'Sevilla',
      FechaBoda: '2030-06-15 18:00',
      LaNovia: 'María',
      ElNovio: 'Íñigo',
    });
    expect(JSON.stringify(body)).not.toContain('clave-secreta');
    // Only what the directory shows: not the couple's full names.
    expect(JSON.stringify(body)).not.toContain('Peña');

    // A guest whose grant ended with the password change still hears of the change.
    const grant = grantFor(s.ctx, w);
    s.ctx.security.accessPasswords.set(w.id, 'otra-clave');
    const after = await pollJson(w.id);
    // The marker has to differ after a password change, as it is the only sign of it in this
    // answer, while neither the old nor the new password may appear.
    expect(after.PassPublico).not.toBe(body.PassPublico);
    expect(JSON.stringify(after)).not.toContain('otra-clave');
    // The grant was issued before the change. The poll must still answer 200 with it, or guests
    // would be cut off just when there is something to learn.
    expect((await s.op('datosClientePollCambios', { IdCliente: w.id }, { grant })).status).toBe(200);
  });

  it('stays the same, with the same ETag, when only counts change; 304 for the ETag held', async () => {
    const w = await createWedding(s.ctx);
    const first = await poll(w.id);
    const etag = String(first.headers.etag);
    addPhoto(w.id, 1);
    // Gives the server a turn of the event loop after the write, so work queued with
    // `setImmediate` can run before the second poll.
    await new Promise((r) => setImmediate(r));
    const second = await poll(w.id);
    expect(second.body.equals(first.body)).toBe(true);
    expect(second.headers.etag).toBe(etag);
    expect((await poll(w.id, { 'if-none-match': etag })).status).toBe(304);

    s.ctx.db.run("UPDATE weddings SET EsPublica = '0' WHERE IdCliente = ?", [Number(w.id)]);
    // Sends the ETag from before the update. A 304 here would leave the app believing that the
    // wedding is still public.
    const changed = await poll(w.id, { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(JSON.parse(changed.body.toString()).EsPublica).toBe('0');
  });

  it('reads no table while nothing was written', async () => {
    const w = await createWedding(s.ctx);
    await poll(w.id);
    // The first poll runs before the spies are set, so whatever it reads to build the answer is
    // not counted; only the five repeats are.
    const spy = vi.spyOn(s.ctx.db, 'first');
    const all = vi.spyOn(s.ctx.db, 'all');
    try {
      for (let i = 0; i < 5; i++) await poll(w.id);
      const reads = [...spy.mock.calls, ...all.mock.calls].map((c) => String(c[0]));
      // Only reads of the tables named in the pattern count as a failure; a query on another table
      // is allowed.
      expect(
        reads.filter((sql) => /\bFROM\s+(weddings|photos|events|messages|quiz_participants)\b/i.test(sql)),
      ).toEqual([]);
    } finally {
      // The database object is shared by the cases, so the spies must come off even when the
      // expectation fails.
      spy.mockRestore();
      all.mockRestore();
    }
  });

  // The first id is well formed but has no wedding, the second is not a number and is refused as
  // input.
  it('answers 404 for an unknown wedding and 400 for a bad id', async () => {
    expect((await poll('987654')).status).toBe(404);
    expect((await poll('uno')).status).toBe(400);
  });
});

describe('estadoAppAndroid', () => {
  const state = async (id: string, grant?: string) =>
    s.op('estadoAppAndroid', { IdCliente: id }, grant ? { grant } : {});

  it('answers the ten fields of the snapshot from the server’s current values', async () => {
    const w = await createWedding(s.ctx, {
      ActivarPag2: '1',
      ActivarPag3: '0',
      ActivarPag4: '1',
      ActivarPag5: '0',
      ActivarPag6: '1',
      ActivarGaleria: '1',
      Eventos: '1',
      ActivarMensajes: '0',
      ActivarCuestionario: '1',
      AudioArchivo: 'saludo.mp3',
      VideoArchivo: 'https://video.example/embed/9',
      SubirFotosGaleria: '0',
    });
    addPhoto(w.id, 2);
    addPhoto(w.id, 3);
    const res = await state(w.id);
    expect(res.status).toBe(200);
    // Page 6 is not counted; the questionnaire without answers counts 0; a closed gallery reads "9".
    expect(res.text.split('^')).toEqual([
      '0',
      '1.0.9',
      '5',
      '2',
      '0',
      '0',
      '0',
      'saludo.mp3',
      'https://video.example/embed/9',
      '9',
    ]);
  });

  it('needs the grant of a private wedding', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave-1' });
    expect((await state(w.id)).status).toBe(403);
    expect((await state(w.id, grantFor(s.ctx, w))).status).toBe(200);
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave-2' });
    // A valid grant opens only the wedding it was issued for; holding one for another private
    // wedding is the same as holding none.
    expect((await state(w.id, grantFor(s.ctx, other))).status).toBe(403);
  });
});

describe('bad input', () => {
  it.each([
    ['datosClientePollCambios', {}],
    ['estadoAppAndroid', { IdCliente: '1 OR 1=1' }],
    ['losNovios', { IdCliente: '-3' }],
  ])('%s refuses %j with 400', async (name, fields) => {
    expect((await s.op(name, fields)).status).toBe(400);
  });
});

describe('kept answers compressed', () => {
  // In the last row `q=0` rules out both encodings, so the answer must come plain, with no
  // `content-encoding` header.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
  ])('Accept-Encoding %s gets %s, decoding to the plain bytes', async (accept, encoding) => {
    // 2,400 characters of repeated text, which compress far below the half that `checkForm` asks
    // for.
    const w = await createWedding(s.ctx, { TxtHome1: 'Bienvenidos '.repeat(200) });
    // Multiplying by 1000 keeps names distinct between weddings: id 12 gets 12000 to 12039, id 13
    // starts at 13000.
    for (let i = 0; i < 40; i++) addPhoto(w.id, Number(w.id) * 1000 + i);
    const paths = [
      `/m/admin/fxAdmin.php?fx=preCarga&IdCliente=${w.id}`,
      `/m/admin/fxAdmin.php?fx=contarFotosGaleria&IdCliente=${w.id}`,
      '/m/admin/sql_cache.json',
    ];
    for (const path of paths) await checkForm(path, accept, encoding);
  });
});

async function checkForm(path: string, accept: string, encoding: string | undefined) {
  {
    const plain = await s.rawGet(path);
    const res = await s.rawGet(path, { 'accept-encoding': accept });
    expect(res.headers['content-encoding'], path).toBe(encoding);
    // Expected on the plain form too, since a cache holding it must not hand it to a client that
    // asked for another encoding.
    expect(res.headers.vary).toBe('accept-encoding');
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(decoded.equals(plain.body)).toBe(true);
    // Skipped for the plain form, whose length equals the original. For the others, a body of
    // 3,000 bytes would have to shrink below 1,500.
    if (encoding) expect(res.body.length, path).toBeLessThan(plain.body.length / 2);
  }
}
