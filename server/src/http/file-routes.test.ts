/*
 * Runs the file routes over HTTP against one test server holding a public and a private wedding,
 * each with the same set of stored files. The setup writes through the key builders and the tests
 * read back by address, so a 200 also shows that both sides agree on where a file lives. Server,
 * weddings and files are shared by the whole file and never reset. The guard test changes the
 * private wedding's password, so a test that needs a grant makes its own just before using it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keys } from '../files/keys.js';
import {
  createWedding,
  grantFor,
  startTestServer,
  type TestServer,
  type WeddingFixture,
} from '../testing/harness.js';

let s: TestServer;
let pub: WeddingFixture;
let priv: WeddingFixture;
/**
 * Every value stays below 251 and so fits a byte, and the pattern repeats only every 251 bytes. A
 * 100-byte slice taken from a slightly wrong offset therefore differs from the expected one.
 */
const audio = Buffer.from(Array.from({ length: 5000 }, (_, i) => i % 251));
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

beforeAll(async () => {
  s = await startTestServer();
  pub = await createWedding(s.ctx, { EsPublica: '1' });
  priv = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave' });
  for (const w of [pub, priv]) {
    await s.ctx.files.put(keys.mainPhoto(w.id), jpeg);
    await s.ctx.files.put(keys.directoryPhoto(w.id), jpeg);
    await s.ctx.files.put(keys.galleryPhoto(w.id, 'a1b2c3.jpg'), jpeg);
    await s.ctx.files.put(keys.galleryThumb(w.id, 'a1b2c3.jpg'), jpeg);
    await s.ctx.files.put(keys.homePhoto(w.id, 'mini1.jpg'), jpeg);
    await s.ctx.files.put(keys.eventPhoto(w.id, 'fotoEvento_1.jpg'), jpeg);
    await s.ctx.files.put(keys.audio(w.id, 'saludo.mp3'), audio);
  }
  // Stored outside the loop because the logo's key comes from the distributor, not from a wedding.
  await s.ctx.files.put(keys.logo(pub.distributorId), jpeg);
});
afterAll(() => s.close());

