// The benchmark's server on 127.0.0.1: the built app, `bodasJSON` (empty answer) and the directory
// file answered as our server does (no-cache, ETag, 304 on revalidation); photos are not served.
import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
};

export interface Banco {
  base: string;
  server: Server;
  /** The directory file from now on. */
  usar(json: string): void;
}

export async function servir(appDir: string, port: number): Promise<Banco> {
  // Until `usar` is called the directory is an empty list, under a tag that no SHA-1 tag can
  // equal.
  let cuerpo = Buffer.from('[]');
  let etag = '"0"';
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    // The query is cut off before matching, so `/m/admin/sql_cache.json?123` and the bare path get
    // the same answer.
    const path = decodeURIComponent(url.split('?')[0] ?? '/');
    if (path === '/m/admin/fxAdmin.php') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('');
      return;
    }
    if (path === '/m/admin/sql_cache.json') {
      const h = {
        'Cache-Control': 'no-cache',
        ETag: etag,
        'Content-Type': 'application/json; charset=utf-8',
      };
      // A match sends the headers alone. Both answers carry the same tag, which the client sends
      // back at its next revalidation.
      if (req.headers['if-none-match'] === etag) res.writeHead(304, h).end();
      else res.writeHead(200, h).end(cuerpo);
      return;
    }
    const rel = normalize(path.slice(1) || 'index.html');
    // Photo paths such as `/clientes/5/img/fotoPral1.jpg` end here with a 404, before the disk is
    // touched.
    if (rel.startsWith('..') || rel.includes(`..${sep}`) || rel.startsWith('clientes')) {
      res.writeHead(404).end();
      return;
    }
    const file = join(appDir, rel);
    try {
      // A folder leaves by the same way as a missing file; streaming it would fail after the 200
      // had been sent.
      if (!statSync(file).isFile()) throw new Error('not a file');
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return {
    base: `http://127.0.0.1:${port}`,
    server,
    usar(json) {
      cuerpo = Buffer.from(json);
      // The tag follows the bytes: going from 2,000 to 20,000 entries changes it, so a cached copy
      // of the old list gets a 200 with the new body.
      etag = `"${createHash('sha1').update(cuerpo).digest('hex')}"`;
    },
  };
}
