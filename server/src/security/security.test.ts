/*
 * Exercises grants, access passwords, administrator hashes and the rate limiter directly, without
 * HTTP, on in-memory databases and clocks the tests set themselves. The grant tests share one
 * database and one clock, and the access password tests share one database, so changes made by one
 * test carry over to the next in order. Each rate limiter test starts from a database of its own.
 */
import { describe, expect, it } from 'vitest';
import { Database } from '../db/database.js';
import { AccessPasswords } from './access-passwords.js';
import { Grants } from './grants.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { DEFAULT_LIMITS, RateLimiter } from './rate-limit.js';

/**
 * A fresh database with two private weddings, 7 and 8, and no access password on either. The
 * distributor goes in first because both weddings name it as their administrator.
 */
function db(): Database {
  const d = new Database(':memory:');
  d.run('INSERT INTO distributors (IdAdministrador, created_at) VALUES (1, 0)');
  for (const id of [7, 8]) {
    d.run(
      "INSERT INTO weddings (IdCliente, IdAdministrador, FechaBodaRaw, EsPublica, created_at, updated_at) VALUES (?, 1, '2030-01-01', '0', 0, 0)",
      [id],
    );
  }
  return d;
}

/**
 * A fixed 32-byte key. Where a test needs a wrong key, it fills the buffer with another value.
 */
const key = Buffer.alloc(32, 7);

describe('grants', () => {
  // The services read the time through a closure over this object, so changing `now` affects
  // instances that already exist.
  const clock = { now: 1_000_000 };
  const d = db();
  const grants = new Grants(d, key, () => clock.now, 60_000);

  it('are hex only and name their wedding', () => {
    const g = grants.issue(7) as string;
    expect(g).toMatch(/^[0-9a-f]+$/);
    expect(grants.verify(g)).toBe('7');
    expect(grants.issue(999)).toBeNull();
  });

  it('refuse any changed character, another key, expiry and a password change', () => {
    const g = grants.issue(7) as string;
    // Changes one position at a time: an `a` becomes `b`, anything else becomes `a`. The result
    // always differs and is still hex, so the refusal cannot come from the alphabet alone.
    for (let i = 0; i < g.length; i++) {
      const bad = g.slice(0, i) + (g[i] === 'a' ? 'b' : 'a') + g.slice(i + 1);
      expect(grants.verify(bad)).toBeNull();
    }
    expect(new Grants(d, Buffer.alloc(32, 8), () => clock.now, 60_000).verify(g)).toBeNull();
    // One millisecond past the 60,000 ms lifetime given to `Grants` above.
    clock.now += 60_001;
    expect(grants.verify(g)).toBeNull();
    // Issued after the clock has moved, so it has not expired: only the raised `pass_version` can
    // make it invalid.
    const fresh = grants.issue(8) as string;
    d.run('UPDATE weddings SET pass_version = pass_version + 1 WHERE IdCliente = 8');
    expect(grants.verify(fresh)).toBeNull();
  });

  it('build the cookie for the wedding folder only', () => {
    // `Max-Age` is in seconds, so the 60,000 ms lifetime appears as 60.
    expect(grants.cookie(7, 'ab', true)).toBe(
      'acceso_7=ab; Path=/clientes/7/; Max-Age=60; HttpOnly; SameSite=Lax; Secure',
    );
  });
});

describe('access passwords', () => {
  const d = db();
  const ap = new AccessPasswords(d, key, () => 5);

  it('are stored encrypted, read back, and matched exactly', () => {
    ap.set(7, 'Clave Ñ');
    const stored = d.first<{ pass_encrypted: string; pass_version: number }>(
      'SELECT pass_encrypted, pass_version FROM weddings WHERE IdCliente = 7',
    );
    expect(stored?.pass_encrypted).not.toContain('Clave');
    expect(stored?.pass_version).toBe(2);
    expect(ap.current(7)).toBe('Clave Ñ');
    expect(ap.check(7, 'Clave Ñ')).toBe(true);
    // Case, a shortened text, a trailing space and the empty text all count as wrong: nothing is
    // trimmed or folded before comparing.
    for (const wrong of ['clave ñ', 'Clave', 'Clave Ñ ', '']) expect(ap.check(7, wrong)).toBe(false);
  });

  it('admit nobody when none is set or the stored value was tampered with', () => {
    // Wedding 8 never had a password set, and an empty attempt must not match that absence.
    expect(ap.check(8, '')).toBe(false);
    expect(ap.check(8, 'x')).toBe(false);
    const enc = ap.encrypt('abc');
    // A damaged ciphertext, or one made under another key, must answer false and not throw.
    expect(ap.matches(`${enc.slice(0, -2)}AA`, 'abc')).toBe(false);
    expect(new AccessPasswords(d, Buffer.alloc(32, 1), () => 0).matches(enc, 'abc')).toBe(false);
  });
});

