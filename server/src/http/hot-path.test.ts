import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createWedding, grantFor, startTestServer, type TestServer } from '../testing/harness.js';

const clock = { now: Date.UTC(2030, 0, 10, 12) };
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ clock });
});
afterAll(() => s.close());

const path = (id: string) => `/m/admin/fxAdmin.php?fx=preCarga&IdCliente=${id}`;

/** Full-path requests are the ones whose caller is read (the hot path reads none). */
function fullPathCount(): () => number {
  const spy = vi.spyOn(s.ctx.security.sessions, 'verify');
  return () => spy.mock.calls.length;
}

function described(h: Record<string, unknown>) {
  const { date: _date, ...rest } = h;
  return rest;
}

describe('hot path of the pre-load', () => {
  it.each([
    ['no encoding', {}],
    ['brotli', { 'accept-encoding': 'gzip, deflate, br' }],
    ['gzip', { 'accept-encoding': 'gzip' }],
  ])(
    'answers again with the same status, headers and bytes (%s), without reading the caller',
    async (_, headers) => {
      const w = await createWedding(s.ctx);
      const full = await s.rawGet(path(w.id), headers);
      const calls = fullPathCount();
      const hot = await s.rawGet(path(w.id), headers);
      expect(calls()).toBe(0);
      expect(hot.status).toBe(200);
      expect(described(hot.headers)).toEqual(described(full.headers));
      expect(hot.body.equals(full.body)).toBe(true);
      // A client holding any form gets 304, as from the full path.
      const held = await s.rawGet(path(w.id), { ...headers, 'if-none-match': full.headers.etag as string });
      expect(held.status).toBe(304);
      expect(held.body.length).toBe(0);
      expect(held.headers.etag).toBe(full.headers.etag);
      vi.restoreAllMocks();
    },
  );

  it('sees at once a wedding made private by this server, and never keeps an answer given on a grant', async () => {
    const w = await createWedding(s.ctx);
    expect((await s.rawGet(path(w.id))).status).toBe(200);
    s.ctx.db.run("UPDATE weddings SET EsPublica = '0' WHERE IdCliente = ?", [Number(w.id)]);
    expect((await s.rawGet(path(w.id))).status).toBe(403);
    const grant = grantFor(s.ctx, w);
    expect((await s.rawGet(path(w.id), { 'x-acceso': grant })).status).toBe(200);
    expect((await s.rawGet(path(w.id))).status).toBe(403);
    // The grant is checked on every request: once it has expired it opens nothing.
    clock.now += 400 * 24 * 3600 * 1000;
    expect((await s.rawGet(path(w.id), { 'x-acceso': grant })).status).toBe(403);
  });

  it('keeps the method rule and writes the request log line for hot answers too', async () => {
    const w = await createWedding(s.ctx);
    await s.rawGet(path(w.id));
    const before = s.logLines.length;
    expect((await s.rawGet(path(w.id))).status).toBe(200);
    expect(s.logLines.slice(before)).toEqual([
      expect.stringMatching(/^GET \/m\/admin\/fxAdmin\.php \[preCarga\] 200 /),
    ]);
    const post = await fetch(s.url + path(w.id), { method: 'POST' });
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET');
  });
});
