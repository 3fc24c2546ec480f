// How the built app is served: the brotli or gzip file made beside each asset at build time, chosen by
// Accept-Encoding; assets whose name carries their content hash cached for a year, everything else
// (the page itself first) revalidated on every load, so a new build is seen at once.
import type { FastifyStaticOptions } from '@fastify/static';

const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(?:\.(?:br|gz))?$/;

export function isHashedAsset(path: string): boolean {
  return HASHED.test(path.replaceAll('\\', '/'));
}

export function appFilesOptions(root: string): FastifyStaticOptions {
  return {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  };
}
