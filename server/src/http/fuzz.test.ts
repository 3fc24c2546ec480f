// Generated bad input against every registered operation and every upload target: never an answer of
// 500 or above, and a refused request leaves the database exactly as it was.
// What the registry's property suite (operations/registry.property.test.ts) does not do: there each case is
// one valid request with one to three mutations, on a fixture set back after every accepted request. Here
// every field is drawn on its own (several valid values per kind, ids of the other wedding and of none,
// unknown keys, every credential on every operation), what accepted requests write stays, so later requests
// meet the state earlier ones left, and the last test sends whole batches at once. This suite cannot tell
// what must be refused; that oracle is the other suite's.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppContext } from '../context.js';
import type { FieldSpec } from '../operations/fields.js';
import { backgroundIdle } from '../operations/gallery-state.js';
import type { Operation } from '../operations/registry.js';
import { visitsOf } from '../operations/visits.js';
import {
  callOp,
  createWedding,
  grantFor,
  sessionFor,
  startTestServer,
  type TestServer,
  type WeddingFixture,
} from '../testing/harness.js';

/**
 * Filled once by beforeAll and shared by the tests below, with no reset in between. Code that
 * reads pub.id or priv.id therefore has to run inside a test, not while the tests are being
 * collected.
 */
let s: TestServer;
let pub: WeddingFixture;
let priv: WeddingFixture;
const creds: Record<string, { session?: string; grant?: string }> = {};
const WHO = [
  'none',
  'badSession',
  'otherSession',
  'otherGrant',
  'garbageGrant',
  'ownSession',
  'ownGrant',
] as const;

// Failure counts are how refusals are remembered; they are meant to change.
const CHANGING = new Set(['rate_failures']);

/** Lets work started by earlier requests (ZIP builds, buffered visit counts) land before a snapshot. */
async function settle(): Promise<void> {
  // Both kinds of late write must be in before a snapshot. Otherwise a write begun by an earlier
  // accepted request could land between two snapshots and be blamed on the refused one.
  await backgroundIdle(s.ctx);
  visitsOf(s.ctx).flush();
}

/**
 * Taken after a refusal, so a write the refused request only deferred is caught as well.
 */
async function settledSnapshot(): Promise<string> {
  await settle();
  return snapshot();
}

/**
 * The table list comes from the schema itself, so a new table is compared without a change here.
 * Ordering by rowid gives equal contents equal text, and it requires tables that have a rowid.
 */
function snapshot(): string {
  const tables = s.ctx.db
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .map((t) => t.name)
    .filter((t) => !CHANGING.has(t));
  return JSON.stringify(tables.map((t) => [t, s.ctx.db.all(`SELECT * FROM "${t}" ORDER BY rowid`)]));
}

// Each wedding gets one photo, message, event and quiz question, so drawn ids can hit real rows.
// The photo name follows the id: for id 2 it is f2.jpg, the form valueFor offers for the private
// wedding.
beforeAll(async () => {
  s = await startTestServer();
  pub = await createWedding(s.ctx, { EsPublica: '1' });
  priv = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave' });
  const now = s.ctx.now();
  for (const w of [pub, priv]) {
    const id = Number(w.id);
    s.ctx.db.run('INSERT INTO photos (IdCliente, name, content_hash, created_at) VALUES (?, ?, ?, ?)', [
      id,
      `f${id}.jpg`,
      `h${id}`,
      now,
    ]);
    s.ctx.db.run(
      "INSERT INTO messages (IdCliente, Autor, Titulo, Cuerpo, created_at) VALUES (?, 'A', 'T', 'C', ?)",
      [id, now],
    );
    s.ctx.db.run(
      "INSERT INTO events (IdCliente, TituloEvento, FechaHoraRaw, created_at) VALUES (?, 'E', '2030-01-01 10:00:00', ?)",
      [id, now],
    );
    s.ctx.db.run(
      "INSERT INTO quiz_questions (IdCliente, position, Pregunta, RA, RB, RC, Correcta) VALUES (?, 1, 'P', 'a', 'b', 'c', 'a')",
      [id],
    );
  }
  // "Own" means the private wedding and "other" the public one. Since requests draw ids of both,
  // an "other" credential is sometimes the right one for the wedding asked for.
  creds.none = {};
  creds.badSession = { session: 'f'.repeat(64) };
  creds.otherSession = { session: sessionFor(s.ctx, pub) };
  creds.otherGrant = { grant: grantFor(s.ctx, pub) };
  creds.garbageGrant = { grant: 'zz_00' };
  creds.ownSession = { session: sessionFor(s.ctx, priv) };
  creds.ownGrant = { grant: grantFor(s.ctx, priv) };
});
afterAll(() => s.close());

