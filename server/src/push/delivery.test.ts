/*
 * Runs the notice system end to end against a real test server and a fake push service. A notice
 * is sent through the HTTP operation, then followed along its two ways out, the open event stream
 * and the push service, and into the pending list that an app fetches. Delivery to phones
 * continues after the operation has answered, so tests wait for `idle()` before they look at what
 * the fake received. The server and the fake are shared by nearly all tests, which keep apart by
 * using their own weddings and, mostly, their own tokens.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { snapshot } from '../operations/ops-testkit.js';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { pushOf } from './index.js';
import { type FakePushService, openStream, startFakePushService } from './push-testkit.js';

let s: TestServer;
let fake: FakePushService;
// The fake has to be listening first: its address and credentials file go into the settings the
// server starts with.
beforeAll(async () => {
  fake = await startFakePushService();
  const dir = mkdtempSync(join(tmpdir(), 'koravel-push-'));
  s = await startTestServer({
    settings: {
      push: { projectId: 'boda-test', credentialsFile: fake.credentials(dir), endpoint: fake.url },
    },
  });
});
// Reverse order of the start, so the push service is still there while the server shuts down.
afterAll(async () => {
  await s.close();
  await fake.close();
});

// A web app's registration (hex, event stream only) and a phone's (push service).
const WEB = 'ab'.repeat(16);
const PHONE = 'fcm:APA91bH-phone_token.0001';

/**
 * Creates a wedding and subscribes each token to it, registering the token before the subscription
 * is asked for. The status is checked here so that a failed setup does not show up later as a
 * missing notice.
 */
async function subscribed(tokens: string[], overrides: Record<string, string> = {}) {
  const w = await createWedding(s.ctx, overrides);
  const grant = grantFor(s.ctx, w);
  for (const Token of tokens) {
    await s.op('insertarToken', { Token, Device: 'android' });
    expect(
      (await s.op('modificarNotificaciones', { IdCliente: w.id, Token, Valor: '1' }, { grant })).status,
    ).toBe(200);
  }
  return { w, session: sessionFor(s.ctx, w) };
}

