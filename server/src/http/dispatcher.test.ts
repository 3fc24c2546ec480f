/*
 * Exercises the dispatcher through HTTP with a small set of operations defined here in place of
 * the real ones. Between them they cover the access kinds, field kinds, answer kinds and failures,
 * and some write rows so that a refusal can be shown to have changed nothing. One server and three
 * weddings are shared by the tests; a test that changes a password or uses up a failure limit
 * makes its own wedding. Row counts are therefore compared before and after, never with a fixed
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppContext } from '../context.js';
import { readList } from '../operations/fields.js';
import { Answer, type Operation, Refusal } from '../operations/registry.js';
import { hashToken } from '../security/index.js';
import { DEFAULT_LIMITS } from '../security/rate-limit.js';
import {
  createWedding,
  grantFor,
  sessionFor,
  startTestServer,
  type TestServer,
  type WeddingFixture,
} from '../testing/harness.js';

// Operations of each access kind, writing a guest-book row so tests can see whether anything was written.
const write = (ctx: AppContext, id: string, text: string) =>
  ctx.db.run("INSERT INTO messages (IdCliente, Autor, Titulo, created_at) VALUES (?, 'x', ?, ?)", [
    Number(id),
    text,
    ctx.now(),
  ]);

/**
 * Each entry differs in the rule it puts to the test: how the wedding is found, who may call,
 * which fields are secret and how the result is answered.
 */
const ops: Operation<AppContext>[] = [
  {
    name: 'probarEscritura',
    methods: ['GET', 'POST'],
    fields: [
      { name: 'IdCliente', kind: 'id', required: true },
      { name: 'Titulo', kind: 'text', required: true, max: 20 },
      { name: 'Email', kind: 'email' },
    ],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'text',
    // The new row's id becomes the text answer, which is why the tests accept any run of digits as
    // success.
    handler: (i, ctx) => write(ctx, i.IdCliente as string, i.Titulo as string).lastInsertRowid,
  },
  {
    name: 'probarLista',
    methods: ['GET', 'POST'],
    fields: [{ name: 'IdCliente', kind: 'id', required: true }],
    access: 'grantOrSession',
    weddingField: 'IdCliente',
    answer: 'json',
    handler: (i) => [{ IdCliente: i.IdCliente }],
  },
  {
    name: 'probarAdmin',
    methods: ['GET'],
    fields: [{ name: 'IdCliente', kind: 'id', required: true }],
    access: 'session',
    weddingField: 'IdCliente',
    answer: 'json',
    handler: (i, _ctx, caller) => ({ IdCliente: i.IdCliente, admin: caller.adminId }),
  },
  {
    name: 'probarBorrado',
    methods: ['GET'],
    fields: [{ name: 'IdMensaje', kind: 'id', required: true }],
    access: 'session',
    // The request names only a message, so its wedding has to come from the database. Null means
    // that there is no such message.
    findWedding: (i, ctx) => {
      const row = ctx.db.first<{ IdCliente: number }>('SELECT IdCliente FROM messages WHERE IdMensaje = ?', [
        Number(i.IdMensaje),
      ]);
      return row ? String(row.IdCliente) : null;
    },
    answer: 'none',
    handler: (i, ctx) => ctx.db.run('DELETE FROM messages WHERE IdMensaje = ?', [Number(i.IdMensaje)]),
  },
  {
    name: 'probarClave',
    methods: ['GET', 'POST'],
    fields: [
      { name: 'IdCliente', kind: 'id', required: true },
      { name: 'Clave', kind: 'password', required: true },
    ],
    secretFields: ['Clave'],
    access: 'anyone',
    answer: 'text',
    // The limiter is asked before the password is checked, so a blocked caller is turned away even
    // with the right password. Only a wrong password is recorded as a failure.
    handler: (i, ctx, caller) => {
      ctx.security.limiter.assertAllowed('access', caller.ip, i.IdCliente as string);
      if (!ctx.security.accessPasswords.check(i.IdCliente as string, i.Clave as string)) {
        ctx.security.limiter.fail('access', caller.ip, i.IdCliente as string);
        return '0';
      }
      const grant = ctx.security.grants.issue(i.IdCliente as string) as string;
      // The grant goes out twice, in the text after "1_" and as a cookie, so a client can send it
      // back by header or let the browser do so.
      return new Answer(`1_${grant}`, {
        setCookies: [ctx.security.grants.cookie(i.IdCliente as string, grant, caller.secure)],
      });
    },
  },
  {
    name: 'probarFavoritos',
    methods: ['POST'],
    fields: [
      {
        name: 'Lista',
        kind: 'list',
        max: 5,
        items: [
          { name: 'IdCliente', kind: 'id', required: true },
          { name: 'Clave', kind: 'password', required: true },
        ],
      },
    ],
    secretFields: ['Lista'],
    bodyListField: 'Lista',
    access: 'anyone',
    answer: 'json',
    // Returns the ids as validation left them, which lets the test see that a numeric id comes out
    // as text.
    handler: (i) => readList(i, 'Lista').map((e) => e.IdCliente),
  },
  {
    name: 'probarFallos',
    methods: ['GET'],
    fields: [{ name: 'Modo', kind: 'choice', values: ['refusal', 'bug', 'constraint'], required: true }],
    access: 'anyone',
    answer: 'text',
    // Three ways to fail: a deliberate refusal, a row the database rejects because wedding 999999
    // does not exist, and an ordinary error that nobody expected.
    handler: (i, ctx) => {
      if (i.Modo === 'refusal') throw new Refusal(409, 'already there');
      if (i.Modo === 'constraint') return write(ctx, '999999', 'x');
      throw new Error('handler bug');
    },
  },
];

