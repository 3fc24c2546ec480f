// Stored and static files at the addresses the app uses. Paths are matched against fixed shapes and
// every segment is checked before a storage key is built; a private wedding's files (other than the two
// main photos the directory shows) need its grant, as the cookie acceso_<id> or the query key `acceso`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { type FileKey, isSafeName, keys, weddingKey } from '../files/keys.js';
import { callerOf, weddingPublicFlag } from './access.js';
import { sendRefusal } from './errors.js';

export const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

const YEAR = 365 * 24 * 3600;
const AUDIO = /\.(mp3|m4a|aac|ogg|oga|opus|wav|webm|mp4|3gp|amr)$/i;
const ID = /^\d{1,12}$/;

type Shape = { key: FileKey; guarded: boolean; immutable: boolean };

/** The storage key for a request path under /clientes/<id>/, or null when it has no allowed shape. */
export function weddingFileShape(id: string, rest: string): Shape | null {
  if (!ID.test(id)) return null;
  const seg = rest.split('/');
  if (!seg.every(isSafeName)) return null;
  const [a, b, c] = seg;
  if (seg.length === 2 && a === 'img' && (b === 'fotoPral1.jpg' || b === 'fotoPral.jpg')) {
    return { key: weddingKey(id, 'img', b), guarded: false, immutable: false };
  }
  if (seg.length === 3 && a === 'img' && c) {
    // Gallery names are server-made and never reused, so their files may be cached for good.
    if (b === 'galeria') return { key: keys.galleryPhoto(id, c), guarded: true, immutable: true };
    // A thumbnail is made once with its photo and shares its name: the same guard and caching.
    if (b === 'miniaturas') return { key: keys.galleryThumb(id, c), guarded: true, immutable: true };
    if (b === 'fotosPortada') return { key: keys.homePhoto(id, c), guarded: true, immutable: false };
    if (b === 'eventos') return { key: keys.eventPhoto(id, c), guarded: true, immutable: false };
  }
  if (seg.length === 1 && a && AUDIO.test(a))
    return { key: keys.audio(id, a), guarded: true, immutable: false };
  return null;
}

async function sendStored(
  ctx: AppContext,
  reply: FastifyReply,
  key: FileKey,
  cacheControl: string,
): Promise<FastifyReply> {
  if (!(await ctx.files.stat(key))) return sendRefusal(reply, 404, 'not found');
  reply.header('cache-control', cacheControl);
  return reply.sendFile(key, ctx.settings.dataDir, { cacheControl: false });
}

function sendAsset(reply: FastifyReply, rel: string): FastifyReply {
  if (!existsSync(join(ASSETS_DIR, rel))) return sendRefusal(reply, 404, 'not found');
  reply.header('cache-control', 'public, max-age=86400');
  return reply.sendFile(rel, ASSETS_DIR, { cacheControl: false });
}

export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Stored files are served as the type their name says, never as a browser's guess from the bytes.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  app.get('/clientes/:id/*', async (req: FastifyRequest, reply) => {
    const params = req.params as { id: string; '*': string };
    const shape = weddingFileShape(params.id, params['*']);
    if (!shape) return sendRefusal(reply, 404, 'not found');
    const id = String(Number(params.id));
    const flag = weddingPublicFlag(ctx, id);
    if (flag === null) return sendRefusal(reply, 404, 'not found');
    const isPrivate = flag === '0';
    if (shape.guarded && isPrivate) {
      const q = (req.query as Record<string, unknown>).acceso;
      const caller = callerOf(req, ctx, typeof q === 'string' ? [q] : []);
      if (!caller.grants.has(id) && caller.sessionWedding !== id) {
        return sendRefusal(reply, 403, 'access grant required');
      }
      reply.header('vary', 'Cookie');
    }
    const scope = isPrivate && shape.guarded ? 'private' : 'public';
    const cache = shape.immutable ? `${scope}, max-age=${YEAR}, immutable` : `${scope}, no-cache`;
    return sendStored(ctx, reply, shape.key, cache);
  });

  app.get('/m/logosAdmin/:file', async (req, reply) => {
    const m = /^logo_(\d{1,12})\.jpg$/.exec((req.params as { file: string }).file);
    if (!m) return sendRefusal(reply, 404, 'not found');
    return sendStored(ctx, reply, keys.logo(m[1] as string), 'public, no-cache');
  });

  app.get('/m/img/iconos/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!/^[A-Za-z0-9][A-Za-z0-9_-]{0,63}\.png$/.test(name)) return sendRefusal(reply, 404, 'not found');
    return sendAsset(reply, `img/iconos/${name}`);
  });

  app.get('/m/img/fondos/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!/^bg([1-9]|1[0-6])\.png$/.test(name)) return sendRefusal(reply, 404, 'not found');
    return sendAsset(reply, `img/fondos/${name}`);
  });

  // The demo identity's profile pictures (its ids start with 0, which the social network never gives):
  // a drawn silhouette whose colour follows the id, made from digits only.
  app.get('/m/social/:id/picture', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    if (!/^0\d{1,24}$/.test(id)) return sendRefusal(reply, 404, 'not found');
    reply.header('cache-control', 'public, max-age=86400');
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.type('image/svg+xml').send(demoPicture(id));
  });

  app.get('/m/img/tick.png', async (_req, reply) => sendAsset(reply, 'img/tick.png'));
  app.get('/m/img/loading.gif', async (_req, reply) => sendAsset(reply, 'img/loading.gif'));
}

/** A round silhouette on a colour chosen by the id's digits. */
export function demoPicture(id: string): string {
  let hue = 0;
  for (const c of id) hue = (hue * 31 + c.charCodeAt(0)) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">' +
    `<rect width="100" height="100" fill="hsl(${hue} 45% 55%)"/>` +
    '<circle cx="50" cy="38" r="18" fill="#fff" fill-opacity=".9"/>' +
    '<path d="M16 96c4-22 18-32 34-32s30 10 34 32z" fill="#fff" fill-opacity=".9"/></svg>'
  );
}