describe('a notice sent by the couple', () => {
  it('reaches an open event stream and the push service, and after a reconnection is fetched once', async () => {
    const { w, session } = await subscribed([WEB, PHONE]);
    let stream = await openStream(`${s.url}/m/push/stream?token=${WEB}`);
    const text = 'Cena a las 21_30 en el patio';
    const sent = await s.op('enviarNotificacionLibre', { IdCliente: w.id, Alerta: text }, { session });
    // The answer is the number of registrations queued: one web app and one phone make "2".
    expect(sent).toMatchObject({ status: 200, text: '2' });

    const event = JSON.parse(await stream.next());
    // The "_" of the text does not cut what the phone shows between the first and second "_".
    expect(event).toMatchObject({ idCliente: w.id, title: 'María & Íñigo' });
    // The message is the wedding's id, "_" and the text. The text's own "_" is swapped for the
    // full-width "＿", so splitting gives two parts and not three.
    expect(event.message.split('_')).toEqual([w.id, 'Cena a las 21＿30 en el patio']);

    // Without this wait the phone's copy might not have been sent yet.
    await pushOf(s.ctx).idle();
    const phone = fake.sends.filter((m) => m.token === PHONE);
    expect(phone).toHaveLength(1);
    expect(phone[0]?.data).toEqual({
      message: event.message,
      title: 'María & Íñigo',
      idCliente: w.id,
      id: event.payload.id,
    });
    expect(phone[0]?.authorization).toMatch(/^Bearer at-\d+$/);
    // Web registrations never go to the push service.
    expect(fake.sends.some((m) => m.token === WEB)).toBe(false);

    stream.close();
    stream = await openStream(`${s.url}/m/push/stream?token=${WEB}`);
    const fetch1 = await s.op('verNotificaciones', { Token: WEB });
    // Receiving the event on the stream did not use up the pending copy; fetching does, as the
    // next line shows. The text comes back with its original "_", so the swap affects the pushed
    // message alone.
    expect(fetch1.json).toEqual([{ Notificacion: text, LosNovios: 'María & Íñigo' }]);
    expect((await s.op('verNotificaciones', { Token: WEB })).json).toEqual([]);
    // The phone's copy is its own: still pending for it.
    expect((await s.op('verNotificaciones', { Token: PHONE })).json).toHaveLength(1);
    stream.close();
  });

  // With 1200 phones the operation cannot wait for the push service: the answer must come while
  // sends are still outstanding, and must already give the full count.
  it('answers before delivery ends and counts the phones it was queued for', async () => {
    const tokens = Array.from({ length: 1200 }, (_, i) => `fcm:bulk-token-${String(i).padStart(5, '0')}`);
    const w = await createWedding(s.ctx);
    const now = s.ctx.now();
    // Rows are inserted directly, which spares 2400 requests to the server.
    for (const t of tokens) {
      s.ctx.db.run('INSERT INTO push_tokens (token, device, created_at, last_seen_at) VALUES (?, ?, ?, ?)', [
        t,
        'android',
        now,
        now,
      ]);
      s.ctx.db.run('INSERT INTO push_subscriptions (token, IdCliente, created_at) VALUES (?, ?, ?)', [
        t,
        Number(w.id),
        now,
      ]);
    }
    // The fake's list is shared with the other tests, so sends are counted as a difference.
    const before = fake.sends.length;
    const res = await s.op(
      'enviarNotificacionLibre',
      { IdCliente: w.id, Alerta: 'Bienvenidos' },
      { session: sessionFor(s.ctx, w) },
    );
    expect(res.text).toBe('1200');
    // Taken right after the answer: reaching 1200 here would mean that the operation had waited
    // for delivery.
    expect(fake.sends.length - before).toBeLessThan(1200);
    await pushOf(s.ctx).idle();
    expect(fake.sends.length - before).toBe(1200);
    // Each queued row must be marked as sent, not just handed to the service.
    expect(s.ctx.db.first('SELECT count(*) AS n FROM push_pending WHERE sent_at IS NULL')).toEqual({ n: 0 });
  });

  // The time limit is raised to 20 seconds because the repeated attempts take place within the
  // test.
  it('retries a refusal of the push service and drops a registration it reports as unknown', async () => {
    const retried = 'fcm:retried-token-0001';
    const gone = 'fcm:gone-token-0001';
    const { w, session } = await subscribed([retried, gone]);
    // Two refusals in a row, 503 and then 429, before the service accepts. The single entry
    // expected below is the accepted send, so the fake does not list refused ones.
    fake.refuse.set(retried, [503, 429]);
    // A 404 is final: the registration is deleted together with its subscriptions, instead of
    // being tried again.
    fake.refuse.set(gone, [404]);
    await s.op('enviarNotificacionLibre', { IdCliente: w.id, Alerta: 'Ya llegamos' }, { session });
    await pushOf(s.ctx).idle();
    expect(fake.sends.filter((m) => m.token === retried)).toHaveLength(1);
    expect(s.ctx.db.all('SELECT token FROM push_tokens WHERE token = ?', [gone])).toEqual([]);
    expect(s.ctx.db.all('SELECT token FROM push_subscriptions WHERE token = ?', [gone])).toEqual([]);
  }, 20_000);

  it('goes to no one when nobody is subscribed, and keeps nothing', async () => {
    const w = await createWedding(s.ctx);
    const session = sessionFor(s.ctx, w);
    // Taken after the wedding and its session exist, so the comparison covers the notice alone. A
    // message row stored for nobody would make it fail.
    const before = snapshot(s.ctx);
    const res = await s.op(
      'enviarNotificacionLibre',
      { IdCliente: w.id, Alerta: 'Nadie escucha' },
      { session },
    );
    expect(res.text).toBe('0');
    expect(snapshot(s.ctx)).toEqual(before);
  });
});

