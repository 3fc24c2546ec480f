// The smaller holes, each over real HTTP: what the server did before and what it does now.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContext } from '../context.js';
import { makeJpeg, upload } from '../operations/gallery-testkit.js';
import { loadSettings } from '../settings.js';
import { clientAddress, opFrom, requestFrom } from '../testing/clients.js';
import { createWedding, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';

/**
 * One server, with its database, log lines and sent mails, serves all tests of the first group, so
 * what a test leaves behind is still there for the next. It is assigned in `beforeAll`, so it can
 * be read inside tests but not while the describe bodies are being collected.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const post = { method: 'POST' } as const;

describe('smaller holes', () => {
  // `%7A` is the percent-encoded `z`, so both prefixes name the same path once decoded. The log
  // has to show the masked form for either spelling.
  it.each([
    ['/m/%7Aip/', 'a spelling of the ZIP path'],
    ['/m/zip/', 'the ZIP path'],
  ])('logs no download token on %s (%s) — before: the raw path was logged', async (prefix) => {
    // 64 hex characters, the same shape `randomToken` gives for its default 32 bytes. No such
    // token was issued, hence the 404.
    const token = 'ab'.repeat(32);
    const r = await s.get(`${prefix}${token}`);
    expect(r.status).toBe(404);
    // The log line may be written after the response has reached the client, so the test waits a
    // little before reading the lines.
    await new Promise((done) => setTimeout(done, 20));
    expect(s.logLines.join('\n')).not.toContain(token);
    expect(s.logLines.some((l) => l.includes('/m/zip/…'))).toBe(true);
  });

  it('sends nosniff on file routes — before: no such header', async () => {
    const w = await createWedding(s.ctx);
    const name = (await upload(s.url, w.id, await makeJpeg(), { session: sessionFor(s.ctx, w) })).text;
    // The second name was never uploaded: the header has to be on the answer for a missing picture
    // as well as on the picture itself.
    for (const path of [`/clientes/${w.id}/img/galeria/${name}`, `/clientes/${w.id}/img/galeria/nada.jpg`]) {
      expect((await s.get(path)).headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('lets the couple’s session open what a grant opens for its own wedding — before: 403', async () => {
    // Two private weddings with different passwords, so that the session of the first can be tried
    // on both: 200 on its own, 403 on the other.
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k1' });
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k2' });
    const name = (await upload(s.url, w.id, await makeJpeg(), { session: sessionFor(s.ctx, w) })).text;
    const session = sessionFor(s.ctx, w);
    expect((await s.op('preCarga', { IdCliente: w.id }, { session })).status).toBe(200);
    expect((await s.op('preCarga', { IdCliente: other.id }, { session })).status).toBe(403);
    const file = `/clientes/${w.id}/img/galeria/${name}`;
    expect((await s.get(file, { authorization: `Bearer ${session}` })).status).toBe(200);
    // The login also hands the browser the cookie its pictures need.
    const login = await s.op('logIn', { Email: w.email, Contrasena: w.password }, post);
    // Keeps only the `name=value` pair before the first semicolon, because a browser sends back no
    // attributes: `acceso_7=ab; Path=/clientes/7/` becomes `acceso_7=ab`.
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    expect(cookie).toMatch(new RegExp(`^acceso_${w.id}=[0-9a-f]+$`));
    expect((await s.get(file, { cookie })).status).toBe(200);
    // The same file without any credential stays closed, which proves that the two 200 answers
    // came from the session and from the cookie.
    expect((await s.get(file)).status).toBe(403);
  });

  it('retries a failed confirmation mail — before: 500, then "ok" with no mail sent', async () => {
    const w = await createWedding(s.ctx);
    // The sender is replaced on the context all these tests share. The `finally` below puts it
    // back even when the expectation fails; otherwise the second sign-up and later tests would
    // meet the throwing one.
    const send = s.ctx.mail.send;
    s.ctx.mail.send = async () => {
      throw new Error('mail server unreachable');
    };
    try {
      expect((await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'reintento@example.com' })).status).toBe(
        500,
      );
    } finally {
      s.ctx.mail.send = send;
    }
    // Mails of earlier tests are still in the list, so only those added after this count are
    // compared. The repeated sign-up must send exactly one.
    const mails = s.mail.length;
    expect((await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'reintento@example.com' })).text).toBe(
      'ok',
    );
    expect(s.mail.slice(mails).map((m) => m.to)).toEqual(['reintento@example.com']);
  });

  it('ends the sessions of an account when it is blocked — before: they kept working', async () => {
    const w = await createWedding(s.ctx);
    const login = await s.op('logIn', { Email: w.email, Contrasena: w.password }, post);
    const session = (login.json as { Sesion: string }).Sesion;
    expect((await s.op('datosAdminApp', { IdCliente: w.id }, { session })).status).toBe(200);
    // The row is changed directly, with no call that ends the session, and the token is the one
    // that was accepted a moment before. The next request alone must notice the block.
    s.ctx.db.run("UPDATE administrators SET Autorizado = '0' WHERE id = ?", [w.adminId]);
    expect((await s.op('datosAdminApp', { IdCliente: w.id }, { session })).status).toBe(401);
  });

  it.each([
    ['text/plain', 'hola'],
    ['application/octet-stream', 'bytes'],
    ['application/json', '{}'],
  ])('answers a %s upload 400 as documented — before: 415 for some types', async (type, body) => {
    const w = await createWedding(s.ctx);
    const r = await requestFrom(s.url, clientAddress(1), `/m/admin/subirFotoApp.php?id=${w.id}`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect([r.status, r.text]).toEqual([400, 'a multipart upload is expected']);
  });

  it('takes no client address from X-Forwarded-For without a trusted proxy', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const guess = (i: number) =>
      opFrom(
        s.url,
        clientAddress(5),
        'privacidadBoda',
        { IdCliente: w.id, Clave: `x${i}` },
        {
          ...post,
          headers: { 'x-forwarded-for': `10.0.${i >> 8}.${i & 255}` },
        },
      );
    // One hundred wrong passwords, sent one after another, equal the default
    // `accessPerAddressAndSubject`, so the next guess is the first one refused.
    for (let i = 0; i < 100; i++) await guess(i);
    expect((await guess(100)).status).toBe(429);
  });
});

describe('the data folder', () => {
  it('is created 0700 with its database 0600 — before: 0755 and 0644', async () => {
    const root = mkdtempSync(join(tmpdir(), 'koravel-modes-'));
    // A subfolder that does not exist yet, because `mkdtempSync` itself creates its folder with
    // mode 0700 and would prove nothing about the mode the server sets.
    const dataDir = join(root, 'data');
    const ctx = await createContext(loadSettings({ dataDir, env: {}, quiet: true }), {
      mail: { send: async () => {} },
    });
    try {
      // A write goes through the write-ahead log first, so the `-wal` file is in use when its mode
      // is checked below.
      ctx.db.run("INSERT INTO server_state (key, value) VALUES ('x', 'y')");
      // The mask drops the file type bits: a folder's 0o40700 becomes 0o700.
      expect(statSync(dataDir).mode & 0o777).toBe(0o700);
      for (const f of ['koravel.sqlite', 'koravel.sqlite-wal']) {
        expect(statSync(join(dataDir, f)).mode & 0o777).toBe(0o600);
      }
    } finally {
      ctx.db.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
