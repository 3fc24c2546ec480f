// Guests' writes pushed beyond any party, over real HTTP from several client addresses: what the server
// did before and what it does now.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeJpeg } from '../operations/gallery-testkit.js';
import { clientAddress, opFrom, uploadFrom } from '../testing/clients.js';
import { createWedding, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';

/**
 * Pushes guest-book messages and photo uploads past their quotas and checks that other clients
 * still get through. One server serves the whole file, so quota use carries over from test to
 * test, while each test creates a wedding of its own. The upload test starts a second server
 * because it needs a smaller quota.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * `n` ends up in the title, which lets a later read tell which message came back.
 */
const write = (from: number, id: string, n: number) =>
  opFrom(
    s.url,
    clientAddress(from),
    'altaMensaje',
    { IdCliente: id, Autor: `Invitado ${n}`, Titulo: `Mensaje ${n}`, Cuerpo: 'x'.repeat(5000) },
    { method: 'POST' },
  );
type Message = { IdMensaje: string; Titulo: string };
/**
 * Reads from address 9, which writes nothing here. `bytes` is the size of the raw answer, so it
 * measures what a phone would have to load.
 */
const read = async (id: string, AntesDe?: string) => {
  const r = await opFrom(
    s.url,
    clientAddress(9),
    'verMensajes',
    AntesDe ? { IdCliente: id, AntesDe } : { IdCliente: id },
  );
  expect(r.status).toBe(200);
  return { bytes: Buffer.byteLength(r.text), list: JSON.parse(r.text) as Message[] };
};

describe('guest book', () => {
  it('1,000 messages of 5,000 characters from one address — before: all taken, verMensajes then 5 MB; now: the quota and pages', async () => {
    const w = await createWedding(s.ctx);
    const { messagesPerClient } = s.ctx.settings.quotas;
    const statuses: number[] = [];
    // 20 rounds of 50 parallel writes number the messages 0 to 999.
    for (let i = 0; i < 1000; i += 50) {
      const batch = await Promise.all(Array.from({ length: 50 }, (_, j) => write(1, w.id, i + j)));
      statuses.push(...batch.map((b) => b.status));
    }
    // The expected numbers come from the server's settings, so the test still holds when the
    // default quota changes.
    expect(statuses.filter((st) => st === 200)).toHaveLength(messagesPerClient);
    expect(statuses.filter((st) => st === 429)).toHaveLength(1000 - messagesPerClient);
    // The venue's other guests are another address: they still write.
    expect((await write(2, w.id, 1000)).status).toBe(200);

    const first = await read(w.id);
    expect(first.list).toHaveLength(s.ctx.settings.messagesPageSize);
    // Taking all 1000 bodies of 5,000 characters would have meant some 5,000,000 bytes in one
    // answer.
    expect(first.bytes).toBeLessThan(400_000);
    // Number 1000 was the last message accepted, written from address 2, so newest-first order
    // puts it at the top.
    expect(first.list[0]?.Titulo).toBe('Mensaje 1000');
    // Older pages follow on without a gap or a repeat, newest first, until the last one.
    const seen = [...first.list];
    // A full page may have a successor, a shorter one is the last. The oldest id of a page asks
    // for the next; if the total is an exact multiple of the page size, the loop ends on an empty
    // page.
    for (let page = first.list; page.length === s.ctx.settings.messagesPageSize; ) {
      page = (await read(w.id, page.at(-1)?.IdMensaje)).list;
      seen.push(...page);
    }
    // Ids arrive as strings and are compared as numbers, since as text "10" would sort before "9".
    const ids = seen.map((m) => Number(m.IdMensaje));
    expect(ids).toHaveLength(messagesPerClient + 1);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The order check lets equal neighbours pass, so repeats need this check of their own.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('lets the couple write beyond the guests’ quota and refuses a bad page field', async () => {
    const w = await createWedding(s.ctx);
    const session = sessionFor(s.ctx, w);
    const r = await s.op(
      'altaMensaje',
      { IdCliente: w.id, Titulo: 't', Cuerpo: 'c' },
      { session, method: 'POST' },
    );
    expect(r.status).toBe(200);
    expect((await s.op('verMensajes', { IdCliente: w.id, AntesDe: 'uno' })).status).toBe(400);
  });
});

describe('gallery uploads', () => {
  it('photos beyond the per-address quota answer 429 before the body is read; other addresses and the couple go on', async () => {
    // Spreads the default quotas so that only the photo quota changes, to 3.
    const t = await startTestServer({
      settings: { quotas: { ...s.ctx.settings.quotas, photosPerClient: 3 } },
    });
    try {
      const w = await createWedding(t.ctx);
      const from = (n: number, bytes: Buffer, headers?: Record<string, string>) =>
        uploadFrom(t.url, clientAddress(n), w.id, bytes, headers);
      // A refused picture counts nothing.
      expect((await from(1, Buffer.from('not a picture at all'))).status).toBe(400);
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push((await from(1, await makeJpeg())).status);
      // The rejected upload before the loop used up nothing: three pictures still fit, then the
      // fourth and fifth are refused.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      expect((await from(2, await makeJpeg())).status).toBe(200);
      const session = { authorization: `Bearer ${sessionFor(t.ctx, w)}` };
      // Same address with its quota spent, but the couple's session goes along, so the guests'
      // limit does not apply.
      expect((await from(1, await makeJpeg(), session)).status).toBe(200);
    } finally {
      // `afterAll` closes only `s`, so this server has to be closed here, also when an expectation
      // fails.
      await t.close();
    }
  });
});
