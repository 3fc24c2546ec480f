// The wedding directory: the cached directory file sql_cache.json and the operation that keeps it fresh.
// The file is rewritten when it is over 12 hours old or a directory field changed since it was written
// (a counter the database bumps on every such change), always through a temporary file and a rename, so a
// reader never sees half a file. Access passwords never go into it.
import { randomBytes } from 'node:crypto';
import { existsSync, promises as fsp } from 'node:fs';
import type { AppContext } from '../context.js';
import {
  type DirectoryWritten,
  directoryEntries,
  directoryVersion,
  directoryWritten,
  recordDirectoryWritten,
} from '../db/directory.js';
import { keys } from '../files/keys.js';
import type { Operation } from './registry.js';

export const DIRECTORY_MAX_AGE_MS = 12 * 3600 * 1000;

// What this process last wrote, per context, so a fresh file costs one small query and a stat.
const lastWritten = new WeakMap<AppContext, DirectoryWritten>();
// One write at a time per context; callers arriving meanwhile wait for it.
const writing = new WeakMap<AppContext, Promise<void>>();

export function directoryCachePath(ctx: AppContext): string {
  return ctx.files.localPath(keys.directoryCache);
}

/** Rewrites sql_cache.json from the database now. */
export function writeDirectoryCache(ctx: AppContext): Promise<void> {
  const running = writing.get(ctx);
  if (running) return running;
  const job = (async () => {
    const version = directoryVersion(ctx.db);
    const entries = directoryEntries(ctx.db).map((e) => ({ ...e, PassPublico: '' }));
    const file = directoryCachePath(ctx);
    const tmp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      await fsp.writeFile(tmp, JSON.stringify(entries));
      await fsp.rename(tmp, file);
    } catch (e) {
      await fsp.rm(tmp, { force: true });
      throw e;
    }
    const written = { version, at: ctx.now() };
    recordDirectoryWritten(ctx.db, written);
    lastWritten.set(ctx, written);
  })().finally(() => writing.delete(ctx));
  writing.set(ctx, job);
  return job;
}

/** Rewrites the file when it is missing, stale or older than 12 hours; true when it was rewritten. */
export async function ensureDirectoryCache(ctx: AppContext): Promise<boolean> {
  const version = directoryVersion(ctx.db);
  // After a restart, what the database says was written last.
  const written = lastWritten.get(ctx) ?? directoryWritten(ctx.db) ?? undefined;
  const fresh =
    written !== undefined &&
    written.version === version &&
    ctx.now() - written.at < DIRECTORY_MAX_AGE_MS &&
    existsSync(directoryCachePath(ctx));
  if (fresh) {
    lastWritten.set(ctx, written);
    return false;
  }
  await writeDirectoryCache(ctx);
  return true;
}

export const operations: Operation<AppContext>[] = [
  {
    name: 'bodasJSON',
    methods: ['GET'],
    fields: [],
    access: 'anyone',
    answer: 'none',
    async handler(_input, ctx) {
      await ensureDirectoryCache(ctx);
      return null;
    },
  },
];
