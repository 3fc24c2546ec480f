// /m/admin/sql_cache.json: the directory file, kept in memory and re-read only when the file on disk
// changed. It answers from the first second: when the file does not exist yet it is written first.
import { createHash } from 'node:crypto';
import { promises as fsp, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { keys } from '../files/keys.js';
import { writeDirectoryCache } from '../operations/directory.js';
import { KeptAnswer } from '../operations/kept-answer.js';
import { sendKept } from './send-kept.js';

interface Cached {
  mtimeMs: number;
  size: number;
  /** The file's bytes with their brotli and gzip forms, made once per version of the file. */
  kept: KeptAnswer;
  lastModified: string;
}

async function entry(body: Buffer, mtimeMs: number): Promise<Cached> {
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  const kept = await new KeptAnswer(body, etag).prepare();
  return { mtimeMs, size: body.length, kept, lastModified: new Date(mtimeMs).toUTCString() };
}

export function directoryCacheRoutes(app: FastifyInstance, ctx: AppContext): void {
  const file = ctx.files.localPath(keys.directoryCache);
  let cached: Cached | null = null;
  const empty = entry(Buffer.from('[]'), 0);

  // A synchronous stat costs microseconds and no thread-pool round trip: this path is the hottest one.
  const look = () => statSync(file, { throwIfNoEntry: false }) ?? null;

  // The file changes only with a write of the directory, which records itself in the database: while the
  // database stamp stands, the file is looked at no more than four times a second (a file removed by
  // hand is noticed then).
  let looked = { stamp: '', at: 0 };

  async function current(): Promise<Cached> {
    const stamp = ctx.db.stamp();
    const now = Date.now();
    if (cached && looked.stamp === stamp && now - looked.at < 250) return cached;
    looked = { stamp, at: now };
    let s = look();
    if (!s) {
      await writeDirectoryCache(ctx);
      s = look();
    }
    if (!s) return empty;
    if (!cached || cached.mtimeMs !== s.mtimeMs || cached.size !== s.size) {
      cached = await entry(await fsp.readFile(file), s.mtimeMs);
    }
    return cached;
  }

  app.get('/m/admin/sql_cache.json', async (req, reply) => {
    const c = await current();
    reply.header('cache-control', 'no-cache').header('last-modified', c.lastModified);
    return sendKept(req, reply, c.kept, 'application/json; charset=utf-8');
  });
}
