// The three upload targets and the ZIP download link. An upload is refused before its body is read when
// the caller may not send it; otherwise it is streamed to a temporary file (hashed and bounded on the
// way, never held in memory), handed to the operations, and the temporary file is always removed.
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { SNIFF_BYTES } from '../images/sniff.js';
import { validate } from '../operations/fields.js';
import { settleFileJournal } from '../operations/gallery-files.js';
import { pruneZips, ZIP_DOWNLOAD_PATH, zipForLink } from '../operations/gallery-zip.js';
import { Refusal } from '../operations/registry.js';
import { acceptAudio, acceptEventPhoto, mayUploadAsCouple } from '../operations/uploads-media.js';
import { acceptGalleryPhoto, mayUploadPhoto, type ReceivedFile } from '../operations/uploads-photo.js';
import { callerOf } from './access.js';
import { sendError } from './errors.js';

export const UPLOAD_PATHS = {
  photo: '/m/admin/subirFotoApp.php',
  eventPhoto: '/m/admin/subirFotoBlogApp.php',
  audio: '/m/admin/subirAudio.php',
} as const;

/** Room for the multipart framing around the file itself. */
const FRAMING_BYTES = 64 * 1024;

function weddingParam(req: FastifyRequest): string {
  const input = validate(
    [{ name: 'id', kind: 'id', required: true }],
    (req.query ?? {}) as Record<string, unknown>,
  );
  return String(Number(input.id));
}

function sentSession(req: FastifyRequest): boolean {
  const h = req.headers.authorization;
  return typeof h === 'string' && /^Bearer\s/i.test(h.trim());
}

/**
 * The multipart parser throws plain errors for a body that is not multipart as declared (no boundary,
 * a cut-off body, a broken part header): the client's fault, so 400. File system errors stay faults.
 */
function badMultipart(err: unknown): never {
  const e = err as { statusCode?: unknown; syscall?: unknown };
  if (err instanceof Refusal || typeof e?.statusCode === 'number' || e?.syscall !== undefined) throw err;
  throw new Refusal(400, 'malformed multipart body');
}

/** Streams the one file part named `field` to a temporary file; 413 beyond the upload limit. */
async function receive(req: FastifyRequest, ctx: AppContext, field: string): Promise<ReceivedFile> {
  const max = ctx.settings.uploadMaxBytes;
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > max + FRAMING_BYTES) throw new Refusal(413, 'file too large');
  if (!req.isMultipart()) throw new Refusal(400, 'a multipart upload is expected');
  const part = await req
    .file({ limits: { fileSize: max, files: 1, fields: 10, parts: 12, fieldSize: 4096 } })
    .catch(badMultipart);
  if (!part) throw new Refusal(400, `no file in "${field}"`);
  if (part.fieldname !== field) {
    part.file.resume();
    throw new Refusal(400, `the file must be sent as "${field}"`);
  }
  const path = await ctx.files.tempPath('.upload');
  const hash = createHash('sha256');
  const head: Buffer[] = [];
  let headBytes = 0;
  let bytes = 0;
  const tap = new Transform({
    transform(chunk: Buffer, _enc, done) {
      hash.update(chunk);
      bytes += chunk.length;
      if (headBytes < SNIFF_BYTES) {
        head.push(chunk.subarray(0, SNIFF_BYTES - headBytes));
        headBytes += Math.min(chunk.length, SNIFF_BYTES - headBytes);
      }
      done(null, chunk);
    },
  });
  try {
    await pipeline(part.file, tap, createWriteStream(path, { mode: 0o600 })).catch(badMultipart);
    if (part.file.truncated) throw new Refusal(413, 'file too large');
    if (bytes === 0) throw new Refusal(400, 'empty file');
  } catch (err) {
    await rm(path, { force: true });
    throw err;
  }
  return {
    path,
    bytes,
    sha256: hash.digest('hex'),
    head: Buffer.concat(head),
    clientName: part.filename ?? '',
  };
}

type Accept = (ctx: AppContext, wedding: string, file: ReceivedFile) => Promise<string>;

async function handleUpload(
  req: FastifyRequest,
  reply: FastifyReply,
  ctx: AppContext,
  field: string,
  authorise: (wedding: string) => Accept,
): Promise<FastifyReply> {
  try {
    const wedding = weddingParam(req);
    const accept = authorise(wedding);
    const file = await receive(req, ctx, field);
    try {
      const name = await accept(ctx, wedding, file);
      return reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(name);
    } finally {
      await rm(file.path, { force: true });
    }
  } catch (err) {
    // A refused upload is answered without waiting for the rest of its body; close the connection
    // rather than read what nobody will use.
    if (err instanceof Refusal && !req.raw.complete) reply.header('connection', 'close');
    return sendError(reply, ctx, err, `upload ${req.url.split('?')[0]}`);
  }
}

export async function uploadRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(multipart);
  // Any other body reaches the handler unread, which refuses it as not multipart (400), as documented.
  app.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));

  // At start: settle files a crash left between the file system and the database, then drop leftovers.
  app.addHook('onReady', async () => {
    const deleted = await settleFileJournal(ctx);
    if (deleted > 0) ctx.log.warn(`removed ${deleted} file(s) left by an interrupted write`);
    await ctx.files.sweepTemp(0);
    await pruneZips(ctx);
  });

  app.post(UPLOAD_PATHS.photo, (req, reply) =>
    handleUpload(req, reply, ctx, 'userfile', (wedding) => {
      const caller = callerOf(req, ctx);
      const by = mayUploadPhoto(ctx, wedding, caller, sentSession(req));
      return (c, w, file) => acceptGalleryPhoto(c, w, file, by, caller.ip);
    }),
  );

  app.post(UPLOAD_PATHS.eventPhoto, (req, reply) =>
    handleUpload(req, reply, ctx, 'blogfile', (wedding) => {
      const caller = callerOf(req, ctx);
      mayUploadAsCouple(ctx, wedding, caller);
      return (c, w, file) => acceptEventPhoto(c, w, file, caller.adminId);
    }),
  );

  app.post(UPLOAD_PATHS.audio, (req, reply) =>
    handleUpload(req, reply, ctx, 'audioFile', (wedding) => {
      mayUploadAsCouple(ctx, wedding, callerOf(req, ctx));
      return acceptAudio;
    }),
  );

  app.get(`${ZIP_DOWNLOAD_PATH}:token`, async (req, reply) => {
    try {
      const zip = zipForLink(ctx, (req.params as { token: string }).token);
      const info = await ctx.files.stat(zip.key);
      if (!info) throw new Refusal(404, 'no such download');
      return reply
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .header('content-length', String(info.size))
        .header('content-disposition', `attachment; filename="fotos-boda-${zip.wedding}.zip"`)
        .type('application/zip')
        .send(ctx.files.get(zip.key));
    } catch (err) {
      return sendError(reply, ctx, err, 'ZIP download');
    }
  });
}