describe('administrator passwords', () => {
  it('are scrypt hashes that verify only the same password', async () => {
    const h = await hashPassword('contraseña');
    expect(h).toMatch(/^scrypt\$/);
    expect(h).not.toContain('contraseña');
    expect(await verifyPassword(h, 'contraseña')).toBe(true);
    // Normalizing joins a letter with its accent but never removes the accent, so `n` does not
    // pass for `ñ`.
    expect(await verifyPassword(h, 'contrasena')).toBe(false);
    // Each hash has its own random salt, so hashing the same password twice gives different texts.
    expect(await hashPassword('contraseña')).not.toBe(h);
    expect(await verifyPassword('garbage', 'x')).toBe(false);
  });
});

describe('rate limiter', () => {
  // Small, distinct limits show which bucket refuses. `accessPerAddressAndSubject` is left out, so
  // access attempts fall back to 3.
  const rules = { windowMs: 1000, perAddressAndSubject: 3, perSubject: 5, perAddress: 8 };

  it.each([
    ['one address on one wedding', (_i: number): [string, string] => ['1.1.1.1', '7'], 3],
    ['many addresses on one wedding', (i: number): [string, string] => [`10.0.0.${i}`, '7'], 5],
    ['one address over many weddings', (i: number): [string, string] => ['2.2.2.2', String(i)], 8],
  ])('blocks %s at its limit, for the window only', (_why, who, limit) => {
    const clock = { now: 0 };
    const rl = new RateLimiter(db(), () => clock.now, rules);
    for (let i = 0; i < limit; i++) {
      const [ip, subject] = who(i);
      expect(rl.allowed('access', ip, subject)).toBe(true);
      rl.fail('access', ip, subject);
    }
    const [ip, subject] = who(limit - 1);
    expect(rl.allowed('access', ip, subject)).toBe(false);
    expect(() => rl.assertAllowed('access', ip, subject)).toThrow(/too many/);
    // The kind is part of every bucket key, so access failures leave login attempts alone.
    expect(rl.allowed('login', ip, subject)).toBe(true);
    clock.now += 1001;
    expect(rl.allowed('access', ip, subject)).toBe(true);
  });

  it('lets the guests of a wedding behind one address mistype more often than one login', () => {
    const rl = new RateLimiter(db(), () => 0, DEFAULT_LIMITS);
    const venue = DEFAULT_LIMITS.accessPerAddressAndSubject as number;
    expect(venue).toBeGreaterThanOrEqual(50);
    // 99 failures still leave room for one more attempt; the hundredth closes the bucket. The
    // login below closes after 10.
    for (let i = 0; i < venue - 1; i++) rl.fail('access', '9.9.9.9', '7');
    expect(rl.allowed('access', '9.9.9.9', '7')).toBe(true);
    rl.fail('access', '9.9.9.9', '7');
    expect(rl.allowed('access', '9.9.9.9', '7')).toBe(false);
    for (let i = 0; i < DEFAULT_LIMITS.perAddressAndSubject; i++) rl.fail('login', '9.9.9.9', 'a@b.es');
    expect(rl.allowed('login', '9.9.9.9', 'a@b.es')).toBe(false);
  });

  it('keeps the failures across a restart: they are written behind and read back at start', () => {
    const d = db();
    const first = new RateLimiter(d, () => 5_000, DEFAULT_LIMITS);
    for (let i = 0; i < DEFAULT_LIMITS.perAddressAndSubject; i++) first.fail('login', '9.9.9.9', 'a@b.es');
    // Failures are written behind, so without this call the second limiter might not find them in
    // the database.
    first.flush();
    const again = new RateLimiter(d, () => 6_000, DEFAULT_LIMITS);
    expect(again.verdict('login', '9.9.9.9', 'a@b.es')).toBe('address');
    // The clock stands at 5,000 + 900,000 = 905,000, exactly one window after the failures: at
    // that age they no longer count.
    expect(
      new RateLimiter(d, () => 5_000 + DEFAULT_LIMITS.windowMs, DEFAULT_LIMITS).allowed(
        'login',
        '9.9.9.9',
        'a@b.es',
      ),
    ).toBe(true);
  });
});