let s: TestServer;
/**
 * pub is open to anyone; priv and other are private with different passwords, so that a grant or
 * session of one can be tried on the other.
 */
let pub: WeddingFixture;
let priv: WeddingFixture;
let other: WeddingFixture;
const count = () => s.ctx.db.first<{ n: number }>('SELECT count(*) AS n FROM messages')?.n;

beforeAll(async () => {
  s = await startTestServer({ operations: ops, onlyOperations: true });
  pub = await createWedding(s.ctx, { EsPublica: '1' });
  priv = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'Secreta1' });
  other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'Otra' });
});
afterAll(() => s.close());

describe('dispatcher: names, methods, fields', () => {
  // Names are matched with their exact case, and an empty name is treated like an unknown one.
  it.each(['nada', 'ProbarLista', 'probarlista', ''])(
    'refuses the unknown or wrongly cased name %j',
    async (fx) => {
      const r = await s.op(fx, { IdCliente: pub.id });
      expect(r.status).toBe(400);
      expect(r.text).toBe('unknown operation');
    },
  );

  it('refuses a method the operation does not take', async () => {
    const r = await s.op('probarAdmin', { IdCliente: pub.id }, { method: 'POST' });
    expect(r.status).toBe(405);
  });

  // These fields are spread over a valid IdCliente, so the first two cases replace it while the
  // others keep it. The long text has 21 characters against a maximum of 20, and the e-mail shows
  // that an optional field is still checked once it is sent.
  it.each([
    ['a missing field', { IdCliente: '' }],
    ['a bad id', { IdCliente: '1 OR 1=1', Titulo: 'x' }],
    ['a too long text', { Titulo: 'x'.repeat(21) }],
    ['a control character', { Titulo: 'a\u0001b' }],
    ['a bad optional field', { Titulo: 'ok', Email: 'not-an-address' }],
    ['a repeated field', { Titulo: ['a', 'b'] }],
  ])('refuses %s whole with 400 and writes nothing', async (_why, fields) => {
    // Counting around both methods proves that a bad field stops the request before the handler,
    // even when the other fields are good.
    const before = count();
    for (const method of ['GET', 'POST'] as const) {
      const r = await s.op('probarEscritura', { IdCliente: pub.id, ...fields }, { method });
      expect(r.status).toBe(400);
      // Keeps refusals to a short text, so a stack trace or an echo of long input would fail here.
      expect(r.text.length).toBeLessThan(100);
    }
    expect(count()).toBe(before);
  });

  it('takes the same fields by GET, by form POST and by JSON POST', async () => {
    // The empty options mean a GET with the fields in the query; the other two send the same
    // fields as a form and as JSON.
    for (const o of [{}, { method: 'POST' as const }, { method: 'POST' as const, json: true }]) {
      const r = await s.op('probarEscritura', { IdCliente: pub.id, Titulo: 'hola' }, o);
      expect(r.status).toBe(200);
      expect(r.text).toMatch(/^\d+$/);
    }
  });

  it('refuses a password in the address, and answers with no-store when it comes in the body', async () => {
    // The password is correct here, so the 400 can only come from where it was sent: Clave is
    // listed in secretFields.
    const inAddress = await s.op('probarClave', { IdCliente: priv.id, Clave: 'Secreta1' });
    expect(inAddress.status).toBe(400);
    const inBody = await s.op('probarClave', { IdCliente: priv.id, Clave: 'Secreta1' }, { method: 'POST' });
    expect(inBody.status).toBe(200);
    expect(inBody.headers.get('cache-control')).toBe('no-store');
    expect(inBody.text).toMatch(/^1_[0-9a-f]+$/);
    const cookie = inBody.headers.get('set-cookie') ?? '';
    expect(cookie).toContain(`acceso_${priv.id}=`);
    // The path limits the cookie to this wedding's own pages, so the browser does not send it
    // along with requests for others.
    expect(cookie).toContain(`Path=/clientes/${priv.id}/`);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    // The test server is reached over plain http, where a browser would not keep a cookie marked
    // Secure.
    expect(cookie).not.toMatch(/Secure/);
    // No request line in the log carries the query or the body.
    expect(s.logLines.join('\n')).not.toContain('Secreta1');
    // The log names the operation in brackets after the path, so the query that carried it must
    // not appear as well.
    expect(s.logLines.join('\n')).not.toContain('fx=');
  });

  it('takes a JSON list body and validates every element', async () => {
    // One id is sent as a number and the other as text; both must come back as text.
    const good = await s.op('probarFavoritos', [
      { IdCliente: Number(priv.id), Clave: 'a' },
      { IdCliente: other.id, Clave: 'b' },
    ]);
    expect(good.status).toBe(200);
    expect(good.json).toEqual([priv.id, other.id]);
    const bad = await s.op('probarFavoritos', [{ IdCliente: 'x', Clave: 'a' }]);
    expect(bad.status).toBe(400);
    // Six valid elements against a maximum of five, so the length alone causes the refusal.
    const tooMany = await s.op('probarFavoritos', Array(6).fill({ IdCliente: '1', Clave: 'a' }));
    expect(tooMany.status).toBe(400);
    // A form body under a JSON content type must fail as bad JSON and not be parsed as a form
    // after all.
    const notJson = await fetch(`${s.url}/m/admin/fxAdmin.php?fx=probarFavoritos`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'IdCliente=1&Clave=a',
    });
    expect(notJson.status).toBe(400);
  });

  it.each([
    ['a refusal', 'refusal', 409],
    ['a data rule', 'constraint', 400],
    ['a bug', 'bug', 500],
  ])('answers %s with its status', async (_why, Modo, status) => {
    const r = await s.op('probarFallos', { Modo });
    expect(r.status).toBe(status);
    // The client gets only the status checked above; the cause of an unexpected error has to be
    // found in the log.
    if (status === 500) expect(s.logLines.some((l) => l.includes('handler bug'))).toBe(true);
  });

  it('refuses malformed bodies (400) and unknown content types (415)', async () => {
    const url = `${s.url}/m/admin/fxAdmin.php?fx=probarEscritura`;
    // The second body is valid JSON but neither an object nor a list. The last one does parse,
    // since URLSearchParams keeps broken percent signs as they are, but it brings neither of the
    // required fields.
    const bodies: [string, string, number][] = [
      ['application/json', '{"IdCliente":', 400],
      ['application/json', '"text"', 400],
      ['text/plain', 'IdCliente=1', 415],
      ['application/x-www-form-urlencoded', '%zz=%', 400],
    ];
    for (const [type, body, status] of bodies) {
      const r = await fetch(url, { method: 'POST', headers: { 'content-type': type }, body });
      expect(r.status, `${type} ${body}`).toBe(status);
    }
  });
});