describe('enviarNotificacionLibre refusals', () => {
  // Each case changes one thing in a request that is otherwise valid. 201 characters is the
  // shortest text over the limit, and the blank text shows that spaces do not count as content.
  it.each([
    ['no session', {}, 401],
    ['an empty text', { Alerta: '   ' }, 400],
    ['a text past 200 characters', { Alerta: 'a'.repeat(201) }, 400],
    ["another wedding's session", { other: true }, 403],
  ] as const)('refuses %s and writes nothing', async (_, c, status) => {
    // A phone is subscribed so that a request wrongly accepted would have someone to queue for,
    // and would change the snapshot.
    const { w, session } = await subscribed(['fcm:refusal-token-0001']);
    const other = await createWedding(s.ctx);
    const opts = 'other' in c ? { session: sessionFor(s.ctx, other) } : _ === 'no session' ? {} : { session };
    const before = snapshot(s.ctx);
    const res = await s.op(
      'enviarNotificacionLibre',
      { IdCliente: w.id, Alerta: 'Hola a todos', ...c },
      opts,
    );
    expect(res.status).toBe(status);
    expect(snapshot(s.ctx)).toEqual(before);
  });
});

describe('losNovios and verNotificaciones', () => {
  // `Nombres` is used when it is filled; when it is empty the title is built from the two separate
  // names, as in "Ana Gil & Luis Mas".
  it.each([
    [{ Nombres: 'Ana & Luis' }, 'Ana & Luis'],
    [{ Nombres: '', LaNovia: 'Ana Gil', ElNovio: 'Luis Mas' }, 'Ana Gil & Luis Mas'],
  ])('names the couple of a private wedding without a grant: %j is %s', async (names, title) => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'secreta-1', ...names });
    expect(await s.op('losNovios', { IdCliente: w.id })).toMatchObject({ status: 200, text: title });
  });

  it('answers 404 for an unknown wedding', async () => {
    expect((await s.op('losNovios', { IdCliente: '999999' })).status).toBe(404);
  });

  // A missing token is not an error and gets an empty list; a malformed one is refused with 400.
  it.each([
    ['no token', {}, 200],
    ['a token that is no registration id', { Token: 'a b' }, 400],
  ])('answers %s with nothing handed over (%i)', async (_, fields, status) => {
    const res = await s.op('verNotificaciones', fields);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json).toEqual([]);
  });

  it('hands two notices over oldest first, once, and forgets them', async () => {
    const t = 'fcm:two-notices-0001';
    const { w, session } = await subscribed([t]);
    for (const Alerta of ['Primera', 'Segunda'])
      await s.op('enviarNotificacionLibre', { IdCliente: w.id, Alerta }, { session });
    const got = (await s.op('verNotificaciones', { Token: t })).json as { Notificacion: string }[];
    expect(got.map((n) => n.Notificacion)).toEqual(['Primera', 'Segunda']);
    expect((await s.op('verNotificaciones', { Token: t })).json).toEqual([]);
    // Delivery to the phone may still be running after the fetch. The message row is checked once
    // both are over, when nothing refers to it any longer.
    await pushOf(s.ctx).idle();
    expect(s.ctx.db.all('SELECT id FROM push_messages WHERE IdCliente = ?', [Number(w.id)])).toEqual([]);
  });
});

describe('the event stream', () => {
  it('refuses a token that is no registration id', async () => {
    expect((await s.get('/m/push/stream?token=no%20token')).status).toBe(400);
  });

  it('does not hold the server open at shutdown', async () => {
    // Uses a server of its own, because closing the shared one would break the tests that follow.
    const own = await startTestServer();
    const stream = await openStream(`${own.url}/m/push/stream?token=${'ef'.repeat(16)}`);
    const t0 = Date.now();
    await own.close();
    // An open stream is a request that never finishes by itself, so a shutdown that waited for it
    // would hang well past this bound.
    expect(Date.now() - t0).toBeLessThan(2000);
    await expect(stream.next()).rejects.toThrow();
  });

  it('keeps one stream per app: a second connection ends the first', async () => {
    const t = 'cd'.repeat(16);
    const first = await openStream(`${s.url}/m/push/stream?token=${t}`);
    const second = await openStream(`${s.url}/m/push/stream?token=${t}`);
    await expect(first.next()).rejects.toThrow();
    // Checked after the first stream has ended: its closing must not remove the entry that now
    // belongs to the second.
    expect(pushOf(s.ctx).streams.has(t)).toBe(true);
    second.close();
  });
});
