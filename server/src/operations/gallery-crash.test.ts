// The server killed with SIGKILL during a burst of uploads, then started again: the database is sound,
// every answered upload is there, and no row lacks its file nor any file its row.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContext } from '../context.js';
import { loadSettings } from '../settings.js';
import { createWedding } from '../testing/harness.js';
import { makeJpeg, upload } from './gallery-testkit.js';

const ROOT = join(import.meta.dirname, '..', '..', '..');
/**
 * With 8 workers and the kill at the 12th answer, about 20 uploads have begun by then, so more
 * than half of the 48 are still unsent and must fail.
 */
const BURST = 48;
const PARALLEL = 8;
/** Killed once this many uploads were answered, with more still in flight. */
const KILL_AFTER = 12;

let dataDir: string;
let wedding: string;
let server: ChildProcess | null = null;

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the probe
 * has closed, so the port is released before the server tries to bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const addr = probe.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(port: number): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', 'serve', '--port', String(port), '--data', dataDir, '--quiet'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, KORAVEL_PORT: '' } },
  );
  // Set before the wait below, so `afterAll` can still kill a child that never gets ready.
  server = child;
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    // Until the child listens, `fetch` rejects; the empty catch turns that into another try 100 ms
    // later. Only a 200 from a real gallery operation counts as started.
    try {
      const res = await fetch(`${url}/m/admin/fxAdmin.php?fx=contarFotosGaleria&IdCliente=${wedding}`);
      if (res.status === 200) return url;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not start');
}

/**
 * Does nothing when no server runs, so it can be called twice. A process ended by a signal keeps
 * `exitCode` null and sets `signalCode`, hence both checks.
 */
async function stop(signal: NodeJS.Signals): Promise<void> {
  const child = server;
  server = null;
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  // The listener goes on before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((r) => child.once('exit', r));
  child.kill(signal);
  await exited;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'koravel-crash-'));
  // The wedding is made in this process, and its database closed before a child opens the same
  // folder.
  const ctx = await createContext(loadSettings({ dataDir, env: {}, quiet: true }), {
    mail: { send: async () => {} },
  });
  wedding = (await createWedding(ctx)).id;
  ctx.db.close();
});

afterAll(async () => {
  await stop('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

function listDir(...parts: string[]): string[] {
  const dir = join(dataDir, ...parts);
  return existsSync(dir) ? readdirSync(dir).sort() : [];
}

describe('a server killed during a burst of uploads', () => {
  it('starts again with a sound database, every answered photo, and no orphan rows or files', async () => {
    const port = await freePort();
    let url = await startServer(port);
    // Made before the burst, so encoding does not slow it. The bytes all differ; equal ones would
    // be answered with an earlier photo's name.
    const pictures = await Promise.all(
      Array.from({ length: BURST }, () => makeJpeg({ width: 900, height: 700 })),
    );

    const answered: string[] = [];
    let failed = 0;
    let next = 0;
    let killed: Promise<void> | null = null;
    const worker = async () => {
      while (next < pictures.length) {
        // No await lies between the check and the increment, so two workers never take the same
        // picture.
        const bytes = pictures[next++] as Buffer;
        try {
          const res = await upload(url, wedding, bytes);
          if (res.status === 200) answered.push(res.text);
          else failed++;
        } catch {
          failed++;
        }
        // `killed` is set in the same step as the check, so only one worker sends the signal. The
        // others carry on, and their uploads count as failed.
        if (answered.length >= KILL_AFTER && !killed) killed = stop('SIGKILL');
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    // The old process must be gone before another one starts on its port and data folder.
    await killed;
    // The kill came mid-burst: some uploads never got their answer.
    expect(answered.length).toBeGreaterThanOrEqual(KILL_AFTER);
    expect(failed).toBeGreaterThan(0);

    url = await startServer(port);
    const db = new BetterSqlite3(join(dataDir, 'koravel.sqlite'), { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const rows = (
        db.prepare('SELECT name FROM photos WHERE IdCliente = ?').all(Number(wedding)) as { name: string }[]
      )
        .map((r) => r.name)
        .sort();
      // Rows may outnumber the answers: a photo can be committed just before the kill cuts off its
      // answer.
      for (const name of answered) expect(rows).toContain(name);
      // Equality checks both directions, no file without a row and no row without a file.
      // Thumbnails are stored under the photo's own name, so the same list serves both folders.
      expect(listDir('clientes', wedding, 'img', 'galeria')).toEqual(rows);
      expect(listDir('clientes', wedding, 'img', 'miniaturas')).toEqual(rows);
      expect(db.prepare('SELECT count(*) AS n FROM file_journal').get()).toEqual({ n: 0 });
      expect(listDir('tmp')).toEqual([]);

      const list = await fetch(`${url}/m/admin/fxAdmin.php?fx=contarFotosGaleria&IdCliente=${wedding}`);
      expect(((await list.json()) as string[]).sort()).toEqual(rows);
    } finally {
      db.close();
      await stop('SIGTERM');
    }
  }, 120_000);
});
