// Mail floods and address tricks over real HTTP from several client addresses, against the default
// quotas: each case says what the server did before and what it does now.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { outboxMailer } from '../mail/index.js';
import { backgroundIdle } from '../operations/gallery-state.js';
import { makeJpeg, upload } from '../operations/gallery-testkit.js';
import { clientAddress, opFrom } from '../testing/clients.js';
import { createWedding, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';

/**
 * Sends mail-causing operations to a test server over HTTP from numbered client addresses, then
 * compares the answers with the mails recorded in `s.mail`. The shared `s` is replaced before each
 * test, so mail and quota counts start empty; the helpers read it when called, which lets the case
 * tables be built before a server exists. ZIP and recovery cases wait for `settle` before counting
 * mails, while the subscription cases count right after the answer. The last test leaves HTTP out
 * and calls the mailer itself.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * Calls with the same `from` number come from one client address. The cases vary it to tell a
 * quota of the mailbox from a quota of the address.
 */
const zip = (from: number, id: string, Email: string) =>
  opFrom(s.url, clientAddress(from), 'descargarZipFotos', { IdCliente: id, Email });
const subscribe = (from: number, id: string, Email: string) =>
  opFrom(s.url, clientAddress(from), 'altaSuscriptor', { IdCliente: id, Email });
const recover = (from: number, Email: string) =>
  opFrom(s.url, clientAddress(from), 'recuperarContrasena', { Email }, { method: 'POST' });
/**
 * ZIP mails go out after the answer, so a count taken at once could miss a surplus one. The extra
 * 50 ms leave room for work that finishes just after the background queue is idle.
 */
const settle = async () => {
  await backgroundIdle(s.ctx);
  await new Promise((r) => setTimeout(r, 50));
};
/**
 * Matches the recipient only, so each case needs a mailbox name that no other mail of its test
 * uses.
 */
const mailsTo = (box: RegExp) => s.mail.filter((m) => box.test(m.to)).length;

/**
 * The upload answers with the photo's name as plain text, and `borrarFoto` takes that same value
 * as `Foto`.
 */
async function weddingWithPhoto() {
  const w = await createWedding(s.ctx);
  const res = await upload(s.url, w.id, await makeJpeg(), { session: sessionFor(s.ctx, w) });
  expect(res.status).toBe(200);
  return { w, photo: res.text };
}

describe('mail attacks', () => {
  // `attack`, `before` and `now` only fill the test title; what is checked stands in `run`. A
  // changed quota therefore needs both the text and the numbers edited.
  it.each([
    {
      attack: '40 parallel ZIP requests for one mailbox',
      before: 'most were mailed, 27 of 40 in our run (the links were counted after the answer)',
      now: 'at most the 5 of the mailbox quota; the rest answer 429',
      async run() {
        const { w } = await weddingWithPhoto();
        // All 40 are sent before the first answer is awaited, so exactly 5 successes show that a
        // request takes its place in the quota before it is answered: 5 + 35 = 40.
        const answers = await Promise.all(Array.from({ length: 40 }, () => zip(1, w.id, 'tia@example.com')));
        await settle();
        expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
        expect(answers.filter((a) => a.status === 429)).toHaveLength(35);
        expect(mailsTo(/^tia@/)).toBe(5);
      },
    },
    {
      attack: '20 ZIP requests in a row for a gallery with no photos',
      before: '20 mails (no link row, so nothing was counted)',
      now: '5 mails, then 429',
      async run() {
        const w = await createWedding(s.ctx);
        const statuses = [];
        // One at a time, unlike the parallel case: here the question is whether a gallery without
        // photos counts at all. 20 requests less 5 allowed leave 15 refusals.
        for (let i = 0; i < 20; i++) statuses.push((await zip(1, w.id, 'vacia@example.com')).status);
        await settle();
        expect(statuses.filter((st) => st === 429)).toHaveLength(15);
        expect(mailsTo(/^vacia@/)).toBe(5);
      },
    },
    {
      attack: 'five ZIP requests, then the couple deletes a photo, then a sixth',
      before: 'the sixth was mailed: deleting the photo deleted the ZIP and its counted links',
      now: 'the sixth answers 429: deleting a photo resets nothing',
      async run() {
        const { w, photo } = await weddingWithPhoto();
        for (let i = 0; i < 5; i++) await zip(1, w.id, 'primo@example.com');
        // The five mails must be finished before the photo goes; otherwise the deletion could
        // overtake the ZIP work and the sixth request would test something else.
        await settle();
        const del = await s.op('borrarFoto', { Foto: photo }, { session: sessionFor(s.ctx, w) });
        expect(del.status).toBe(200);
        expect((await zip(1, w.id, 'primo@example.com')).status).toBe(429);
      },
    },
    {
      attack: '50 spellings of one mailbox subscribe within a second',
      before: 'a mail for every spelling the database told apart, 34 of 50 in our run',
      now: '3 mails to that mailbox, the rest 429',
      async run() {
        const w = await createWedding(s.ctx);
        const spellings = Array.from({ length: 50 }, (_, i) =>
          i % 3 === 0
            ? `Victima+${i}@Example.com`
            : i % 3 === 1
              ? `"victima+${i}"@example.com`
              : `victima+${i}@example.com.`,
        );
        const answers = await Promise.all(spellings.map((e) => subscribe(1, w.id, e)));
        expect(answers.filter((a) => a.status === 200)).toHaveLength(3);
        // Neither anchored nor case-sensitive, because the mail keeps the spelling it was asked
        // for: a quoted one starts with a quote mark, another with a capital.
        expect(mailsTo(/victima/i)).toBe(3);
      },
    },
    {
      attack: 'recuperarContrasena asked 11 times for one couple from two addresses',
      before: '11 mails, each cancelling the link before it',
      now: '3 mails, the rest 429 (alike for unknown addresses)',
      async run() {
        const w = await createWedding(s.ctx);
        const answers = [];
        // Alternates between addresses 1 and 2, which send 6 and 5 requests. With 3 mails in
        // total, the count has to follow the mailbox and not the client; 11 - 3 = 8 are refused.
        for (let i = 0; i < 11; i++) answers.push((await recover(1 + (i % 2), w.email)).status);
        const unknown = [];
        for (let i = 0; i < 4; i++) unknown.push((await recover(3, 'nadie@example.com')).status);
        await settle();
        expect(mailsTo(new RegExp(`^${w.email}$`))).toBe(3);
        expect(answers.filter((st) => st === 429)).toHaveLength(8);
        // A mailbox without an account gets the same three 200s and then 429, so the answers don't
        // tell whether an account exists. Address 3 keeps these requests apart from the couple's.
        expect(unknown).toEqual([200, 200, 200, 429]);
      },
    },
  ])('$attack — before: $before; now: $now', async ({ run }) => {
    await run();
  });

  it('limits the mails one client address asks for, whatever the mailboxes', async () => {
    // The server from `beforeEach` is closed here because `s` is about to be overwritten, and
    // `afterEach` closes only the one `s` then holds.
    await s.close();
    // The argument is evaluated before the assignment, so the quotas still come from the closed
    // server. Spreading them keeps the other limits and lowers just this one to 4.
    s = await startTestServer({ settings: { quotas: { ...s.ctx.settings.quotas, mailPerClient: 4 } } });
    const w = await createWedding(s.ctx);
    const statuses = [];
    // A new mailbox per request keeps the mailbox quota out of play, so the refusals of the fifth
    // and sixth come from the client's quota of 4.
    for (let i = 0; i < 6; i++) statuses.push((await subscribe(1, w.id, `buzon${i}@example.com`)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    expect((await subscribe(2, w.id, 'otro@example.com')).status).toBe(200);
  });
});

describe('one e-mail rule for the app and the server', () => {
  it.each([
    ['a final dot', 'ana@example.com.'],
    ['a quoted local part with a space', '"ana garcia"@example.com'],
    ['a long local part', `${'a'.repeat(100)}@example.com`],
  ])('takes an address the app accepts: %s (before: 400, the app waited)', async (_, address) => {
    const w = await createWedding(s.ctx);
    const r = await subscribe(1, w.id, address);
    expect([r.status, r.text]).toEqual([200, 'ok']);
    // The mail goes to the address exactly as typed, final dot and quotes included; treating
    // spellings alike for the quota must not rewrite the recipient.
    expect(s.mail.at(-1)?.to).toBe(address);
  });

  // Passed on unchanged, the line break would start a Bcc header of its own and the comma would
  // add a second recipient, so these are refused outright and not trimmed into shape.
  it.each([
    ['a comment', '(text)victim@example.org'],
    ['a display name', 'Ana <ana@example.com>'],
    ['a second header line', 'ana@example.com\r\nBcc: otro@example.com'],
    ['a line break in quotes', '"a\r\n b"@example.com'],
    ['two addresses', 'a@example.com, b@example.com'],
  ])(
    'refuses %s with 400 and sends nothing (before: the comment became a display name)',
    async (_, address) => {
      // Taken after the wedding exists, so a mail caused by creating it would not count against
      // the refusals.
      const w = await createWedding(s.ctx);
      const mails = s.mail.length;
      expect((await subscribe(1, w.id, address)).status).toBe(400);
      expect((await zip(1, w.id, address)).status).toBe(400);
      expect(s.mail.length).toBe(mails);
    },
  );

  it('hands the mailer an address alone: the To line holds it and nothing else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'koravel-to-'));
    try {
      const mailer = outboxMailer(dir, 'Koravel <no-reply@koravel.example>');
      // Called without the server in between, so the mailer has to hold the rule by itself, even
      // for a caller that checked nothing.
      await mailer.send({ to: '"ana garcia"@example.com', subject: 's', text: 't' });
      await expect(mailer.send({ to: '(text)victim@example.org', subject: 's', text: 't' })).rejects.toThrow(
        /not an e-mail address/,
      );
      const files = readdirSync(dir);
      // Two sends, one file: the refused address was rejected before anything was written.
      expect(files).toHaveLength(1);
      const eml = readFileSync(join(dir, files[0] as string), 'utf8');
      // With the `m` flag, ^ and $ match at the line's own ends, so a display name before the
      // bracket or anything after it fails the test.
      expect(eml).toMatch(/^To: <"ana garcia"@example\.com>$/m);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
