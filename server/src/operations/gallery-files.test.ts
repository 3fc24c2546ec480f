// What a start finds after a crash between the file system and the database, by the journal's cases.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { journalAdd } from '../db/gallery.js';
import { keys } from '../files/keys.js';
import { buildApp } from '../http/app.js';
import { createWedding, startTestServer, type TestServer } from '../testing/harness.js';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Writes the file directly, with neither row nor journal entry, so each test decides which of
 * these exist.
 */
function place(key: string): string {
  const path = join(s.dataDir, key);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, 'x');
  return path;
}

/** A second start of the server on the same data folder runs its start-up work. */
async function restart(): Promise<void> {
  // Runs on the context of the server that is still open, so database and files are exactly as the
  // test left them.
  const app = await buildApp(s.ctx);
  await app.ready();
  await app.close();
}

describe('settling the file journal at start', () => {
  it('deletes files moved into place for a row that was never written, keeps those whose row exists', async () => {
    const w = await createWedding(s.ctx);
    const lost = place(keys.galleryPhoto(w.id, 'aa11.jpg'));
    const lostThumb = place(keys.galleryThumb(w.id, 'aa11.jpg'));
    const kept = place(keys.galleryPhoto(w.id, 'bb22.jpg'));
    const zip = place(keys.zip('boda-1-cc33.zip'));
    // Only bb22.jpg gets a row. The aa11.jpg files and the ZIP have no owner in the database, as
    // after a crash between the move and the commit.
    s.ctx.db.run(
      "INSERT INTO photos (IdCliente, name, content_hash, created_at) VALUES (?, 'bb22.jpg', 'h', 0)",
      [Number(w.id)],
    );
    // Photo and thumbnail are journaled under separate keys but name the same owner, so the one
    // missing row condemns both files.
    journalAdd(s.ctx.db, keys.galleryPhoto(w.id, 'aa11.jpg'), 'photo', 'aa11.jpg', 0);
    journalAdd(s.ctx.db, keys.galleryThumb(w.id, 'aa11.jpg'), 'photo', 'aa11.jpg', 0);
    journalAdd(s.ctx.db, keys.galleryPhoto(w.id, 'bb22.jpg'), 'photo', 'bb22.jpg', 0);
    journalAdd(s.ctx.db, keys.zip('boda-1-cc33.zip'), 'zip', 'boda-1-cc33.zip', 0);
    // This file has no journal entry, so settling the journal alone would not remove it; the start
    // has to empty the temporary folder too.
    const temp = join(s.dataDir, 'tmp', 'left-by-a-crash.upload');
    place('tmp/left-by-a-crash.upload');

    await restart();

    expect([existsSync(lost), existsSync(lostThumb), existsSync(zip), existsSync(temp)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(existsSync(kept)).toBe(true);
    // Entries go whether their file was deleted or kept, so the next start has nothing left to
    // settle.
    expect(s.ctx.db.all('SELECT file_key FROM file_journal')).toEqual([]);
  });

  // No row is ever inserted here: for the journal, a removed row and one never written look the
  // same, and both end in deleting the file.
  it('finishes a deletion whose rows were removed before its files', async () => {
    const w = await createWedding(s.ctx);
    const photo = place(keys.galleryPhoto(w.id, 'dd44.jpg'));
    // The deletion's transaction wrote the journal and removed the row; the crash came before the unlink.
    journalAdd(s.ctx.db, keys.galleryPhoto(w.id, 'dd44.jpg'), 'photo', 'dd44.jpg', 0);
    await restart();
    expect(existsSync(photo)).toBe(false);
  });
});
