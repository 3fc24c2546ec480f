/*
 * Drives the gallery upload over HTTP against one running test server, then checks the answer, the
 * rows in the photos table and the files under the data folder. The first group covers what
 * happens to the picture: naming, turning, stripping, resizing, recognising repeats and refusing
 * bad input. The second covers who is let in: guests, the couple, and holders of a grant or a
 * session. The server is shared by the whole run, so each test that needs a wedding creates its
 * own and counts only that wedding's rows and files. The temporary folder is common to all of
 * them, so a file left behind by one test can fail a later one.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { makeJpeg, makePng, upload } from './gallery-testkit.js';

/**
 * Small enough that going past it takes only a few hundred kilobytes, yet every picture expected
 * to succeed, even the 3000 by 1500 one, has to stay below it.
 */
const LIMIT = 300_000;
let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ settings: { uploadMaxBytes: LIMIT } });
});
afterAll(() => s.close());

/**
 * Ordered by id so that whole lists can be compared. The harness hands out wedding ids as text,
 * hence the conversion for the query.
 */
function rows(wedding: string) {
  return s.ctx.db.all<{ name: string; uploaded_by: string }>(
    'SELECT name, uploaded_by FROM photos WHERE IdCliente = ? ORDER BY id',
    [Number(wedding)],
  );
}

function stored(wedding: string, name: string) {
  return join(s.dataDir, 'clientes', wedding, 'img', 'galeria', name);
}

/**
 * A temporary folder that was never created counts as empty, so a refusal that comes before any
 * file is written passes as well.
 */
function tempFiles(): string[] {
  const dir = join(s.dataDir, 'tmp');
  return existsSync(dir) ? readdirSync(dir) : [];
}

