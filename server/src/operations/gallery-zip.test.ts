/*
 * Runs the ZIP download from end to end: photos are uploaded over HTTP, the ZIP is requested for a
 * mail address, and the link found in the captured mail is fetched. `requestZip` carries most
 * tests, since the answer comes before the build and the mail, and it waits for both. The tests
 * share one server, one growing list of mails and one clock. So each makes its own wedding, and
 * those that move the clock put it back in a `finally`.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../http/app.js';
import {
  createWedding,
  sessionFor,
  startTestServer,
  type TestServer,
  type WeddingFixture,
} from '../testing/harness.js';
import { backgroundIdle } from './gallery-state.js';
import { makeJpeg, upload, zipEntries } from './gallery-testkit.js';
import { ZIP_LINK_TTL_MS } from './gallery-zip.js';

/**
 * The server reads its time from this same object, so changing `now` moves its clock without any
 * waiting.
 */
const clock = { now: Date.now() };
let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ clock });
});
afterAll(() => s.close());

/**
 * `makeJpeg` gives different bytes each time, so each call adds a new photo instead of being
 * answered with an earlier one.
 */
async function addPhoto(w: WeddingFixture): Promise<string> {
  const res = await upload(s.url, w.id, await makeJpeg(), { session: sessionFor(s.ctx, w) });
  expect(res.status).toBe(200);
  return res.text;
}

/** Asks for the ZIP and answers the download address of the mail it sent (path only). */
async function requestZip(w: WeddingFixture, email: string): Promise<string | null> {
  // The mail list keeps what earlier tests sent; only mails after this mark belong to this
  // request.
  const before = s.mail.length;
  const res = await s.op('descargarZipFotos', { IdCliente: w.id, Email: email });
  expect(res.status).toBe(200);
  // The 200 only says the request was accepted. Without this wait the mail might not have been
  // sent yet.
  await backgroundIdle(s.ctx);
  const sent = s.mail.slice(before).filter((m) => m.to === email);
  expect(sent).toHaveLength(1);
  const link = /https?:\/\/\S+/.exec(sent[0]?.text ?? '')?.[0];
  // A mail without a link is a valid outcome: it is what an empty gallery gets.
  if (!link) return null;
  expect(link.startsWith(s.ctx.settings.publicUrl)).toBe(true);
  return link.slice(s.ctx.settings.publicUrl.length);
}

/** The file of the wedding's ZIP, while its row stands. */
function fileOf(w: WeddingFixture): string | undefined {
  // Takes whichever row comes first, so it is meant for weddings with a single ZIP.
  return s.ctx.db.first<{ file_name: string }>('SELECT file_name FROM zips WHERE IdCliente = ?', [
    Number(w.id),
  ])?.file_name;
}

function zipFiles(): string[] {
  const dir = join(s.dataDir, 'zips');
  return existsSync(dir) ? readdirSync(dir) : [];
}

