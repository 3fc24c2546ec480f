/*
 * Checks signing up for a wedding's news against a running test server, from the request through
 * the mailed link to the confirming POST, and the cases that must be refused. The tests share one
 * server, one clock and one growing list of mails, but each creates its own wedding. The clock
 * only moves forward, so a later test starts at whatever time the earlier ones left. Refusals are
 * checked by status and, where nothing may be written, by comparing database snapshots.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { linkIn, snapshot } from './ops-testkit.js';
import { CONFIRM_VALID_DAYS } from './subscription.js';

const PUBLIC = 'https://bodas.koravel.example';
/**
 * Months count from 0 in Date.UTC, so this is 1 May 2030, 10:00 UTC. Tests move time by changing
 * `now` on this same object; replacing the object would leave the server with the old one.
 */
const clock = { now: Date.UTC(2030, 4, 1, 10) };
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ clock, settings: { publicUrl: PUBLIC } });
});
afterAll(() => s.close());

/**
 * Reads the count through the couple's own statistics operation, which answers it as a string,
 * hence '0' and '1' in the expectations.
 */
const subscribers = async (w: { id: string }) => {
  const r = await s.op('estadisticasApp', { IdCliente: w.id }, { session: sessionFor(s.ctx, w as never) });
  return (r.json as { NumSuscriptores: string }).NumSuscriptores;
};

describe('altaSuscriptor', () => {
  it('mails a confirmation link first, and subscribes only once it is followed', async () => {
    const w = await createWedding(s.ctx, { Idioma: 'ca' });
    const r = await s.op(
      'altaSuscriptor',
      { IdCliente: w.id, Email: 'tia.rosa@example.com' },
      {
        headers: { host: 'evil.example' },
      },
    );
    expect(r.status).toBe(200);
    expect(r.text).toBe('ok');
    expect(await subscribers(w)).toBe('0');

    const mail = s.mail.at(-1);
    expect(mail?.to).toBe('tia.rosa@example.com');
    expect(mail?.subject).toContain('María & Íñigo');
    // Built from the configured address, never from the request's Host.
    const link = linkIn(mail?.text ?? '', PUBLIC);
    expect(link.pathname).toBe('/m/confirmarSuscripcion');

    // Opening the link (as a mail scanner does) only asks; the page's button confirms.
    const page = await s.get(link.pathname + link.search);
    expect(page.status).toBe(200);
    const asked = await page.text();
    expect(asked).toContain('<html lang="ca">');
    expect(asked).toContain('<form method="post" action="/m/confirmarSuscripcion">');
    // The page's address carries the token, and this policy keeps the browser from passing that
    // address on in a Referer header.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await subscribers(w)).toBe('0');
    const confirm = () =>
      fetch(`${s.url}/m/confirmarSuscripcion`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: link.searchParams.get('token') ?? '' }).toString(),
      });
    const done = await confirm();
    expect(done.status).toBe(200);
    expect(await done.text()).toContain(
      'rebràs al teu correu les novetats del casament de María &amp; Íñigo',
    );
    expect(await subscribers(w)).toBe('1');

    // Following it again changes nothing; subscribing again answers "repe".
    expect((await s.get(link.pathname + link.search)).status).toBe(200);
    expect((await confirm()).status).toBe(200);
    // The capitals show that an address is matched without regard to case; otherwise this would
    // start a second pending subscription.
    expect((await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'TIA.ROSA@example.com' })).text).toBe(
      'repe',
    );
    expect(await subscribers(w)).toBe('1');
  });

  // The wait is 10 minutes, 600,000 ms. The second request comes at the same clock reading, so 0
  // ms have passed and the handler answers 'ok' without mailing; 11 minutes later 660,000 ms have
  // passed and a new link goes out.
  it('sends a second link for a pending address only after a while', async () => {
    const w = await createWedding(s.ctx);
    const sent = () => s.mail.filter((m) => m.to === 'primo@example.com').length;
    await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'primo@example.com' });
    await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'primo@example.com' });
    expect(sent()).toBe(1);
    clock.now += 11 * 60 * 1000;
    expect((await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'primo@example.com' })).text).toBe('ok');
    expect(sent()).toBe(2);
  });

  it('refuses an expired or unknown link', async () => {
    const w = await createWedding(s.ctx);
    await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'tarde@example.com' });
    const link = linkIn(s.mail.at(-1)?.text ?? '', PUBLIC);
    // One day past the validity: (7 + 1) days. The expired link answers 410 because its token is
    // still known, while tokens that were never issued answer 404.
    clock.now += (CONFIRM_VALID_DAYS + 1) * 24 * 3600 * 1000;
    expect((await s.get(link.pathname + link.search)).status).toBe(410);
    expect((await s.get(`/m/confirmarSuscripcion?token=${'a'.repeat(64)}`)).status).toBe(404);
    expect((await s.get('/m/confirmarSuscripcion?token=../../etc')).status).toBe(404);
    expect(await subscribers(w)).toBe('0');
  });

  it('refuses a wedding that takes no subscriptions', async () => {
    const w = await createWedding(s.ctx, { Alertas: '0' });
    // Taken after the wedding is created, so the comparison covers the refused request alone.
    const before = snapshot(s.ctx);
    expect((await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'a@example.com' })).status).toBe(409);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  it('needs the grant of a private wedding', async () => {
    // Both weddings have the same password on purpose: the grant of one must not open the other.
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const fields = { IdCliente: w.id, Email: 'invitado@example.com' };
    expect((await s.op('altaSuscriptor', fields)).status).toBe(403);
    expect((await s.op('altaSuscriptor', fields, { grant: grantFor(s.ctx, other) })).status).toBe(403);
    expect((await s.op('altaSuscriptor', fields, { grant: grantFor(s.ctx, w) })).text).toBe('ok');
  });

  // Each change is spread last over a valid request, so exactly one field is wrong. Mails are
  // compared by count because the list still holds those of earlier tests.
  it.each([
    ['no address', { Email: '' }],
    ['an address without domain', { Email: 'rosa@' }],
    ['two addresses', { Email: 'a@example.com, b@example.com' }],
    ['a wedding that is no id', { IdCliente: 'uno' }],
  ])('refuses %s with 400, writes and sends nothing', async (_, change) => {
    const w = await createWedding(s.ctx);
    const before = snapshot(s.ctx);
    const mails = s.mail.length;
    expect(
      (await s.op('altaSuscriptor', { IdCliente: w.id, Email: 'x@example.com', ...change })).status,
    ).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
    expect(s.mail.length).toBe(mails);
  });
});
