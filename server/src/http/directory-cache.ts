// /m/admin/sql_cache.json: the directory file, kept in memory and re-read only when the file on disk
// changed. It answers from the first second: when the file does not exist yet it is written through the
// directory operations' writeDirectoryCache, and "[]" is served until that exists.
import { createHash } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { keys } from '../files/keys.js';

interface Cached {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  lastModified: string;
}

type Writer = (ctx: AppContext) => Promise<unknown> | unknown;

async function loadWriter(): Promise<Writer | null> {
  const path = '../operations/directory.js';
  try {
    const mod = (await import(/* @vite-ignore */ path)) as { writeDirectoryCache?: Writer };
    return mod.writeDirectoryCache ?? null;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ERR_MODULE_NOT_FOUND' && String(e).includes('directory')) {
      return null;
    }
    throw e;
  }
}

function entry(body: Buffer, mtimeMs: number): Cached {
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  return { mtimeMs, size: body.length, body, etag, lastModified: new Date(mtimeMs).toUTCString() };
}

export async function directoryCacheRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const file = ctx.files.localPath(keys.directoryCache);
  const writer = await loadWriter();
  let cached: Cached | null = null;
  const empty = entry(Buffer.from('[]'), 0);

  async function current(): Promise<Cached> {
    let s = await fsp.stat(file).catch(() => null);
    if (!s && writer) {
      await writer(ctx);
      s = await fsp.stat(file).catch(() => null);
    }
    if (!s) return empty;
    if (!cached || cached.mtimeMs !== s.mtimeMs || cached.size !== s.size) {
      cached = entry(await fsp.readFile(file), s.mtimeMs);
    }
    return cached;
  }

  app.get('/m/admin/sql_cache.json', async (req, reply) => {
    const c = await current();
    reply
      .header('cache-control', 'no-cache')
      .header('etag', c.etag)
      .header('last-modified', c.lastModified)
      .type('application/json; charset=utf-8');
    if (req.headers['if-none-match'] === c.etag) return reply.code(304).send();
    return reply.send(c.body);
  });
}
