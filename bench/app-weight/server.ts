// The benchmark's server on 127.0.0.1: /app/ is our built app served as our server serves it (the same
// static-file options: the brotli or gzip file made at build time, by Accept-Encoding); /base/ is the
// baseline served as a classic stack would, gzip -9 made per request for the JS and CSS it sends.
import { readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { appFilesOptions } from '../../server/src/http/app-files';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export async function serve(roots: { app: string; base: string }): Promise<{ base: string; server: Server }> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { ...appFilesOptions(roots.app), prefix: '/app/' });
  app.get('/base/*', (req, reply) => {
    const rel = normalize(decodeURIComponent((req.params as { '*': string })['*'] || 'index.html'));
    if (rel.startsWith('..') || rel.includes(`..${sep}`)) return reply.code(404).send();
    const file = join(roots.base, rel);
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      return reply.code(404).send();
    }
    const body = readFileSync(file);
    reply.type(TYPES[extname(file)] ?? 'application/octet-stream').header('cache-control', 'no-store');
    if (/\.(js|css|html)$/.test(file) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      return reply.header('content-encoding', 'gzip').send(gzipSync(body, { level: 9 }));
    }
    return reply.send(body);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, server: app.server };
}