describe('descargarZipFotos', () => {
  it('mails a link to a ZIP of every photo, served with its size', async () => {
    const w = await createWedding(s.ctx);
    const names = [await addPhoto(w), await addPhoto(w), await addPhoto(w)];
    const path = await requestZip(w, 'ana@example.com');
    // The token is 64 hexadecimal digits, which is 32 bytes.
    expect(path).toMatch(/^\/m\/zip\/[0-9a-f]{64}$/);

    const res = await s.get(path as string);
    expect(res.status).toBe(200);
    // The token is the only key to the photos: the request log must not hold it.
    expect(s.logLines.join('\n')).not.toContain((path as string).slice('/m/zip/'.length));
    expect(res.headers.get('content-type')).toBe('application/zip');
    const body = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-length')).toBe(String(body.length));
    // Sizes are read from the stored files, not the uploaded bytes, because the ZIP holds the
    // photos as the gallery keeps them. Comparing them in order also shows that the entries follow
    // the order of upload.
    const sizes = names.map((n) => statSync(join(s.dataDir, 'clientes', w.id, 'img', 'galeria', n)).size);
    expect(zipEntries(body)).toEqual([
      { name: 'foto-0001.jpg', size: sizes[0] },
      { name: 'foto-0002.jpg', size: sizes[1] },
      { name: 'foto-0003.jpg', size: sizes[2] },
    ]);
  });

  it('builds the ZIP again only when the photo set changed', async () => {
    const w = await createWedding(s.ctx);
    await addPhoto(w);
    const zipsOf = () => s.ctx.db.all('SELECT id FROM zips WHERE IdCliente = ?', [Number(w.id)]).length;
    const first = await requestZip(w, 'a@example.com');
    const second = await requestZip(w, 'b@example.com');
    // Each request gets its own link, even when both lead to the same ZIP and only one row exists.
    expect(second).not.toBe(first);
    expect(zipsOf()).toBe(1);
    await addPhoto(w);
    const third = await requestZip(w, 'c@example.com');
    // The new photo calls for a second ZIP. The first stays beside it, as its links have not
    // expired.
    expect(zipsOf()).toBe(2);
    const res = await s.get(third as string);
    expect(zipEntries(Buffer.from(await res.arrayBuffer()))).toHaveLength(2);
  });

  it('deleting a photo deletes the ZIPs built with it, and their links', async () => {
    const w = await createWedding(s.ctx);
    const name = await addPhoto(w);
    const path = await requestZip(w, 'd@example.com');
    // Read before the deletion, which removes the row that holds the file name.
    const file = s.ctx.db.first<{ file_name: string }>('SELECT file_name FROM zips WHERE IdCliente = ?', [
      Number(w.id),
    ])?.file_name as string;
    expect(zipFiles()).toContain(file);

    const del = await s.op(
      'borrarFoto',
      { Foto: `../../clientes/${w.id}/img/galeria/${name}` },
      {
        session: sessionFor(s.ctx, w),
      },
    );
    expect(del.status).toBe(200);
    // Checked without waiting for background work: rows and files must be gone by the time the
    // deletion is answered.
    expect(zipFiles()).not.toContain(file);
    expect(s.ctx.db.all('SELECT id FROM zips WHERE IdCliente = ?', [Number(w.id)])).toHaveLength(0);
    expect((await s.get(path as string)).status).toBe(404);
  });

  it('ends the link when it expires', async () => {
    const w = await createWedding(s.ctx);
    await addPhoto(w);
    const path = (await requestZip(w, 'e@example.com')) as string;
    const saved = clock.now;
    try {
      // One second past the link's lifetime. A token that was once valid answers 410, while the
      // malformed and the unknown ones below answer 404.
      clock.now += ZIP_LINK_TTL_MS + 1000;
      expect((await s.get(path)).status).toBe(410);
    } finally {
      clock.now = saved;
    }
    expect((await s.get('/m/zip/0123')).status).toBe(404);
    expect((await s.get(`/m/zip/${'a'.repeat(64)}`)).status).toBe(404);
  });

  it('tells the address when the gallery has no photos yet', async () => {
    const w = await createWedding(s.ctx);
    // `requestZip` still demands a 200 and exactly one mail, so null here means a mail that
    // carries no link.
    expect(await requestZip(w, 'f@example.com')).toBeNull();
    expect(s.ctx.db.all('SELECT id FROM zips WHERE IdCliente = ?', [Number(w.id)])).toHaveLength(0);
  });

  // The first has no @ and the second has no dot in its domain.
  it.each([['no-es-un-correo'], ['a@b'], ['']])(
    'refuses the address "%s" with 400 and sends nothing',
    async (email) => {
      const w = await createWedding(s.ctx);
      await addPhoto(w);
      const before = s.mail.length;
      const res = await s.op('descargarZipFotos', { IdCliente: w.id, Email: email });
      expect(res.status).toBe(400);
      // Waits first, so that a mail sent late by background work would be counted too.
      await backgroundIdle(s.ctx);
      expect(s.mail.length).toBe(before);
      expect(s.ctx.db.all('SELECT id FROM zips WHERE IdCliente = ?', [Number(w.id)])).toHaveLength(0);
    },
  );

  it('drops a ZIP once no live link needs it, and keeps one whose link still lives', async () => {
    const day = 24 * 3600 * 1000;
    const saved = clock.now;
    try {
      const expired = await createWedding(s.ctx);
      await addPhoto(expired);
      await requestZip(expired, 'h@example.com');
      // The first ZIP dates from day 0 and the second from day 6. At the last request, one second
      // past day 7, they are 7 days and 1 day old, each plus that second.
      clock.now += 6 * day;
      const live = await createWedding(s.ctx);
      await addPhoto(live);
      await requestZip(live, 'i@example.com');
      // Both names are noted while their rows exist; afterwards the expired one can no longer be
      // looked up.
      const [gone, kept] = [fileOf(expired), fileOf(live)];
      // The first link has expired; the second ZIP is past the day an unused one is kept, but its link
      // still lives. The next ZIP request tidies up.
      clock.now += day + 1000;
      const next = await createWedding(s.ctx);
      await addPhoto(next);
      await requestZip(next, 'j@example.com');
      expect(zipFiles()).not.toContain(gone);
      expect(fileOf(expired)).toBeUndefined();
      // File and row are checked in pairs, since tidying must remove both or neither.
      expect(zipFiles()).toContain(kept);
      expect(fileOf(live)).toBe(kept);
    } finally {
      clock.now = saved;
    }
  });

  it('drops the ZIPs no live link needs when the server starts', async () => {
    const w = await createWedding(s.ctx);
    await addPhoto(w);
    await requestZip(w, 'k@example.com');
    const file = fileOf(w);
    expect(zipFiles()).toContain(file);
    const saved = clock.now;
    try {
      // The clock moves before the second start, so the link has already expired when the start-up
      // work looks at it.
      clock.now += ZIP_LINK_TTL_MS + 1000;
      // The second app shares the context, and so the database, the files and the moved clock. No
      // ZIP is requested here, so only the start itself can have removed the old one.
      const restarted = await buildApp(s.ctx, { registry: s.registry });
      await restarted.ready();
      await restarted.close();
      expect(zipFiles()).not.toContain(file);
      expect(fileOf(w)).toBeUndefined();
    } finally {
      clock.now = saved;
    }
  });

  it('refuses to flood one address with links', async () => {
    const w = await createWedding(s.ctx);
    await addPhoto(w);
    // All five must succeed, as `requestZip` checks for a 200 and a mail each time; the sixth
    // request is the first one refused.
    for (let i = 0; i < 5; i++) await requestZip(w, 'g@example.com');
    // The capital G shows that the limit counts addresses without regard to case.
    const res = await s.op('descargarZipFotos', { IdCliente: w.id, Email: 'G@example.com' });
    expect(res.status).toBe(429);
  });
});
