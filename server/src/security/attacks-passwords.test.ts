// Password guessing as an attacker does it, over real HTTP from several client addresses (127.0.0.x),
// against the default limits: each case says what the server did before these limits and what it does now.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientAddress, opFrom } from '../testing/clients.js';
import { createWedding, startTestServer, type TestServer, type WeddingFixture } from '../testing/harness.js';

/**
 * Plays password guesses against a test server over HTTP and checks who is refused and who still
 * gets in. Failures count twice: per client address, and in a shared bucket per target that
 * refuses only addresses with a failure of their own. Each test gets a new server in `s`, so both
 * counts start at zero, and the cases first fill one of them and then try the right password from
 * a used and an unused address. The order of the calls within a case is therefore part of what it
 * checks.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * `as const` keeps the type at the literal 'POST' instead of widening it to string.
 */
const post = { method: 'POST' } as const;
const access = (from: number, w: WeddingFixture, Clave: string) =>
  opFrom(s.url, clientAddress(from), 'privacidadBoda', { IdCliente: w.id, Clave }, post);
/**
 * Sends a list of favourites and gets back a list of those accepted: one entry for the right
 * password, an empty list for a wrong or refused one. The cases read the body, not the status.
 */
const favourite = (from: number, w: WeddingFixture, Clave: string) =>
  opFrom(s.url, clientAddress(from), 'accesoFavoritos', [{ IdCliente: w.id, Clave }]);
const login = (from: number, w: WeddingFixture, Contrasena: string) =>
  opFrom(s.url, clientAddress(from), 'logIn', { Email: w.email, Contrasena }, post);
/**
 * A grant is hex without "_", so it can stand as the last field of the "_"-joined answer. Status
 * 200 alone proves nothing, since a wrong password is answered with 200 too.
 */
const granted = (text: string) => /^ok_0_1_[0-9a-f]+$/.test(text);
/**
 * Failures are held in memory and written to the table with a delay, so without the flush the
 * count could miss the latest ones.
 */
const sharedRows = (w: WeddingFixture) => {
  s.ctx.security.limiter.flush();
  return s.ctx.db.first<{ n: number }>('SELECT count(*) AS n FROM rate_failures WHERE bucket = ?', [
    `access|s|${w.id}`,
  ])?.n;
};
/** Runs `n` requests `batch` at a time. */
async function burst<T>(n: number, batch: number, one: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  // A batch starts once the one before it has been answered, and results keep the order of their
  // index. `Math.min` shortens the last batch: n = 10 with batch = 4 runs 4, 4 and 2.
  for (let i = 0; i < n; i += batch) {
    out.push(...(await Promise.all(Array.from({ length: Math.min(batch, n - i) }, (_, j) => one(i + j)))));
  }
  return out;
}

/**
 * A function and not a constant, because `s` has no server yet when the file is loaded.
 */
const privateWedding = () => createWedding(s.ctx, { EsPublica: '0', accessPassword: 'rosa2026' });

