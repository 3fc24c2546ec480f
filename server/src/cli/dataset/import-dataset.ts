// Importing a data set, all or nothing: check the whole file, stage every file it names, then write all
// rows and move all files into place inside one transaction. A failure anywhere leaves the database and
// the wedding folders as they were.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppContext } from '../../context.js';
import { galleryState } from '../../operations/gallery-state.js';
import { DatasetError } from './check.js';
import { removeTemps, stageFiles } from './media.js';
import { type Dataset, parseDataset } from './schema.js';
import { type Placement, type WrittenWedding, writeDataset } from './write.js';

const ICONS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'assets', 'img', 'iconos');

export interface ImportResult {
  distributors: number[];
  weddings: WrittenWedding[];
}

/** Checks that need the server's own state: the icons it has and the logins already taken. */
function checkAgainstServer(ctx: AppContext, ds: Dataset): void {
  ds.weddings.forEach((w, i) => {
    w.Iconos.forEach((name, k) => {
      if (!existsSync(join(ICONS_DIR, `${name}.png`))) {
        throw new DatasetError(`weddings[${i}].Iconos[${k}]`, `no icon named "${name}"`);
      }
    });
    if (ctx.db.first('SELECT 1 AS x FROM administrators WHERE email = ?', [w.admin.email])) {
      throw new DatasetError(
        `weddings[${i}].admin.email`,
        'already used by an administrator in the database',
      );
    }
  });
}

function flush(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } catch {
    // Some file systems refuse to flush a folder; the rename is then as durable as they make it.
  } finally {
    closeSync(fd);
  }
}

/**
 * Moves staged files into place, synchronously so that it can run inside the transaction: the rows commit
 * only once every file is where they say. Answers the targets written, for the undo.
 */
function place(ctx: AppContext, placements: readonly Placement[]): string[] {
  const done: string[] = [];
  const folders = new Set<string>();
  try {
    for (const p of placements) {
      const target = ctx.files.localPath(p.key);
      mkdirSync(dirname(target), { recursive: true });
      flush(p.temp);
      renameSync(p.temp, target);
      done.push(target);
      folders.add(dirname(target));
    }
    for (const f of folders) flush(f);
  } catch (err) {
    unplace(done);
    throw err;
  }
  return done;
}

function unplace(targets: readonly string[]): void {
  for (const t of targets) rmSync(t, { force: true });
}

/** Imports a parsed JSON value; `baseDir` is where the file names of the data set are relative to. */
export async function importDataset(ctx: AppContext, value: unknown, baseDir: string): Promise<ImportResult> {
  const ds = parseDataset(value);
  checkAgainstServer(ctx, ds);
  const hashes = Promise.all(ds.weddings.map((w) => ctx.security.hashPassword(w.admin.password)));
  const files = await stageFiles(ctx, ds, baseDir).catch(async (err) => {
    await hashes.catch(() => undefined);
    throw err;
  });
  let placed: string[] = [];
  try {
    const passwordHashes = await hashes;
    const written = ctx.db.transaction(() => {
      const w = writeDataset(ctx, ds, files, passwordHashes);
      placed = place(ctx, w.placements);
      return w;
    });
    const lists = galleryState(ctx).photoLists;
    for (const w of written.weddings) lists.invalidate(String(w.id));
    return { distributors: written.distributors, weddings: written.weddings };
  } catch (err) {
    // The transaction rolled back; files already moved for it go too.
    unplace(placed);
    throw err;
  } finally {
    await removeTemps(files.temps);
  }
}
