// The change watch at its rate: 100,000 guests polling every 30 seconds are 3,333 polls a second; one
// process of ours must hold 10,000 a second of `datosClientePollCambios` for 60 s with no error.
//   npx tsx bench/change-watch/run.ts [--rate 10000] [--seconds 60]
// Open-loop load (requests leave on time, whatever the answers do) from 4 processes over kept-alive
// connections, on the demo data set's seven weddings; our real server in a child process on port 8406.
// Prints the sent, good, bad, failed and slow (> 1 s) answers per second and the server's processor use.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { capture } from '../server-rps/bare.js';
import { type Child, startServer } from '../server-rps/child.js';
import { cpuSeconds } from '../server-rps/load.js';
import type { RateOptions, SecondCounts } from './rate-worker.js';

const PORT = 8406;
const PROCESSES = 4;
const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RATE = arg('rate', 10_000);
const SECONDS = Math.min(arg('seconds', 60), 120);
const WORKER = fileURLToPath(new URL('./rate-worker.ts', import.meta.url));

function runWorker(options: RateOptions): Promise<{ seconds: SecondCounts[]; unanswered: number }> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER, JSON.stringify(options)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
    });
    child.on('exit', (code) =>
      code === 0 ? done(JSON.parse(out)) : fail(new Error(`worker ended ${code}`)),
    );
  });
}

const dir = mkdtempSync(join(tmpdir(), 'koravel-bench-watch-'));
let server: Child | null = null;
try {
  console.log('change-watch: starting our server on the demo data set…');
  server = await startServer(PORT, join(dir, 'data'), ['--demo']);
  const origin = `http://127.0.0.1:${PORT}`;
  const paths = Array.from(
    { length: 7 },
    (_, i) => `/m/admin/fxAdmin.php?fx=datosClientePollCambios&IdCliente=${i + 1}`,
  );
  // The weddings' answers differ in length: a good answer is a 200.
  for (const p of paths) {
    const c = await capture(origin, p);
    if (c.status !== 200) throw new Error(`${p} answered ${c.status}`);
  }
  const urls = paths.map((p) => origin + p);
  console.log(`load: ${RATE} polls/s for ${SECONDS} s from ${PROCESSES} processes, kept-alive connections`);
  const cpu0 = cpuSeconds(server.pid);
  const t0 = performance.now();
  const results = await Promise.all(
    Array.from({ length: PROCESSES }, () =>
      runWorker({ urls, rate: RATE / PROCESSES, seconds: SECONDS, connections: 64, length: -1 }),
    ),
  );
  const wall = (performance.now() - t0) / 1000;
  const cpu = cpuSeconds(server.pid) - cpu0;
  const per: SecondCounts[] = Array.from({ length: SECONDS }, (_, s) =>
    results.reduce(
      (a, r) => {
        const x = r.seconds[s] as SecondCounts;
        return {
          sent: a.sent + x.sent,
          ok: a.ok + x.ok,
          bad: a.bad + x.bad,
          errors: a.errors + x.errors,
          slow: a.slow + x.slow,
          maxMs: Math.max(a.maxMs, x.maxMs),
        };
      },
      { sent: 0, ok: 0, bad: 0, errors: 0, slow: 0, maxMs: 0 },
    ),
  );
  const total = per.reduce(
    (a, x) => ({
      sent: a.sent + x.sent,
      ok: a.ok + x.ok,
      bad: a.bad + x.bad,
      errors: a.errors + x.errors,
      slow: a.slow + x.slow,
    }),
    { sent: 0, ok: 0, bad: 0, errors: 0, slow: 0 },
  );
  const unanswered = results.reduce((a, r) => a + r.unanswered, 0);
  console.log('second   sent     good   bad  errors  slow  slowest');
  for (const [i, x] of per.entries()) {
    console.log(
      `${String(i + 1).padStart(6)} ${String(x.sent).padStart(6)} ${String(x.ok).padStart(8)} ${String(x.bad).padStart(5)} ${String(x.errors).padStart(7)} ${String(x.slow).padStart(5)} ${x.maxMs.toFixed(0).padStart(6)} ms`,
    );
  }
  const goodRate = total.ok / SECONDS;
  const met = total.bad === 0 && total.errors === 0 && unanswered === 0 && goodRate >= RATE * 0.99;
  console.log(
    `\nchange-watch: ${total.sent} polls sent, ${total.ok} good (${goodRate.toFixed(0)}/s), ${total.bad} bad, ${total.errors} errors, ${unanswered} unanswered, ${total.slow} slower than 1 s`,
  );
  console.log(
    `server processor time ${cpu.toFixed(1)} s over ${wall.toFixed(1)} s (${((cpu / wall) * 100).toFixed(0)}% of one core)`,
  );
  console.log(
    `target: ${RATE}/s for ${SECONDS} s with 0 errors: ${met ? 'met' : 'MISSED'} (need for 100,000 guests: 3,333/s)`,
  );
} finally {
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
}