describe('wedding files', () => {
  it.each([
    ['img/fotoPral1.jpg', 'image/jpeg'],
    ['img/fotoPral.jpg', 'image/jpeg'],
    ['img/galeria/a1b2c3.jpg', 'image/jpeg'],
    ['img/miniaturas/a1b2c3.jpg', 'image/jpeg'],
    ['img/fotosPortada/mini1.jpg', 'image/jpeg'],
    ['img/eventos/fotoEvento_1.jpg', 'image/jpeg'],
    ['saludo.mp3', 'audio/mpeg'],
  ])('serves %s of a public wedding as %s', async (path, type) => {
    const r = await s.get(`/clientes/${pub.id}/${path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(type);
    expect(r.headers.get('etag')).toBeTruthy();
    expect(r.headers.get('last-modified')).toBeTruthy();
  });

  // No cookie or query key is sent: these two shapes are the unguarded ones, so the private flag
  // must not matter.
  it('serves the two main photos of a private wedding to anyone', async () => {
    for (const p of ['img/fotoPral1.jpg', 'img/fotoPral.jpg']) {
      expect((await s.get(`/clientes/${priv.id}/${p}`)).status).toBe(200);
    }
  });

  it.each([
    'img/galeria/a1b2c3.jpg',
    'img/miniaturas/a1b2c3.jpg',
    'img/fotosPortada/mini1.jpg',
    'img/eventos/fotoEvento_1.jpg',
    'saludo.mp3',
  ])('guards %s of a private wedding by its grant (cookie or query key)', async (path) => {
    const url = `/clientes/${priv.id}/${path}`;
    // Made inside the test because the rows share one wedding and each row ends by setting its
    // password; a grant made once for all rows would be refused from the second row on.
    const g = grantFor(s.ctx, priv);
    expect((await s.get(url)).status).toBe(403);
    // The cookie has the right name but holds the other wedding's grant, so the name alone must
    // not open anything.
    expect((await s.get(url, { cookie: `acceso_${priv.id}=${grantFor(s.ctx, pub)}` })).status).toBe(403);
    expect((await s.get(url, { cookie: `acceso_${priv.id}=${g}` })).status).toBe(200);
    expect((await s.get(`${url}?acceso=${g}`)).status).toBe(200);
    // Setting a password must end grants given earlier: the cookie that got 200 above now gets
    // 403.
    s.ctx.security.accessPasswords.set(priv.id, 'otra');
    expect((await s.get(url, { cookie: `acceso_${priv.id}=${g}` })).status).toBe(403);
  });

  it.each(['galeria', 'miniaturas'])(
    'caches %s files for good and answers 304 to a matching ETag',
    async (folder) => {
      const url = `/clientes/${pub.id}/img/${folder}/a1b2c3.jpg`;
      const first = await s.get(url);
      // The age is one year in seconds, 365 × 24 × 3600 = 31536000.
      expect(first.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const etag = first.headers.get('etag') as string;
      const again = await s.rawGet(url, { 'if-none-match': etag });
      expect(again.status).toBe(304);
      const since = await s.rawGet(url, {
        'if-modified-since': first.headers.get('last-modified') as string,
      });
      expect(since.status).toBe(304);
      expect((await s.rawGet(url, { 'if-none-match': '"other"' })).status).toBe(200);
      // The file may still be kept for good, but only by the caller's own browser: a guarded file
      // of a private wedding must not land in a shared cache.
      const priv1 = await s.get(`/clientes/${priv.id}/img/${folder}/a1b2c3.jpg`, {
        cookie: `acceso_${priv.id}=${grantFor(s.ctx, priv)}`,
      });
      expect(priv1.headers.get('cache-control')).toMatch(/^private/);
    },
  );

  it('serves ranges of the audio greeting', async () => {
    const r = await s.get(`/clientes/${pub.id}/saludo.mp3`, { range: 'bytes=100-199' });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toBe(`bytes 100-199/${audio.length}`);
    // The range header includes its last byte while subarray excludes its end, so 100-199 matches
    // subarray(100, 200), 100 bytes in both.
    expect(Buffer.from(await r.arrayBuffer())).toEqual(audio.subarray(100, 200));
  });

  it.each([
    `/clientes/{pub}/../../secrets.json`,
    `/clientes/{pub}/%2e%2e/%2e%2e/secrets.json`,
    `/clientes/{pub}/img/..%2f..%2f..%2fsecrets.json`,
    `/clientes/{pub}/img/galeria/..%2F..%2Fsaludo.mp3`,
    `/clientes/{pub}/img/galeria/.hidden.jpg`,
    `/clientes/{pub}/koravel.sqlite`,
    `/clientes/..%2fsecrets.json/x.mp3`,
    `/clientes/{pub}/img/galeria/`,
    `/clientes/{pub}/img/otra/a1b2c3.jpg`,
    `/clientes/{pub}/img/galeria/nada.jpg`,
    `/clientes/{pub}/img/miniaturas/nada.jpg`,
    `/clientes/{pub}/img/miniaturas/..%2F..%2Fsaludo.mp3`,
    `/clientes/424242/img/fotoPral1.jpg`,
    `/m/logosAdmin/logo_1.jpg.bak`,
    `/m/logosAdmin/..%2f..%2fsecrets.json`,
    `/m/img/iconos/..%2f..%2f..%2fpackage.json`,
    `/m/img/fondos/bg17.png`,
  ])('refuses %s', async (path) => {
    const r = await s.get(path.replace('{pub}', pub.id));
    // Either status counts as a refusal, since the rows fail for different reasons: nada.jpg has
    // an allowed shape but no stored file, while bg17.png falls outside the accepted bg1 to bg16.
    expect([400, 404]).toContain(r.status);
    expect(await r.text()).not.toContain('signingKey');
  });
});

describe('server files', () => {
  it("draws the demo identity's picture for ids starting with 0 only", async () => {
    const r = await s.get('/m/social/012345/picture');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg [^<]*><rect/);
    // One row per rule of the id pattern: no leading 0, letters, encoded markup, and 31 digits
    // where at most 25 are allowed.
    for (const bad of ['12345', '0abc', '0%3Cscript%3E', `0${'1'.repeat(30)}`]) {
      expect((await s.get(`/m/social/${bad}/picture`)).status).toBe(404);
    }
  });

  it('serves the distributor logo', async () => {
    const r = await s.get(`/m/logosAdmin/logo_${pub.distributorId}.jpg`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('image/jpeg');
  });

  it('answers the built app address with a page even before the build', async () => {
    const r = await s.get('/');
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('npm run build');
  });

  it('answers the directory file from the first request, with a working ETag', async () => {
    const r = await s.get('/m/admin/sql_cache.json');
    expect(r.status).toBe(200);
    expect(Array.isArray(await r.json())).toBe(true);
    // The added query must not change the answer, so the ETag from the plain address still
    // matches.
    const again = await s.rawGet('/m/admin/sql_cache.json?123', {
      'if-none-match': r.headers.get('etag') as string,
    });
    expect(again.status).toBe(304);
  });
});