/**
 * Lengths are chosen to differ by unit: 3000 times ñ is 3000 characters but 6000 bytes in UTF-8.
 * Thirty nines exceed what a number holds exactly.
 */
const nasty = fc.constantFrom(
  '',
  ' ',
  '0',
  '-1',
  '1e9',
  '9'.repeat(30),
  "' OR 1=1 --",
  '"; DROP TABLE weddings; --',
  '../../secrets.json',
  '..%2f..%2fsecrets.json',
  '<script>alert(1)</script>',
  'a\u0000b',
  '\u0007',
  'ñ'.repeat(3000),
  'x'.repeat(7000),
  '{"IdCliente":1}',
  '[{"IdCliente":"1","Clave":"x"}]',
  'http://example.com',
  'javascript:alert(1)',
  'a@b',
  '__proto__',
);

/** Values for one declared field: plausible ones (so deeper code runs) mixed with bad ones. */
function valueFor(decl: FieldSpec): fc.Arbitrary<unknown> {
  // The whole table is built on each call, whatever the kind, hence the fallback for values:
  // spreading undefined would throw for a field that declares none.
  const plausible: Record<string, fc.Arbitrary<unknown>> = {
    id: fc.constantFrom(priv.id, pub.id, '1', '0', '999999'),
    int: fc.integer({ min: -5, max: 1000 }).map(String),
    flag: fc.constantFrom('0', '1', '2'),
    email: fc.constantFrom('a@example.com', 'bad@', 'x@y.z'),
    password: fc.string({ maxLength: 70 }),
    choice: fc.constantFrom(...(decl.values ?? ['x']), 'nope'),
    filename: fc.constantFrom(`f${priv.id}.jpg`, 'nada.jpg', '../x.jpg'),
    https: fc.constantFrom('https://video.example/x', 'http://video.example/x', 'ftp://x'),
    text: fc.string({ maxLength: 50 }),
    list: fc.constantFrom('[]', '[{"IdCliente":"1","Clave":"x"}]', '[1,2]', '{}'),
  };
  // The weights add up to 11, so about 6 draws in 11 are plausible and 2 in 11 come from the nasty
  // list. A kind missing from the table falls back to arbitrary strings.
  return fc.oneof(
    { weight: 6, arbitrary: plausible[decl.kind] ?? fc.string() },
    { weight: 2, arbitrary: nasty },
    { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
    { weight: 1, arbitrary: fc.array(fc.string({ maxLength: 5 }), { minLength: 2, maxLength: 3 }) },
    { weight: 1, arbitrary: fc.integer() },
  );
}

function requestFor(op: Operation<AppContext>) {
  // A field can be missing in two ways: its key is left out, or its value is undefined. clean()
  // later turns the second into the first.
  const fields = fc.record(
    Object.fromEntries(op.fields.map((f) => [f.name, fc.option(valueFor(f), { nil: undefined, freq: 8 })])),
    { requiredKeys: [] },
  );
  // The method is drawn 4 times in 5 from those the operation declares, with JSON offered there
  // only if it takes POST. The fifth draw ignores the declaration, which exercises the method rule
  // too.
  return fc.record({
    fields,
    extra: fc.option(fc.dictionary(fc.string({ minLength: 1, maxLength: 8 }), nasty, { maxKeys: 3 }), {
      nil: undefined,
    }),
    // Mostly the methods the operation takes, so that the requests reach its handler.
    how: fc.oneof(
      {
        weight: 4,
        arbitrary: fc.constantFrom(
          ...op.methods.map((m) => (m === 'GET' ? 'GET' : 'POST')),
          ...(op.methods.includes('POST') ? ['JSON'] : []),
        ),
      },
      { weight: 1, arbitrary: fc.constantFrom('GET', 'POST', 'JSON') },
    ),
    who: fc.constantFrom(...WHO),
  });
}

/**
 * Without this, an undefined field would still overwrite an extra key of the same name when sendOp
 * merges the two. Null, empty strings and zero stay.
 */
function clean(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

/**
 * Derived from the generator, so a change to requestFor reaches sendOp without a second
 * declaration.
 */
type Request = ReturnType<typeof requestFor> extends fc.Arbitrary<infer T> ? T : never;

/**
 * Declared fields are spread last and win over an extra key of the same name. JSON is a POST with
 * the json flag set, and the credential "none" adds nothing.
 */
function sendOp(op: Operation<AppContext>, { fields, extra, how, who }: Request) {
  return callOp(
    s.url,
    op.name,
    { ...(extra ?? {}), ...clean(fields) },
    {
      method: how === 'GET' ? 'GET' : 'POST',
      json: how === 'JSON',
      ...creds[who],
    },
  );
}

describe('generated bad input', () => {
  it('reaches every registered operation', () => {
    // The next test loops over the registry, and with an empty one it would pass without sending a
    // request.
    expect(s.registry.all().length).toBeGreaterThan(5);
  });

  it('never gets an answer of 500 or above from any operation, and a refusal writes nothing', async () => {
    // State carries over between runs and operations. When a case fails, the shrinking repeats
    // requests on a database already changed, so the reduced case may depend on what came before
    // it.
    for (const op of s.registry.all()) {
      await fc.assert(
        fc.asyncProperty(requestFor(op), async (req) => {
          await settle();
          const before = snapshot();
          const r = await sendOp(op, req);
          if (r.status >= 500) throw new Error(`${op.name} answered ${r.status}: ${r.text}`);
          // Only refusals are compared; an accepted request may write. The second snapshot is not
          // taken unless the status calls for it.
          if (r.status >= 400 && (await settledSnapshot()) !== before)
            throw new Error(`${op.name} wrote although it refused (${r.status})`);
        }),
        { numRuns: 40 },
      );
    }
  });

  // The same addresses as UPLOAD_PATHS in uploads.ts, written out here, so a change there has to
  // be made here too.
  const uploads = ['/m/admin/subirFotoApp.php', '/m/admin/subirFotoBlogApp.php', '/m/admin/subirAudio.php'];

  it.each(uploads)(
    'never gets an answer of 500 or above from %s, and a refusal writes nothing',
    async (path) => {
      // Each target accepts one of these field names, so a quarter of the draws name the right
      // one. The random bytes may be empty, which receive() refuses with 400.
      const part = fc.record({
        id: fc.oneof(fc.constantFrom(pub.id, priv.id, '999999', '', 'x', '-1'), nasty),
        field: fc.constantFrom('userfile', 'blogfile', 'audioFile', 'other'),
        name: fc.constantFrom('foto.jpg', '../../x.jpg', 'a.mp3', '', 'ñ.webm'),
        bytes: fc.oneof(
          fc.uint8Array({ maxLength: 2000 }),
          fc.constant(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])),
          fc.constant(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
        ),
        multipart: fc.boolean(),
        who: fc.constantFrom(...WHO),
      });
      await fc.assert(
        fc.asyncProperty(part, async ({ id, field, name, bytes, multipart, who }) => {
          const before = snapshot();
          const headers: Record<string, string> = {};
          const c = creds[who] ?? {};
          if (c.session) headers.authorization = `Bearer ${c.session}`;
          if (c.grant) headers['x-acceso'] = c.grant;
          let body: FormData | Blob;
          // No content type is set for the form, because fetch has to add its own with the
          // boundary. The raw body takes the other branch, which receive() refuses as not
          // multipart.
          if (multipart) {
            body = new FormData();
            body.append(field, new Blob([bytes], { type: 'image/jpeg' }), name);
          } else {
            body = new Blob([bytes]);
            headers['content-type'] = 'application/octet-stream';
          }
          // Encoding keeps the id as drawn: "..%2f" arrives with its percent sign instead of being
          // decoded to "../".
          const res = await fetch(`${s.url}${path}?id=${encodeURIComponent(String(id))}`, {
            method: 'POST',
            headers,
            body,
          });
          const text = await res.text();
          if (res.status >= 500) throw new Error(`${path} answered ${res.status}: ${text}`);
          if (res.status >= 400 && (await settledSnapshot()) !== before)
            throw new Error(`${path} wrote although it refused`);
        }),
        { numRuns: 40 },
      );
    },
  );

  it('leaves a sound database behind, also when generated requests to all operations run side by side', async () => {
    const ops = s.registry.all();
    // The operation is drawn first and its request from it, and both travel as a pair, so fields
    // always match the operation they are sent to.
    const anyRequest = fc.constantFrom(...ops).chain((op) => requestFor(op).map((req) => ({ op, req })));
    await fc.assert(
      fc.asyncProperty(fc.array(anyRequest, { minLength: 10, maxLength: 60 }), async (batch) => {
        // No snapshots here: with requests interleaved, a change could not be traced to one
        // refusal. Promise.all keeps the order, so answer i belongs to batch[i].
        const answers = await Promise.all(batch.map(({ op, req }) => sendOp(op, req)));
        answers.forEach((r, i) => {
          if (r.status >= 500) throw new Error(`${batch[i]?.op.name} answered ${r.status}: ${r.text}`);
        });
        // Deferred writes must land first, or the checks would miss them. SQLite reports "ok" for
        // a sound file, and one row per broken reference, hence the empty list.
        await settle();
        expect(s.ctx.db.raw.pragma('integrity_check', { simple: true })).toBe('ok');
        expect(s.ctx.db.raw.pragma('foreign_key_check')).toEqual([]);
      }),
      { numRuns: 10 },
    );
  });
});
