/*
 * Drives login and password recovery over HTTP against one shared server whose time comes from
 * `clock`, with a new wedding for nearly every case so that accounts do not mix. The recovery
 * cases follow the couple's own path: ask for the mail, wait until it arrives, take the link out
 * of it, open the page and post the form. The rate limit runs on a server of its own. The last
 * case moves `clock` forward and leaves it there, so a case added after it starts over an hour
 * later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PASSWORD } from '../pages/new-password.js';
import { createWedding, startTestServer, type TestServer } from '../testing/harness.js';
import { RESET_VALID_MS } from './admin.js';
import { eventually, linkIn, snapshot } from './ops-testkit.js';

const PUBLIC = 'https://admin.koravel.example';
/**
 * Kept as an object so that a case can move the running server's time by writing `now`. Months
 * count from 0, so this is 1 March 2030, 09:00 UTC.
 */
const clock = { now: Date.UTC(2030, 2, 1, 9) };
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ clock, settings: { publicUrl: PUBLIC } });
});
afterAll(() => s.close());

const post = { method: 'POST' } as const;
const login = (Email: string, Contrasena: string) => s.op('logIn', { Email, Contrasena }, post);

describe('logIn', () => {
  it('answers Autorizado, IdCliente and a session that opens the dashboard', async () => {
    const w = await createWedding(s.ctx, { adminPassword: 'Ñandú 2030' });
    const r = await login(w.email, 'Ñandú 2030');
    expect(r.headers.get('cache-control')).toBe('no-store');
    const body = r.json as Record<string, string>;
    expect(body).toMatchObject({ Autorizado: '1', IdCliente: w.id });
    expect(body.Sesion).toMatch(/^[0-9a-f]{64}$/);
    expect((await s.op('datosAdminApp', { IdCliente: w.id }, { session: body.Sesion })).status).toBe(200);
    // The address is matched whatever its case.
    expect((await login(w.email.toUpperCase(), 'Ñandú 2030')).json).toMatchObject({ Autorizado: '1' });
  });

  // The wedding's address exists only once the test body has made it, so each row is a function of
  // it. The last two rows find no account and are checked against the decoy hash; "nadie" gets
  // that far because the login field is plain text, not an e-mail field.
  it.each([
    ['a wrong password', (e: string) => [e, 'otra cosa']],
    ['a password of another case', (e: string) => [e, 'ñandú 2030']],
    ['an unknown address', () => ['nadie@example.com', 'Ñandú 2030']],
    ['a login that is no address', () => ['nadie', 'Ñandú 2030']],
  ])('refuses %s as IdCliente "Error", without a session', async (_, creds) => {
    const w = await createWedding(s.ctx, { adminPassword: 'Ñandú 2030' });
    const [email, pass] = creds(w.email) as [string, string];
    const r = await login(email, pass);
    expect(r.status).toBe(200);
    // An exact match, so a `Sesion` slipping into a refusal fails here. `toMatchObject` would let
    // it pass.
    expect(r.json).toEqual({ Autorizado: '0', IdCliente: 'Error' });
  });

  it('takes a password as long in characters as the new-password page allows', async () => {
    // The key emoji takes two UTF-16 units, so this string's `length` is twice MAX_PASSWORD. A
    // limit measured with `length` would refuse a password that the new-password page had
    // accepted, locking the couple out.
    const long = '🔑'.repeat(MAX_PASSWORD);
    const w = await createWedding(s.ctx, { adminPassword: long });
    expect((await login(w.email, long)).json).toMatchObject({ Autorizado: '1', IdCliente: w.id });
    const over = await login(w.email, `${long}x`);
    expect([over.status, over.text]).toEqual([400, `Contrasena: must be 1 to ${MAX_PASSWORD} characters`]);
  });

  it('tells a blocked account, with the right password only, and gives it no session', async () => {
    const w = await createWedding(s.ctx);
    // Blocked directly in the table, after the account was made with a working password. The
    // wedding's id comes back only once the password has been verified; a wrong one gets the same
    // answer as an unknown address, so the block stays hidden from anyone guessing.
    s.ctx.db.run("UPDATE administrators SET Autorizado = '0' WHERE id = ?", [w.adminId]);
    expect((await login(w.email, w.password)).json).toEqual({ Autorizado: '0', IdCliente: w.id });
    expect((await login(w.email, 'mal')).json).toEqual({ Autorizado: '0', IdCliente: 'Error' });
  });

  // The first row fails on the method, the others on the field rules, so the handler does not run
  // for any of them. The last password is one character over the field's maximum of 128.
  it.each([
    ['the password in the address', 'GET', { Email: 'a@example.com', Contrasena: 'x' }, 405],
    ['no password', 'POST', { Email: 'a@example.com' }, 400],
    ['no address', 'POST', { Contrasena: 'x' }, 400],
    ['a password over 128 characters', 'POST', { Email: 'a@example.com', Contrasena: 'x'.repeat(129) }, 400],
  ] as const)('refuses %s and writes nothing', async (_, method, fields, status) => {
    const before = snapshot(s.ctx);
    expect((await s.op('logIn', fields, { method })).status).toBe(status);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  it('never writes a password into the log', async () => {
    const w = await createWedding(s.ctx, { adminPassword: 'no-lo-cuentes-1' });
    await login(w.email, 'no-lo-cuentes-1');
    await login(w.email, 'tampoco-esta-2');
    // Covers one accepted and one refused login. The pattern leaves out the final digits, so a
    // password cut short in the log is still caught.
    expect(s.logLines.join('\n')).not.toMatch(/no-lo-cuentes|tampoco-esta/);
  });
});

describe('login rate limit', () => {
  it('answers 429 after repeated failures for one address, even to the right password', async () => {
    // Separate server, because failures counted here would otherwise weigh on the other cases. The
    // two wider limits are set at 50, out of reach, so the 429 can only come from the limit of 3
    // for one caller and one subject.
    const t = await startTestServer({
      limits: { windowMs: 60_000, perAddressAndSubject: 3, perSubject: 50, perAddress: 50 },
    });
    try {
      const w = await createWedding(t.ctx);
      for (let i = 0; i < 3; i++) await t.op('logIn', { Email: w.email, Contrasena: `mal${i}` }, post);
      // The fourth try is turned away before its password is looked at, since the limiter is asked
      // first. Recovery below needs no failure to reach its limit: each request counts, so three
      // pass and the fourth gets 429.
      expect((await t.op('logIn', { Email: w.email, Contrasena: w.password }, post)).status).toBe(429);
      for (let i = 0; i < 3; i++) await t.op('recuperarContrasena', { Email: 'x@example.com' });
      expect((await t.op('recuperarContrasena', { Email: 'x@example.com' })).status).toBe(429);
    } finally {
      await t.close();
    }
  });
});

describe('recuperarContrasena and the new-password page', () => {
  it('answers alike for known and unknown addresses, and mails a link only to a known one', async () => {
    const w = await createWedding(s.ctx);
    const known = await s.op('recuperarContrasena', { Email: w.email });
    const unknown = await s.op('recuperarContrasena', { Email: 'quien@example.com' });
    expect(known.status).toBe(200);
    expect(known.json).toEqual({ Enviado: '1' });
    expect(unknown.text).toBe(known.text);
    // The mail leaves after the answer has been sent, so it may not be there yet when the request
    // returns.
    const mail = await eventually(() => s.mail.find((m) => m.to === w.email));
    expect(s.mail.some((m) => m.to === 'quien@example.com')).toBe(false);
    expect(mail.text).not.toContain(w.password);
    expect(linkIn(mail.text, PUBLIC).pathname).toBe('/m/admin/nuevaClave');
  });

  it.each([
    ['no address', {}],
    ['an address of a bad form', { Email: 'no es correo' }],
  ])('refuses %s with 400 and writes nothing', async (_, fields) => {
    const before = snapshot(s.ctx);
    expect((await s.op('recuperarContrasena', fields)).status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  // `s.mail` is shared by the cases, so the count is taken before asking: with 2 mails held, this
  // waits for a third and returns its link. Call it one at a time, as two requests under way could
  // pick up each other's mail.
  async function recoveryLink(w: { email: string }): Promise<URL> {
    const count = s.mail.length;
    await s.op('recuperarContrasena', { Email: w.email });
    const mail = await eventually(() => s.mail.length > count && s.mail.at(-1));
    return linkIn(mail.text, PUBLIC);
  }

  async function submit(fields: Record<string, string>): Promise<Response> {
    return fetch(`${s.url}/m/admin/nuevaClave`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  it('sets a new password once: old password and sessions end, the link is spent', async () => {
    const w = await createWedding(s.ctx, { Idioma: 'fr' });
    // Opened before the reset, so that the end of the case can show that changing the password
    // closes sessions already handed out.
    const oldSession = ((await login(w.email, w.password)).json as Record<string, string>).Sesion as string;
    const link = await recoveryLink(w);
    const token = link.searchParams.get('token') as string;

    const form = await s.get(link.pathname + link.search);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('autocomplete="new-password"');
    expect(form.headers.get('cache-control')).toBe('no-store');

    // Both refusals use the real token, and the accepted form below uses it again: a mistake in
    // the form must not spend the link. The texts are French because the wedding's `Idioma` is
    // "fr".
    const cases: [Record<string, string>, number, string][] = [
      [{ token, clave: 'corta', clave2: 'corta', lang: 'fr' }, 400, 'au moins 8 caractères'],
      [
        { token, clave: 'una-clave-larga', clave2: 'otra-clave-larga', lang: 'fr' },
        400,
        'ne correspondent pas',
      ],
    ];
    for (const [fields, status, text] of cases) {
      const r = await submit(fields);
      expect(r.status).toBe(status);
      expect(await r.text()).toContain(text);
    }
    const done = await submit({ token, clave: 'Nueva clave 2030', clave2: 'Nueva clave 2030', lang: 'fr' });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Mot de passe modifié');

    expect((await login(w.email, 'Nueva clave 2030')).json).toMatchObject({ Autorizado: '1' });
    expect((await login(w.email, w.password)).json).toMatchObject({ IdCliente: 'Error' });
    expect((await s.op('datosAdminApp', { IdCliente: w.id }, { session: oldSession })).status).toBe(401);
    // A spent link answers 410 both to a new form and to opening the page again.
    expect((await submit({ token, clave: 'Otra más 2030', clave2: 'Otra más 2030' })).status).toBe(410);
    expect((await s.get(link.pathname + link.search)).status).toBe(410);
  });

  it('refuses an expired link, a replaced link and a made-up one', async () => {
    const w = await createWedding(s.ctx);
    const first = await recoveryLink(w);
    const second = await recoveryLink(w);
    // Only the newest link of an account works.
    expect((await s.get(first.pathname + first.search)).status).toBe(410);
    // The second link was made at the current `clock.now`, so adding 3,600,000 + 1,000 ms puts the
    // server one second past its end.
    clock.now += RESET_VALID_MS + 1000;
    expect((await s.get(second.pathname + second.search)).status).toBe(410);
    const token = second.searchParams.get('token') as string;
    // Posting is checked apart from opening, since a page loaded in time can be sent too late. The
    // login at the end confirms that this password was not stored.
    expect((await submit({ token, clave: 'abcdefghij', clave2: 'abcdefghij' })).status).toBe(410);
    expect((await s.get(`/m/admin/nuevaClave?token=${'0'.repeat(64)}`)).status).toBe(410);
    expect((await s.get('/m/admin/nuevaClave')).status).toBe(410);
    expect((await login(w.email, 'abcdefghij')).json).toMatchObject({ IdCliente: 'Error' });
  });
});
