/*
 * Drives the guest access operations over HTTP against a test server: privacidadBoda trades a
 * password for a grant, accesoFavoritos does so for a list of weddings, and verBodaApp and
 * preCarga show what a grant opens. One server is shared by most tests, and each test creates its
 * own weddings so that they do not disturb one another. Tests that need other rate limits or
 * another public address start a server of their own and close it in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { snapshot } from './ops-testkit.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const post = { method: 'POST' } as const;

describe('privacidadBoda', () => {
  it('answers state, public flag, verdict and a grant, and sets the grant cookie', async () => {
    const pub = await createWedding(s.ctx);
    const priv = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'Luna_de_miel' });

    const open = await s.op('privacidadBoda', { IdCliente: pub.id, Clave: '' }, post);
    // Four parts joined by underscores: state, public flag, verdict, grant. A public wedding gives
    // a grant for an empty password.
    expect(open.text).toMatch(/^ok_1_1_[0-9a-f]+$/);

    const right = await s.op('privacidadBoda', { IdCliente: priv.id, Clave: 'Luna_de_miel' }, post);
    // Splitting is unambiguous because the grant is hexadecimal. The password has underscores of
    // its own, so an echo of it would shift the parts.
    const [state, flag, verdict, token] = right.text.split('_');
    expect([state, flag, verdict]).toEqual(['ok', '0', '1']);
    expect(right.headers.get('cache-control')).toBe('no-store');
    // The cookie bears the wedding's id in its name and its path, so grants of several weddings
    // live side by side and the browser sends each only below its own folder.
    expect(right.headers.get('set-cookie')).toContain(
      `acceso_${priv.id}=${token}; Path=/clientes/${priv.id}/`,
    );
    expect(right.headers.get('set-cookie')).toContain('HttpOnly');
    // The grant opens the wedding's guest operations; the answer never holds the password.
    expect(right.text).not.toContain('Luna');
    expect((await s.op('preCarga', { IdCliente: priv.id }, { grant: token })).status).toBe(200);
  });

  // The comparison is exact: neither case nor a correct beginning counts.
  it.each([
    ['another case', 'luna_de_miel'],
    ['a prefix', 'Luna'],
    ['nothing', ''],
  ])('refuses a password that differs (%s): verdict 0, no grant, no cookie', async (_, typed) => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'Luna_de_miel' });
    const r = await s.op('privacidadBoda', { IdCliente: w.id, Clave: typed }, post);
    expect(r.status).toBe(200);
    // A wrong password is a normal answer with status 200: the wedding exists (ok), is private
    // (0), the verdict is 0 and the grant after the last underscore is empty.
    expect(r.text).toBe('ok_0_0_');
    expect(r.headers.get('set-cookie')).toBeNull();
  });

  // With no password set, an empty `Clave` must not count as a match. A wedding that does not
  // exist keeps the four-part form, so a client can read every answer the same way.
  it('admits nobody to a private wedding without a password, and says "ko" for one that is gone', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0' });
    expect((await s.op('privacidadBoda', { IdCliente: w.id, Clave: '' }, post)).text).toBe('ok_0_0_');
    expect((await s.op('privacidadBoda', { IdCliente: w.id, Clave: 'x' }, post)).text).toBe('ok_0_0_');
    expect((await s.op('privacidadBoda', { IdCliente: '987654', Clave: 'x' }, post)).text).toBe('ko_0_0_');
  });

  it.each([
    ['the password in the address', 'GET', { IdCliente: '1', Clave: 'abc' }, 400],
    ['no wedding', 'POST', { Clave: 'abc' }, 400],
    ['a wedding that is no id', 'POST', { IdCliente: '1 OR 1=1', Clave: 'abc' }, 400],
    ['a password over 64 characters', 'POST', { IdCliente: '1', Clave: 'x'.repeat(65) }, 400],
  ] as const)('refuses %s and writes nothing', async (_, method, fields, status) => {
    // The state is captured before the request and compared after it, so a refusal that still left
    // a trace would fail.
    const before = snapshot(s.ctx);
    const r = await s.op('privacidadBoda', fields, { method });
    // The GET row is judged by its method: it expects 405, whatever its fields.
    expect(r.status).toBe(method === 'GET' ? 405 : status);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  // Two separate changes must end a grant: a new password, and the switch from public to private
  // with the password unchanged.
  it('ends old grants when the couple changes the password or makes the wedding private', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'antes' });
    const session = sessionFor(s.ctx, w);
    const old = grantFor(s.ctx, w);
    // The change goes through the couple's own operation with their session, the way the app makes
    // it, because ending the old grants is part of what is tested.
    await s.op(
      'activarCampoApp',
      { IdCliente: w.id, VarPagina: 'PassPublico', Valor: 'despues' },
      { ...post, session },
    );
    expect((await s.op('preCarga', { IdCliente: w.id }, { grant: old })).status).toBe(403);
    expect((await s.op('privacidadBoda', { IdCliente: w.id, Clave: 'antes' }, post)).text).toBe('ok_0_0_');
    expect((await s.op('privacidadBoda', { IdCliente: w.id, Clave: 'despues' }, post)).text).toMatch(
      /^ok_0_1_/,
    );

    const pub = await createWedding(s.ctx, { accessPassword: 'igual' });
    // The fourth part is the grant, handed out here without a password because the wedding is
    // still public.
    const whilePublic = (await s.op('privacidadBoda', { IdCliente: pub.id }, post)).text.split(
      '_',
    )[3] as string;
    const pubSession = sessionFor(s.ctx, pub);
    await s.op(
      'activarCampoApp',
      { IdCliente: pub.id, VarPagina: 'EsPublica', Valor: '0' },
      { session: pubSession },
    );
    expect((await s.op('preCarga', { IdCliente: pub.id }, { grant: whilePublic })).status).toBe(403);
  });
});

describe('access rate limit', () => {
  it('answers 429 after repeated failures, even to the right password', async () => {
    // Only the limit for one address on one wedding can be reached here; the other two are set far
    // out of the way at 50.
    const t = await startTestServer({
      limits: { windowMs: 60_000, perAddressAndSubject: 3, perSubject: 50, perAddress: 50 },
    });
    try {
      const w = await createWedding(t.ctx, { EsPublica: '0', accessPassword: 'bien' });
      // The three failures are still answered normally. The fourth try is refused although its
      // password is right, so a guesser cannot tell when a guess was correct.
      for (let i = 0; i < 3; i++) {
        expect((await t.op('privacidadBoda', { IdCliente: w.id, Clave: `mal${i}` }, post)).text).toBe(
          'ok_0_0_',
        );
      }
      expect((await t.op('privacidadBoda', { IdCliente: w.id, Clave: 'bien' }, post)).status).toBe(429);
      // The favourites' path shares the limit: no grant while it is reached.
      const fav = await t.op('accesoFavoritos', [{ IdCliente: w.id, Clave: 'bien' }], post);
      // This operation answers a list, so a blocked wedding is simply left out, just like one with
      // a wrong password.
      expect(fav.json).toEqual([]);
      // Another wedding is not affected.
      const other = await createWedding(t.ctx, { EsPublica: '0', accessPassword: 'otra' });
      expect((await t.op('privacidadBoda', { IdCliente: other.id, Clave: 'otra' }, post)).text).toMatch(
        /^ok_0_1_/,
      );
    } finally {
      await t.close();
    }
  });

  it('does not let favourites holding a changed password lock the wedding for everybody', async () => {
    // This time the limit per wedding, summed over all addresses, is the tight one. The five stale
    // tries below would exceed 3 if they counted towards it, and the right password would then get
    // 429.
    const t = await startTestServer({
      limits: { windowMs: 60_000, perAddressAndSubject: 50, perSubject: 3, perAddress: 50 },
    });
    try {
      const w = await createWedding(t.ctx, { EsPublica: '0', accessPassword: 'vieja' });
      // Set directly in the password store; the saved favourites still send the old one.
      t.ctx.security.accessPasswords.set(w.id, 'nueva');
      for (let i = 0; i < 5; i++) {
        const fav = await t.op('accesoFavoritos', [{ IdCliente: w.id, Clave: 'vieja' }], post);
        expect(fav.json).toEqual([]);
      }
      expect((await t.op('privacidadBoda', { IdCliente: w.id, Clave: 'nueva' }, post)).text).toMatch(
        /^ok_0_1_/,
      );
    } finally {
      await t.close();
    }
  });
});

describe('the grant cookie', () => {
  // Behind a TLS proxy requests arrive as plain http: the public address alone says the cookie is Secure.
  it.each([
    ['https://bodas.example.com', true],
    ['http://127.0.0.1:8080', false],
  ])('is Secure exactly when the public address is %s', async (publicUrl, secure) => {
    // The public address is a setting of the server, so each row starts its own.
    const t = await startTestServer({ settings: { publicUrl } });
    try {
      const w = await createWedding(t.ctx, { EsPublica: '0', accessPassword: 'clave' });
      // Both operations that hand out grants set the cookie, so both are checked.
      const answers = [
        await t.op('privacidadBoda', { IdCliente: w.id, Clave: 'clave' }, post),
        await t.op('accesoFavoritos', [{ IdCliente: w.id, Clave: 'clave' }], post),
      ];
      for (const r of answers) {
        const cookie = r.headers.get('set-cookie') ?? '';
        expect(cookie).toContain(`acceso_${w.id}=`);
        // Compared as a whole attribute, so the word inside another part of the cookie would not
        // count.
        expect(cookie.split('; ').includes('Secure')).toBe(secure);
      }
    } finally {
      await t.close();
    }
  });
});

describe('accesoFavoritos', () => {
  it('answers the granted ids, each with a grant, and sets their cookies', async () => {
    const pub = await createWedding(s.ctx);
    const priv = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'abc' });
    const stale = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'nueva' });
    // Ids may arrive as strings or as numbers. The stale password and the unknown wedding do not
    // spoil the request: they are left out without a word.
    const r = await s.op(
      'accesoFavoritos',
      [
        { IdCliente: pub.id, Clave: '' },
        { IdCliente: Number(priv.id), Clave: 'abc' },
        { IdCliente: stale.id, Clave: 'vieja' },
        { IdCliente: '99999', Clave: 'x' },
      ],
      post,
    );
    expect(r.status).toBe(200);
    const list = r.json as { IdCliente: string; Acceso: string }[];
    // The order of the request is kept, and ids come back as strings even where a number was sent.
    expect(list.map((x) => x.IdCliente)).toEqual([pub.id, priv.id]);
    expect(r.headers.get('cache-control')).toBe('no-store');
    // `getSetCookie` keeps the cookies as separate headers, where `get` would join them into one
    // text. Two granted weddings make two cookies.
    expect(r.headers.getSetCookie()).toHaveLength(2);
    const grant = list[1]?.Acceso as string;
    expect((await s.op('preCarga', { IdCliente: priv.id }, { grant })).status).toBe(200);
    // The grant of one private wedding does not open another.
    expect((await s.op('preCarga', { IdCliente: stale.id }, { grant })).status).toBe(403);
  });

  it('tries each wedding once per request', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave' });
    // The right password stands third and still earns nothing, because the wedding's single try is
    // already spent. Otherwise one request could carry up to a hundred guesses.
    const guesses = ['a', 'b', 'clave'].map((Clave) => ({ IdCliente: w.id, Clave }));
    expect((await s.op('accesoFavoritos', guesses, post)).json).toEqual([]);
  });

  it.each([
    ['a record whose list is no list', { Favoritos: 'abc' }],
    ['a record without the list', { IdCliente: '1' }],
    ['an empty list', []],
    ['an element without id', [{ Clave: 'x' }]],
    ['an element that is no record', ['1']],
    ['an id that is no id', [{ IdCliente: '1;2', Clave: 'x' }]],
    [
      'more than 100 elements',
      Array.from({ length: 101 }, (_, i) => ({ IdCliente: String(i + 1), Clave: 'x' })),
    ],
  ])('refuses %s with 400 and writes nothing', async (_, body) => {
    const before = snapshot(s.ctx);
    // Sent as JSON, so that wrong shapes such as a bare string in the list reach the server as
    // they are.
    const r = await s.op('accesoFavoritos', body as unknown[], { method: 'POST', json: true });
    expect(r.json).toBeUndefined();
    expect(r.status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  it('takes no GET', async () => {
    expect((await s.op('accesoFavoritos', {})).status).toBe(405);
  });
});

describe('verBodaApp', () => {
  it('answers the couple, slogan, theme and distributor; "ko" for a wedding that is gone', async () => {
    const w = await createWedding(s.ctx, { Slogan: 'Sí, quiero', Theme: 'e', ThemeBody: 'g' });
    const r = await s.op('verBodaApp', { IdCliente: w.id });
    // The whole object is compared, so a further field in the answer, such as the password, would
    // fail here.
    expect(r.json).toEqual({
      Novios: 'María & Íñigo',
      Slogan: 'Sí, quiero',
      Theme: 'e',
      ThemeBody: 'g',
      IdAdministrador: String(w.distributorId),
    });
    // A missing wedding is reported inside the usual record, with "ko" in place of the couple.
    expect((await s.op('verBodaApp', { IdCliente: '123456' })).json).toEqual({ Novios: 'ko' });
  });

  it('needs the grant of a private wedding: none, another wedding’s, then its own', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'p' });
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'q' });
    expect((await s.op('verBodaApp', { IdCliente: w.id })).status).toBe(403);
    expect((await s.op('verBodaApp', { IdCliente: w.id }, { grant: grantFor(s.ctx, other) })).status).toBe(
      403,
    );
    // Hexadecimal like a real grant, but never handed out.
    expect((await s.op('verBodaApp', { IdCliente: w.id }, { grant: 'ab'.repeat(31) })).status).toBe(403);
    // A malformed id is a 400, unlike the well-formed id of a missing wedding, which gets "ko".
    expect((await s.op('verBodaApp', { IdCliente: 'x' })).status).toBe(400);
    const ok = await s.op('verBodaApp', { IdCliente: w.id }, { grant: grantFor(s.ctx, w) });
    expect((ok.json as { Novios: string }).Novios).toBe('María & Íñigo');
  });
});
