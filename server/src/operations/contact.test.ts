/*
 * Runs a guest's `emailContacto` request against one test server and looks at both the HTTP status
 * and the mails the server collected in `s.mail`. A test creates its own wedding, so access and
 * addresses start fresh, but the mail list is shared by the whole run and is emptied where a test
 * counts it. The valid `form` is the base of the requests; a case overrides one field, so a
 * refusal can be put down to that field.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, startTestServer, type TestServer } from '../testing/harness.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * `Asunto` holds a line break followed by what looks like a mail header, so a success case also
 * proves that the subject is folded.
 */
const form = {
  EmailPara: 'maria@example.com',
  Nombre: 'Tía Rosa',
  Email: 'rosa@example.com',
  Movil: '+34 600 000 000',
  Asunto: '¿A qué hora\r\nBcc: todos@example.com',
  Mensaje: '¿Hay autobús de vuelta?',
};

describe('emailContacto', () => {
  // The second row asks in capitals and expects the stored spelling: the address is matched
  // without regard to case, then taken from the wedding's row.
  it.each([
    ['the bride', 'maria@example.com', 'maria@example.com'],
    ['the groom, in other capitals', 'INIGO@example.com', 'inigo@example.com'],
  ])('mails %s with the guest as reply-to and a one-line subject', async (_, para, to) => {
    const w = await createWedding(s.ctx, { Idioma: 'en' });
    // Emptied in place, since mails of earlier tests would otherwise spoil the count.
    s.mail.length = 0;
    expect((await s.op('emailContacto', { IdCliente: w.id, ...form, EmailPara: para })).status).toBe(200);
    expect(s.mail).toHaveLength(1);
    const m = s.mail[0];
    expect(m).toMatchObject({ to, replyTo: 'rosa@example.com' });
    // The pair `\r\n` is one run of control characters and becomes one space, so the `Bcc:` text
    // stays inside the subject.
    expect(m?.subject).toBe('¿A qué hora Bcc: todos@example.com (message from the app of María & Íñigo)');
    expect(m?.text).toContain('From: Tía Rosa <rosa@example.com>');
    expect(m?.text).toContain('Mobile: +34 600 000 000');
    expect(m?.text).toContain('¿Hay autobús de vuelta?');
  });

  // The first and third rows pass as well-formed fields and are refused in the handler; an empty
  // required field is refused by the field rules.
  it.each([
    ['an address that is not the couple’s', { EmailPara: 'spam@example.com' }],
    ['a guest address that is no address', { Email: 'rosa' }],
    ['a mobile with letters', { Movil: 'llámame' }],
    ['no subject', { Asunto: '' }],
    ['no message', { Mensaje: '' }],
    ['no name', { Nombre: '' }],
  ])('refuses %s (400) and mails nothing', async (_, change) => {
    const w = await createWedding(s.ctx);
    s.mail.length = 0;
    expect((await s.op('emailContacto', { IdCliente: w.id, ...form, ...change })).status).toBe(400);
    expect(s.mail).toEqual([]);
  });

  it('mails one guest address at most its hourly share (429 beyond), other guests go on', async () => {
    const w = await createWedding(s.ctx);
    s.mail.length = 0;
    const send = (Email: string) => s.op('emailContacto', { IdCliente: w.id, ...form, Email });
    for (let i = 0; i < 10; i++) expect((await send('pesado@example.com')).status).toBe(200);
    // The eleventh request differs from the ten before it only in capitals, so the quota counts an
    // address whatever its case.
    expect((await send('PESADO@example.com')).status).toBe(429);
    expect((await send('otra@example.com')).status).toBe(200);
    // Ten from the first guest and one from the other; the refused request added none.
    expect(s.mail).toHaveLength(11);
  });

  it('never mails an empty address of a couple that gave none', async () => {
    // With the groom's address empty, only the bride's is left to match, and the address asked for
    // is not hers.
    const w = await createWedding(s.ctx, { EmailNovio: '' });
    expect(
      (await s.op('emailContacto', { IdCliente: w.id, ...form, EmailPara: 'x@example.com' })).status,
    ).toBe(400);
  });

  it('needs the grant of a private wedding', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const other = await createWedding(s.ctx);
    s.mail.length = 0;
    expect((await s.op('emailContacto', { IdCliente: w.id, ...form })).status).toBe(403);
    expect(
      (await s.op('emailContacto', { IdCliente: w.id, ...form }, { grant: grantFor(s.ctx, other) })).status,
    ).toBe(403);
    // Checked before the last request, which does send a mail.
    expect(s.mail).toEqual([]);
    expect(
      (await s.op('emailContacto', { IdCliente: w.id, ...form }, { grant: grantFor(s.ctx, w) })).status,
    ).toBe(200);
  });
});