describe('gallery upload', () => {
  it('stores a guest photo under a server-made name, with its thumbnail, and lists it', async () => {
    const w = await createWedding(s.ctx);
    // The client's file name climbs out of the folder and ends in another extension; neither may
    // show in the stored name, which must be 32 hex digits and .jpg.
    const res = await upload(s.url, w.id, await makeJpeg(), { filename: '../../evil.php' });
    expect(res.status).toBe(200);
    expect(res.text).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(rows(w.id)).toEqual([{ name: res.text, uploaded_by: 'guest' }]);
    expect(existsSync(stored(w.id, res.text))).toBe(true);
    expect(existsSync(join(s.dataDir, 'clientes', w.id, 'img', 'miniaturas', res.text))).toBe(true);
    const list = await s.op('contarFotosGaleria', { IdCliente: w.id });
    expect(list.json).toEqual([res.text]);
    const file = await s.get(`/clientes/${w.id}/img/galeria/${res.text}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toContain('image/jpeg');
  });

  it('turns the picture upright from its EXIF orientation and strips location and camera data', async () => {
    const w = await createWedding(s.ctx);
    // Orientation 6 means the picture has to be turned a quarter to be seen upright, so 40 by 20
    // must come out as 20 by 40.
    const original = await makeJpeg({ width: 40, height: 20, orientation: 6, gps: true });
    const before = await sharp(original).metadata();
    // Proves that the source really carries the tag and the camera data; otherwise their absence
    // after the upload would show nothing.
    expect(before.orientation).toBe(6);
    expect(before.exif?.includes('TestCam')).toBe(true);

    const res = await upload(s.url, w.id, original);
    expect(res.status).toBe(200);
    const meta = await sharp(stored(w.id, res.text)).metadata();
    expect([meta.width, meta.height]).toEqual([20, 40]);
    expect(meta.orientation).toBeUndefined();
    expect(meta.exif).toBeUndefined();
    expect(meta.xmp).toBeUndefined();
  });

  // The longest side is scaled down and the other follows: 3000 by 1500 becomes 2048 by 1024. The
  // small picture keeps its 900 by 600, so nothing is enlarged, while its thumbnail is 400 wide
  // and 600 * 400 / 900 = 266.7, rounded to 267, high.
  it.each([
    ['wide', 3000, 1500, [2048, 1024], [400, 200]],
    ['tall', 1500, 3000, [1024, 2048], [200, 400]],
    ['small', 900, 600, [900, 600], [400, 267]],
  ])(
    'caps a %s picture at 2048 px on its longest side, its thumbnail at 400 px',
    async (_n, width, height, full, thumb) => {
      const w = await createWedding(s.ctx);
      const picture = await sharp({ create: { width, height, channels: 3, background: '#8a4b6e' } })
        .jpeg()
        .toBuffer();
      const res = await upload(s.url, w.id, picture);
      expect(res.status).toBe(200);
      const kept = await sharp(stored(w.id, res.text)).metadata();
      const mini = await sharp(join(s.dataDir, 'clientes', w.id, 'img', 'miniaturas', res.text)).metadata();
      expect([kept.width, kept.height]).toEqual(full);
      expect([mini.width, mini.height]).toEqual(thumb);
    },
  );

  it('keeps a PNG as a JPEG photo', async () => {
    const w = await createWedding(s.ctx);
    const res = await upload(s.url, w.id, await makePng(), { filename: 'x.png' });
    expect(res.status).toBe(200);
    expect((await sharp(stored(w.id, res.text)).metadata()).format).toBe('jpeg');
  });

  it('answers a retry of the same bytes with the name already stored, not a second photo', async () => {
    const w = await createWedding(s.ctx);
    const bytes = await makeJpeg();
    const first = await upload(s.url, w.id, bytes);
    // The first upload has finished by now, so both retries can find its hash among the stored
    // photos.
    const [again, concurrent] = await Promise.all([upload(s.url, w.id, bytes), upload(s.url, w.id, bytes)]);
    expect([again.text, concurrent.text]).toEqual([first.text, first.text]);
    expect(rows(w.id)).toHaveLength(1);
    // Two first uploads of the same bytes racing each other also end as one photo.
    const fresh = await makeJpeg();
    // Here neither request can count on an earlier row. The total of two below also relies on
    // makeJpeg giving different bytes on each call.
    const [a, b] = await Promise.all([upload(s.url, w.id, fresh), upload(s.url, w.id, fresh)]);
    expect(a.text).toBe(b.text);
    expect(rows(w.id)).toHaveLength(2);
    expect(readdirSync(join(s.dataDir, 'clientes', w.id, 'img', 'galeria'))).toHaveLength(2);
    // The same bytes in another wedding are that wedding's own photo.
    const other = await createWedding(s.ctx);
    const there = await upload(s.url, other.id, bytes);
    expect(there.status).toBe(200);
    expect(there.text).not.toBe(first.text);
  });

  // The second case starts as a JPEG does but holds no picture, so the first bytes alone cannot
  // settle it. The GIF is a genuine image signature of a kind the gallery does not take.
  it.each([
    ['text posing as a photo', Buffer.from('<?php system($_GET["c"]); ?>')],
    [
      'JPEG magic bytes on garbage',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(500, 7)]),
    ],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
  ])('refuses %s with 400 and stores nothing', async (_label, bytes) => {
    const w = await createWedding(s.ctx);
    const res = await upload(s.url, w.id, bytes);
    expect(res.status).toBe(400);
    expect(rows(w.id)).toHaveLength(0);
    // A new wedding has no gallery folder until a photo is stored, so its absence shows that
    // nothing was moved there.
    expect(existsSync(join(s.dataDir, 'clientes', w.id, 'img', 'galeria'))).toBe(false);
    expect(tempFiles()).toEqual([]);
  });

  it('refuses a file beyond the upload limit with 413 and leaves no temporary file', async () => {
    const w = await createWedding(s.ctx);
    // Starts with a valid JPEG, so the size is the only ground for refusal: the padding alone is
    // 301,000 bytes against a limit of 300,000.
    const big = Buffer.concat([await makeJpeg(), Buffer.alloc(LIMIT + 1000, 1)]);
    const res = await upload(s.url, w.id, big);
    expect(res.status).toBe(413);
    expect(rows(w.id)).toHaveLength(0);
    expect(tempFiles()).toEqual([]);
  });

  it.each([
    ['no id', '/m/admin/subirFotoApp.php?x=1'],
    ['an id that is not one', '/m/admin/subirFotoApp.php?id=1%20OR%201'],
  ])('refuses an address with %s with 400', async (_label, path) => {
    // The form is built by hand because the address itself is under test. It carries a proper
    // picture, which leaves the id as the reason for the 400.
    const form = new FormData();
    form.append('userfile', new Blob([new Uint8Array(await makeJpeg())]), 'a.jpg');
    const res = await fetch(s.url + path, { method: 'POST', body: form });
    expect(res.status).toBe(400);
  });

  it('refuses a file under another field name and a body that is not multipart', async () => {
    const w = await createWedding(s.ctx);
    expect((await upload(s.url, w.id, await makeJpeg(), { field: 'otro' })).status).toBe(400);
    const res = await fetch(`${s.url}/m/admin/subirFotoApp.php?id=${w.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'userfile=abc',
    });
    expect(res.status).toBe(400);
    expect(rows(w.id)).toHaveLength(0);
  });

  it('answers 404 for a wedding that does not exist', async () => {
    // mayUploadPhoto looks the wedding up before it considers the caller, so an unknown id gives
    // 404 and not a permission error.
    expect((await upload(s.url, '999999', await makeJpeg())).status).toBe(404);
  });
});