describe('password attacks', () => {
  it.each([
    {
      attack: 'one address types 100 wrong access passwords in a burst',
      before: 'the right password answered 429 to every guest, for 15 minutes',
      now: 'only that address is refused; a guest at another address gets in',
      async run() {
        const w = await privateWedding();
        // 100 is the whole allowance of one address for access passwords, so the right password
        // that follows from address 1 must be refused as well.
        await Promise.all(Array.from({ length: 100 }, (_, i) => access(1, w, `mal${i}`)));
        const attacker = await access(1, w, 'rosa2026');
        expect([attacker.status, attacker.text]).toEqual([429, expect.stringContaining('from this address')]);
        expect(granted((await access(2, w, 'rosa2026')).text)).toBe(true);
      },
    },
    {
      attack: 'ten addresses type ten wrong logins each',
      before: 'the couple was locked out of its account (429 for the right password)',
      now: 'the couple logs in from its own address; an address with failures is refused for the shared bucket',
      async run() {
        const w = await createWedding(s.ctx);
        // 10 addresses with 10 failures each make 100, which fills the couple's shared bucket and
        // at the same time the limit of every address used.
        for (let a = 1; a <= 10; a++)
          await Promise.all(Array.from({ length: 10 }, (_, i) => login(a, w, `x${i}`)));
        // A fresh address is still checked once: its wrong guess is answered, its next one refused.
        expect(JSON.parse((await login(11, w, 'otra')).text)).toEqual({
          Autorizado: '0',
          IdCliente: 'Error',
        });
        // The right password is refused here: address 11 has a single failure, far below its own
        // limit, but with the shared bucket full one is enough.
        const second = await login(11, w, w.password);
        expect([second.status, second.text]).toEqual([429, expect.stringContaining('from many addresses')]);
        // Address 1 is over both limits, and the message names its own one.
        expect((await login(1, w, w.password)).text).toContain('from this address');
        // Address 12 has no failure, so the full shared bucket does not stop it. This is how the
        // couple keeps access to its account.
        expect(JSON.parse((await login(12, w, w.password)).text)).toMatchObject({ Autorizado: '1' });
      },
    },
    {
      attack: 'one address sends 50 wrong logins at once',
      before: 'all 50 were checked: the check ran before any failure was written',
      now: 'at most the 10 of the address limit are checked, the rest answer 429',
      async run() {
        const w = await createWedding(s.ctx);
        const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => login(1, w, `x${i}`)));
        // A wrong login that was really checked answers 200, so counting 200s counts the checks.
        // The bounds are inequalities because the claim is a ceiling: at most 10 checked, hence at
        // least 50 - 10 = 40 refused.
        expect(answers.filter((a) => a.status === 200).length).toBeLessThanOrEqual(10);
        expect(answers.filter((a) => a.status === 429).length).toBeGreaterThanOrEqual(40);
      },
    },
    {
      attack: 'three addresses guess 300 times through accesoFavoritos, then more addresses join',
      before: 'no wedding-wide count at all: every new address had its own 100 guesses, without end',
      now: 'each address adds up to 10 to the wedding; once full, an address with a failure is refused',
      async run() {
        const w = await privateWedding();
        for (let a = 1; a <= 3; a++) await burst(100, 25, (i) => favourite(a, w, `mal${i}`));
        // 300 guesses leave 30 rows: an address adds no more than 10 to the wedding's bucket,
        // however long it goes on.
        expect(sharedRows(w)).toBe(30);
        // Seven more addresses add 70, which brings the bucket from 30 to its full 100.
        for (let a = 4; a <= 10; a++) await burst(10, 10, (i) => favourite(a, w, `mal${i}`));
        expect(sharedRows(w)).toBe(100);
        // This one wrong guess is what gets address 20 refused next; address 21 sends the same
        // right password without a failure and is let in.
        await favourite(20, w, 'casi');
        expect(JSON.parse((await favourite(20, w, 'rosa2026')).text)).toEqual([]);
        expect(JSON.parse((await favourite(21, w, 'rosa2026')).text)).toHaveLength(1);
      },
    },
    {
      attack: 'fifteen addresses hold a favourite with the password the couple has since changed',
      before: 'counted against each address only (kept: a password change must not lock the wedding)',
      now: 'still each address only, told by the keyed hash of the earlier password; a typo elsewhere gets in',
      async run() {
        const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'vieja2025' });
        // `set` stores a keyed hash of the replaced password, and that is how the server later
        // tells the old password from a guess.
        s.ctx.security.accessPasswords.set(w.id, 'rosa2026');
        for (let a = 1; a <= 15; a++) await burst(10, 10, () => favourite(a, w, 'vieja2025'));
        // 15 × 10 = 150 stale tries would have overfilled a bucket of 100, but none of them
        // reached it.
        expect(sharedRows(w)).toBe(0);
        // 'rosa2025' was never a password of this wedding, so it counts as an ordinary failure.
        // Had the stale tries filled the bucket, address 30 would now be refused despite the right
        // password.
        await access(30, w, 'rosa2025');
        expect(granted((await access(30, w, 'rosa2026')).text)).toBe(true);
      },
    },
  ])('$attack — before: $before; now: $now', async ({ run }) => {
    await run();
  });
});

describe('the venue', () => {
  it('300 guests behind one address, 20 mistyping twice, all get in; an attacker elsewhere stops nobody', async () => {
    const w = await privateWedding();
    const venue = 1;
    const answers = await burst(300, 30, async (guest) => {
      // Both variants are wrong because the comparison is exact: one differs in case, the other by
      // a space. 20 guests with two mistakes make 40 failures at one address, below its 100.
      if (guest < 20) {
        await access(venue, w, 'Rosa2026');
        await access(venue, w, 'rosa 2026');
      }
      return (await access(venue, w, 'rosa2026')).text;
    });
    expect(answers.filter(granted)).toHaveLength(300);

    const attacker = await burst(1000, 50, (i) => access(2, w, `guess${i}`));
    // Of 1000 guesses 100 are checked, and the other 900 are refused unread.
    expect(attacker.filter((a) => a.status === 200)).toHaveLength(100);
    expect(granted((await access(3, w, 'rosa2026')).text)).toBe(true);
    // The venue has failures of its own, so it would be refused if the guesses from address 2 had
    // filled the wedding's shared bucket.
    expect(granted((await access(venue, w, 'rosa2026')).text)).toBe(true);
  });
});
