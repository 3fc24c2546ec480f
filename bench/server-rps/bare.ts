// The baseline: a bare node:http server that answers every request with bytes and headers captured from
// our server, so the difference measured is everything our server does besides writing its answer.
// Run alone (`tsx bare.ts PORT FILE`, FILE a JSON list of captured answers) it prints "ready".
import { readFileSync } from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';

export interface Captured {
  /** Path and query the answer was captured for. */
  path: string;
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** The headers that describe the body; the server writes its own Date, Connection and Keep-Alive. */
const KEPT = ['content-type', 'cache-control', 'etag', 'last-modified'];

/** Fetches an answer of our server once, to be replayed by the bare server. */
export function capture(base: string, path: string, sent: Record<string, string> = {}): Promise<Captured> {
  return new Promise((done, fail) => {
    get(base + path, { headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const k of KEPT) {
          const v = res.headers[k];
          if (typeof v === 'string') headers[k] = v;
        }
        done({ path, status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
      res.on('error', fail);
    }).on('error', fail);
  });
}

export function bareServer(answers: readonly Captured[]): Server {
  const byPath = new Map(answers.map((a) => [a.path, a]));
  const first = answers[0];
  return createServer((req, res) => {
    const a = byPath.get(req.url ?? '') ?? first;
    if (!a) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(a.status, { ...a.headers, 'content-length': String(a.body.length) });
    res.end(a.body);
  });
}

export function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
}

export function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

const isEntry = process.argv[1] === fileURLToPath(import.meta.url);
if (isEntry) {
  const [port, file] = process.argv.slice(2);
  const list = JSON.parse(readFileSync(file as string, 'utf8')) as (Omit<Captured, 'body'> & {
    body: string;
  })[];
  const server = bareServer(list.map((a) => ({ ...a, body: Buffer.from(a.body, 'base64') })));
  await listen(server, Number(port));
  process.stdout.write('ready\n');
}
