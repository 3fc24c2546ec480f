/*
 * Repeats the pre-load request over raw HTTP and checks that the answer given before the framework
 * matches the one from the full path. The first request of a test goes the full way and leaves an
 * entry; an identical one may then be served from it, and a spy on the registry tells which way
 * was taken. Server and clock are shared, so tests create their own weddings, and a write between
 * the two requests would make the entry stale.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createWedding,
  grantFor,
  sessionFor,
  startTestServer,
  type TestServer,
  type WeddingFixture,
} from '../testing/harness.js';

/**
 * The server reads this object, so a test moves time by changing now. Months count from zero: this
 * is noon UTC on 10 January 2030.
 */
const clock = { now: Date.UTC(2030, 0, 10, 12) };
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ clock });
});
afterAll(() => s.close());

const path = (id: string) => `/m/admin/fxAdmin.php?fx=preCarga&IdCliente=${id}`;

/** Requests that took the full path: only it looks the operation up. */
function fullPathCount(): () => number {
  // The spy still calls the real lookup. Install it after the filling request, or that one is
  // counted too.
  const spy = vi.spyOn(s.registry, 'get');
  return () => spy.mock.calls.length;
}

/**
 * The date header follows the time of sending, so two equal answers may differ in it.
 */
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
    'answers again with the same status, headers and bytes (%s), before the framework',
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

  it('sees at once a wedding made private, and keeps answers per credential', async () => {
    const w = await createWedding(s.ctx);
    expect((await s.rawGet(path(w.id))).status).toBe(200);
    // Written straight to the database, past the operations. The entry left by the first request
    // must not answer the next one.
    s.ctx.db.run("UPDATE weddings SET EsPublica = '0' WHERE IdCliente = ?", [Number(w.id)]);
    expect((await s.rawGet(path(w.id))).status).toBe(403);
    const grant = grantFor(s.ctx, w);
    const other = grantFor(s.ctx, await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' }));
    expect((await s.rawGet(path(w.id), { 'x-acceso': grant })).status).toBe(200);
    // Another credential, or none, is another request.
    expect((await s.rawGet(path(w.id), { 'x-acceso': other })).status).toBe(403);
    expect((await s.rawGet(path(w.id))).status).toBe(403);
    expect((await s.rawGet(path(w.id), { 'x-acceso': grant })).status).toBe(200);
  });

  it.each([
    ['a grant', (w: WeddingFixture) => ({ 'x-acceso': grantFor(s.ctx, w) })],
    ["the couple's session", (w: WeddingFixture) => ({ authorization: `Bearer ${sessionFor(s.ctx, w)}` })],
  ])('answers on %s from the hot path until it expires, with nothing written meanwhile', async (_, sent) => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    // Made once and reused: the credential is part of the entry's key, so a fresh one would miss
    // it.
    const headers = sent(w);
    expect((await s.rawGet(path(w.id), headers)).status).toBe(200);
    const calls = fullPathCount();
    expect((await s.rawGet(path(w.id), headers)).status).toBe(200);
    expect(calls()).toBe(0);
    vi.restoreAllMocks();
    // Moves 400 days on, to February 2031. The entry is still there, but the credential is
    // verified anew, and the full path gives the refusal.
    clock.now += 400 * 24 * 3600 * 1000;
    expect((await s.rawGet(path(w.id), headers)).status).toBe(403);
  });

  it('keeps the method rule and writes the request log line for hot answers too', async () => {
    const w = await createWedding(s.ctx);
    await s.rawGet(path(w.id));
    // Counted after the filling request, so exactly one line, the hot answer's, is expected.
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