describe('dispatcher: access kinds', () => {
  it('lets anyone into a public wedding', async () => {
    expect((await s.op('probarLista', { IdCliente: pub.id })).status).toBe(200);
  });

  it('refuses a private wedding without a grant, with another wedding grant or a forged one', async () => {
    // Swaps the last character for one that is certain to differ: a 0 becomes 1 and anything else
    // becomes 0. The grant keeps its length and form, so only verification can tell.
    const forged = grantFor(s.ctx, priv).replace(/.$/, (c) => (c === '0' ? '1' : '0'));
    // The last value is a genuine grant with one extra character, which must not be accepted on
    // the strength of its beginning.
    for (const grant of [undefined, grantFor(s.ctx, other), forged, 'zz', `${grantFor(s.ctx, priv)}_`]) {
      const r = await s.op('probarLista', { IdCliente: priv.id }, { grant });
      expect(r.status).toBe(403);
    }
  });

  it('admits a private wedding with its grant, by header or by cookie', async () => {
    const g = grantFor(s.ctx, priv);
    expect((await s.op('probarLista', { IdCliente: priv.id }, { grant: g })).status).toBe(200);
    const byCookie = await s.op(
      'probarLista',
      { IdCliente: priv.id },
      { headers: { cookie: `acceso_${priv.id}=${g}` } },
    );
    expect(byCookie.status).toBe(200);
    // A cookie named after another wedding does not count.
    const misnamed = await s.op(
      'probarLista',
      { IdCliente: priv.id },
      { headers: { cookie: `acceso_${other.id}=${g}` } },
    );
    // The grant itself is valid for priv; credentialsOf drops it because its id does not match the
    // number in the cookie's name.
    expect(misnamed.status).toBe(403);
  });

  it('ends grants when the access password changes', async () => {
    // Uses its own wedding, because changing the password of priv would end the grants other tests
    // rely on.
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'antes' });
    const g = grantFor(s.ctx, w);
    expect((await s.op('probarLista', { IdCliente: w.id }, { grant: g })).status).toBe(200);
    s.ctx.security.accessPasswords.set(w.id, 'despues');
    expect((await s.op('probarLista', { IdCliente: w.id }, { grant: g })).status).toBe(403);
    // A grant issued after the change works, so it is the old grant that ended and not access to
    // the wedding.
    expect((await s.op('probarLista', { IdCliente: w.id }, { grant: grantFor(s.ctx, w) })).status).toBe(200);
  });

  it('answers 404 for a wedding that does not exist', async () => {
    expect((await s.op('probarLista', { IdCliente: '987654' })).status).toBe(404);
  });

  it('lets the couple read the lists of its own private wedding with its session', async () => {
    expect(
      (await s.op('probarLista', { IdCliente: priv.id }, { session: sessionFor(s.ctx, priv) })).status,
    ).toBe(200);
    // A valid session of another wedding counts for nothing here, and without a grant the answer
    // is 403. It stays 403 rather than 404 because this operation has no findWedding.
    expect(
      (await s.op('probarLista', { IdCliente: priv.id }, { session: sessionFor(s.ctx, other) })).status,
    ).toBe(403);
  });

  it('answers 401 to a list read with a session that has ended, even where a guest would get in', async () => {
    const ended = s.ctx.security.sessions.create(pub.adminId, pub.id);
    s.ctx.security.sessions.end(ended);
    // A public wedding and a private one with a good grant are the two ways a guest gets in
    // without a session.
    for (const [w, grant] of [
      [pub, undefined],
      [priv, grantFor(s.ctx, priv)],
    ] as const) {
      // checkSession refuses as soon as a session was sent but is no longer valid, before the
      // public flag or the grant is considered. The next line repeats the request without the
      // session and gets in.
      expect((await s.op('probarLista', { IdCliente: w.id }, { session: ended, grant })).status).toBe(401);
      expect((await s.op('probarLista', { IdCliente: w.id }, { grant })).status).toBe(200);
    }
  });

  it('needs a valid session for administrator operations (401), of the same wedding (403)', async () => {
    const foreign = sessionFor(s.ctx, other);
    const own = sessionFor(s.ctx, pub);
    // Expired after the last session was created, so the sweep that runs on creation has not removed it:
    // only the check of the expiry itself can refuse it.
    const expired = sessionFor(s.ctx, pub);
    // Sessions are stored by the hash of their token, so the row is found by hashing. One unit
    // before the current time is enough to count as expired.
    s.ctx.db.run('UPDATE sessions SET expires_at = ? WHERE token_hash = ?', [
      s.ctx.now() - 1,
      hashToken(expired),
    ]);
    // Makes sure the row is still there; otherwise the 401 below could come from a missing session
    // and would say nothing about expiry.
    expect(
      s.ctx.db.first('SELECT 1 AS x FROM sessions WHERE token_hash = ?', [hashToken(expired)]),
    ).toBeDefined();
    // The second token has a plausible form but was never issued. The foreign session is valid, so
    // it gets 403 for the wrong wedding instead of 401.
    const cases: [string | undefined, number][] = [
      [undefined, 401],
      ['f'.repeat(64), 401],
      [expired, 401],
      [foreign, 403],
      [own, 200],
    ];
    for (const [session, status] of cases) {
      const r = await s.op('probarAdmin', { IdCliente: pub.id }, { session });
      expect(r.status).toBe(status);
    }
    // A grant is not a session.
    expect((await s.op('probarAdmin', { IdCliente: pub.id }, { grant: grantFor(s.ctx, pub) })).status).toBe(
      401,
    );
  });

  it('finds the wedding of an object and answers another wedding session as for an unknown object', async () => {
    const id = String(write(s.ctx, pub.id, 'borrar').lastInsertRowid);
    // Without a session the answer is 401 although the message exists, because the session rule
    // comes before the lookup.
    expect((await s.op('probarBorrado', { IdMensaje: id })).status).toBe(401);
    // checkOperationAccess turns the 403 for a foreign wedding into 404, the same status as for
    // the unknown id below, so the two cannot be told apart.
    expect(
      (await s.op('probarBorrado', { IdMensaje: id }, { session: sessionFor(s.ctx, other) })).status,
    ).toBe(404);
    expect(
      (await s.op('probarBorrado', { IdMensaje: '999999' }, { session: sessionFor(s.ctx, other) })).status,
    ).toBe(404);
    // The refused calls must have left the message in place; only the couple's own session then
    // removes it.
    expect(s.ctx.db.first('SELECT 1 AS x FROM messages WHERE IdMensaje = ?', [Number(id)])).toBeDefined();
    expect((await s.op('probarBorrado', { IdMensaje: id }, { session: sessionFor(s.ctx, pub) })).status).toBe(
      200,
    );
    expect(s.ctx.db.first('SELECT 1 AS x FROM messages WHERE IdMensaje = ?', [Number(id)])).toBeUndefined();
  });
});

describe('rate limit', () => {
  it('answers 429 after repeated failures of one address on one wedding, and successes do not count', async () => {
    // A new wedding starts with no failures recorded against it, so the count below is exact and
    // the shared weddings stay usable.
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'buena' });
    const tryPass = (Clave: string) => s.op('probarClave', { IdCliente: w.id, Clave }, { method: 'POST' });
    // If successes were counted, these five would use up part of the limit and the loop of wrong
    // passwords would be cut short.
    for (let i = 0; i < 5; i++) expect((await tryPass('buena')).text).toMatch(/^1_/);
    const limit = DEFAULT_LIMITS.accessPerAddressAndSubject as number;
    // Every failure up to the limit still gets the ordinary answer "0"; the block begins with the
    // next attempt.
    for (let i = 0; i < limit; i++) expect((await tryPass('mala')).text).toBe('0');
    // Sends the right password on purpose: the 429 shows that the limiter decides before the
    // password is looked at.
    const blocked = await tryPass('buena');
    expect(blocked.status).toBe(429);
    // Another wedding from the same address is not blocked.
    expect(
      (await s.op('probarClave', { IdCliente: priv.id, Clave: 'Secreta1' }, { method: 'POST' })).status,
    ).toBe(200);
  });
});