describe('who may upload to the gallery', () => {
  it('refuses guests of a closed gallery but not the couple', async () => {
    // With '0' the guest is stopped at the gallery switch, whereas a session of this wedding
    // returns 'admin' before that switch is read.
    const w = await createWedding(s.ctx, { SubirFotosGaleria: '0' });
    const guest = await upload(s.url, w.id, await makeJpeg());
    expect(guest.status).toBe(403);
    const couple = await upload(s.url, w.id, await makeJpeg(), { session: sessionFor(s.ctx, w) });
    expect(couple.status).toBe(200);
    expect(rows(w.id)).toEqual([{ name: couple.text, uploaded_by: 'admin' }]);
  });

  it('needs the grant of a private wedding, as header or cookie', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'secreto' });
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'otro' });
    expect((await upload(s.url, w.id, await makeJpeg())).status).toBe(403);
    // A grant counts for its own wedding only; one issued for another private wedding is as
    // useless here as the made-up value that follows.
    expect((await upload(s.url, w.id, await makeJpeg(), { grant: grantFor(s.ctx, other) })).status).toBe(403);
    expect((await upload(s.url, w.id, await makeJpeg(), { grant: 'ab'.repeat(31) })).status).toBe(403);
    expect((await upload(s.url, w.id, await makeJpeg(), { grant: grantFor(s.ctx, w) })).status).toBe(200);
    const cookie = `acceso_${w.id}=${grantFor(s.ctx, w)}`;
    expect((await upload(s.url, w.id, await makeJpeg(), { cookie })).status).toBe(200);
    // Only the two accepted uploads left a row, one by header and one by cookie. They count as two
    // because their bytes differ.
    expect(rows(w.id)).toHaveLength(2);
  });

  it('answers a couple whose session is not valid with 401, and another wedding’s session with 403', async () => {
    // The gallery is closed on purpose: if a stale session were treated as a plain guest, the
    // answer would be 403, so the 401 shows that the session is judged first.
    const w = await createWedding(s.ctx, { SubirFotosGaleria: '0' });
    const other = await createWedding(s.ctx);
    expect((await upload(s.url, w.id, await makeJpeg(), { session: 'f'.repeat(64) })).status).toBe(401);
    // This session is valid but belongs to the other wedding, so logging in again would not help
    // and the answer is 403.
    expect((await upload(s.url, w.id, await makeJpeg(), { session: sessionFor(s.ctx, other) })).status).toBe(
      403,
    );
    expect(rows(w.id)).toHaveLength(0);
  });
});
