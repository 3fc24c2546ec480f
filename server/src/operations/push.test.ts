/*
 * Runs the three push operations over a real test server and checks both the answers and the rows
 * they leave in the database. One server serves the whole file, so rows from one test are still
 * there in the next; tests that need a clean subscription state make a wedding of their own.
 * Refusals are checked by comparing a snapshot of the tables before and after the request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, startTestServer, type TestServer } from '../testing/harness.js';
import { snapshot } from './ops-testkit.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Uses each separator the pattern allows (colon, hyphen, underscore and dot) besides letters and
 * digits.
 */
const TOKEN = 'fcm:APA91bH-example_token.0123456789';

describe('insertarToken', () => {
  it('registers a phone once, whatever the number of calls', async () => {
    for (let i = 0; i < 2; i++) {
      expect((await s.op('insertarToken', { Token: TOKEN, Device: 'android' })).status).toBe(200);
    }
    expect(s.ctx.db.all('SELECT token, device FROM push_tokens WHERE token = ?', [TOKEN])).toEqual([
      { token: TOKEN, device: 'android' },
    ]);
  });

  // Each case breaks one rule: the spaced token is 15 characters long, so only its blanks fail;
  // "abc" is under the minimum of 8; the device name is one over its limit of 20.
  it.each([
    ['no token', {}],
    ['a token with spaces', { Token: 'abc def ghi jkl' }],
    ['a token too short', { Token: 'abc' }],
    ['a device name too long', { Token: TOKEN, Device: 'x'.repeat(21) }],
  ])('refuses %s and writes nothing', async (_, fields) => {
    const before = snapshot(s.ctx);
    expect((await s.op('insertarToken', fields)).status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });
});

describe('esFavNotificaciones and modificarNotificaciones', () => {
  it('subscribes and unsubscribes a phone to a wedding’s notices', async () => {
    const w = await createWedding(s.ctx);
    const ask = async () => (await s.op('esFavNotificaciones', { IdCliente: w.id, Token: TOKEN })).text;
    expect(await ask()).toBe('-1');
    expect(
      (await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '1' })).status,
    ).toBe(200);
    // The text is a subscription's own number, so the test only asks that it differs from the -1
    // of an unsubscribed phone.
    expect(Number(await ask())).toBeGreaterThan(-1);
    // Twice on is still one subscription.
    await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '1' });
    expect(s.ctx.db.all('SELECT * FROM push_subscriptions WHERE IdCliente = ?', [Number(w.id)])).toHaveLength(
      1,
    );
    await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '0' });
    expect(await ask()).toBe('-1');
  });

  it('answers -1 to a phone without a registration id yet', async () => {
    const w = await createWedding(s.ctx);
    expect((await s.op('esFavNotificaciones', { IdCliente: w.id, Token: '' })).text).toBe('-1');
  });

  it('needs the grant of a private wedding', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'z' });
    // Both weddings share the password, so the 403 shows that a grant belongs to one wedding and
    // not to whoever knows the password.
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'z' });
    const fields = { IdCliente: w.id, Token: TOKEN, Valor: '1' };
    for (const grant of [undefined, grantFor(s.ctx, other)]) {
      expect((await s.op('esFavNotificaciones', fields, { grant })).status).toBe(403);
      expect((await s.op('modificarNotificaciones', fields, { grant })).status).toBe(403);
    }
    expect((await s.op('modificarNotificaciones', fields, { grant: grantFor(s.ctx, w) })).status).toBe(200);
  });

  it.each([
    ['a value other than 0 or 1', { Valor: '2' }],
    ['no token', { Token: '' }],
    ['a token that is no registration id', { Token: '<script>' }],
    ['a wedding that is no id', { IdCliente: '-1' }],
  ])('refuses %s and writes nothing', async (_, change) => {
    const w = await createWedding(s.ctx);
    const before = snapshot(s.ctx);
    // `change` is spread last and replaces a single valid field, so the 400 can only come from
    // that field.
    const r = await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '1', ...change });
    expect(r.status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });
});
