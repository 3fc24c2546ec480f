// What the failure limiter costs: `privacidadBoda` at 2,000 checks per second and `logIn` at 40 per
// second, each against two servers that differ only in the limiter (the real one, and one that lets
// everything through and records nothing), each in a process of its own (server.ts). The load comes
// paced from a child process (paced.ts), from 20 loopback client addresses, one in ten passwords wrong,
// over 50 private weddings. The servers are loaded in turn, in rounds; the figure is the server process's
// processor time per answered request (/proc/<pid>/stat), and the ratio printed is the median of the
// per-round ratios. Target: at most 1.10 for the access check. Ports 9550 and 9551.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PacedOptions, PacedResult } from './paced.js';

const WORKER = fileURLToPath(new URL('./paced.ts', import.meta.url));
const SERVER = fileURLToPath(new URL('./server.ts', import.meta.url));
const ROUNDS = 7;
const DISPATCH = '/m/admin/fxAdmin.php?fx=';

interface Server {
  label: string;
  url: string;
  child: ChildProcess;
  pid: number;
  weddings: { id: string; email: string }[];
}

function server(label: string, port: number, limited: boolean): Promise<Server> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', SERVER, String(port), limited ? '1' : '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      if (!out.includes('\nready\n')) return;
      const weddings = JSON.parse(out.split('\n')[0] as string) as Server['weddings'];
      done({ label, url: `http://127.0.0.1:${port}`, child, pid: child.pid as number, weddings });
    });
    child.on('error', fail);
    child.on('exit', (code) => fail(new Error(`${label} server ended with ${code}`)));
  });
}

/** User and system processor time of a process, in microseconds (the kernel counts in 1/100 s). */
function cpuUs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
  return (Number(fields[11]) + Number(fields[12])) * 10_000;
}

function bodies(s: Server, kind: 'access' | 'login'): string[] {
  const out: string[] = [];
  for (let i = 0; i < 200; i++) {
    const n = i % s.weddings.length;
    const w = s.weddings[n] as Server['weddings'][number];
    const wrong = i % 10 === 9;
    out.push(
      new URLSearchParams(
        kind === 'access'
          ? { IdCliente: w.id, Clave: wrong ? `mal-${i}` : `clave-${n}` }
          : { Email: w.email, Contrasena: wrong ? `mal-${i}` : `admin-clave-${n}` },
      ).toString(),
    );
  }
  return out;
}

function paced(o: PacedOptions): Promise<PacedResult> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER, JSON.stringify(o)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(JSON.parse(out) as PacedResult) : fail(new Error(`paced ${code}`)),
    );
  });
}

interface Round {
  cpuUsPerAnswer: number;
  result: PacedResult;
}

async function round(
  s: Server,
  kind: 'access' | 'login',
  ratePerSec: number,
  durationMs: number,
): Promise<Round> {
  const before = cpuUs(s.pid);
  const result = await paced({
    url: s.url,
    path: `${DISPATCH}${kind === 'access' ? 'privacidadBoda' : 'logIn'}`,
    bodies: bodies(s, kind),
    ratePerSec,
    durationMs,
    addresses: 20,
  });
  const used = cpuUs(s.pid) - before;
  const answered = result.statuses['200'] ?? 0;
  return { cpuUsPerAnswer: used / Math.max(1, answered), result };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function compare(
  kind: 'access' | 'login',
  ratePerSec: number,
  durationMs: number,
  a: Server,
  b: Server,
) {
  await round(a, kind, ratePerSec, 500);
  await round(b, kind, ratePerSec, 500);
  const ratios: number[] = [];
  const rows: string[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const [x, y] = r % 2 === 0 ? [a, b] : [b, a];
    const rx = await round(x, kind, ratePerSec, durationMs);
    const ry = await round(y, kind, ratePerSec, durationMs);
    const [withL, without] = x === a ? [rx, ry] : [ry, rx];
    ratios.push(withL.cpuUsPerAnswer / without.cpuUsPerAnswer);
    const fmt = (q: Round) =>
      `${q.cpuUsPerAnswer.toFixed(0).padStart(6)} µs/answer, p50 ${q.result.p50Ms.toFixed(2)} ms, p99 ${q.result.p99Ms.toFixed(2)} ms, statuses ${JSON.stringify(q.result.statuses)}`;
    rows.push(`  round ${r + 1}: limiter ${fmt(withL)}\n           none    ${fmt(without)}`);
  }
  console.log(`${kind} at ${ratePerSec}/s (${ROUNDS} rounds of ${durationMs} ms each):`);
  console.log(rows.join('\n'));
  console.log(
    `  processor time with the limiter / without: ${median(ratios).toFixed(3)}x (median of ${ratios.map((x) => x.toFixed(3)).join(', ')})`,
  );
  return median(ratios);
}

async function main(): Promise<void> {
  const limited = await server('limiter', 9550, true);
  const bare = await server('none', 9551, false);
  try {
    const accessRatio = await compare('access', 2000, 3000, limited, bare);
    const loginRatio = await compare('login', 40, 3000, limited, bare);
    console.log('');
    console.log(
      `access check: ${accessRatio.toFixed(3)}x the baseline's processor time (target at most 1.10)`,
    );
    console.log(`login:        ${loginRatio.toFixed(3)}x the baseline's processor time (scrypt dominates)`);
  } finally {
    for (const s of [limited, bare]) {
      s.child.removeAllListeners('exit');
      s.child.kill('SIGTERM');
    }
  }
}

await main();
