// The load generator shared by the benchmarks: a few processes of kept-alive connections (one process
// alone cannot keep a fast server busy), loading the compared servers in alternating one-second slices,
// so a busy moment of a shared machine falls on both alike. Localhost only, bounded in time.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { SliceCounts, SliceTarget, WorkerOptions } from './load-worker.js';

export interface Target {
  label: string;
  url: string;
  /** What a good answer is: its status (200) and body length (-1: any). */
  status?: number;
  length?: number;
  headers?: Record<string, string>;
  /** The serving process, whose processor time is read around each counted slice. */
  pid?: number;
}

export const LOAD = { processes: 4, connections: 16, sliceMs: 1000, leadMs: 250, rounds: 7 };

const WORKER = fileURLToPath(new URL('./load-worker.ts', import.meta.url));

function runWorker(options: WorkerOptions): Promise<SliceCounts[]> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER, JSON.stringify(options)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`load worker ended with ${code}`));
      try {
        done(JSON.parse(out) as SliceCounts[]);
      } catch {
        fail(new Error(`load worker printed ${JSON.stringify(out.slice(0, 200))}`));
      }
    });
  });
}

export interface Measured {
  /** Requests per second of good answers, one figure per round. */
  rps: number[];
  /**
   * Good answers per second of the server's processor time, per round: what one core could serve.
   * Unlike `rps` it hardly moves when other work shares the machine.
   */
  perCpuSecond: number[];
  bad: number;
  errors: number;
}

const TICKS = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** User and system processor time of a process so far, in seconds. */
export function cpuSeconds(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // utime and stime are fields 14 and 15 of the line; 12 and 13 after the name and state.
  return (Number(fields[11]) + Number(fields[12])) / TICKS;
}

/**
 * Loads each target in turn for one slice, `rounds` times over, after one uncounted slice each to
 * warm up. Answers per second are counted per slice, over every process.
 */
export async function alternate(
  targets: readonly Target[],
  opts: Partial<typeof LOAD> = {},
): Promise<Map<string, Measured>> {
  const o = { ...LOAD, ...opts };
  for (const t of targets) {
    if (!/^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(t.url)) throw new Error('load goes to localhost only');
  }
  const slices: SliceTarget[] = [];
  for (let round = 0; round <= o.rounds; round++) {
    for (const t of targets) {
      slices.push({ url: t.url, status: t.status ?? 200, length: t.length ?? -1, headers: t.headers ?? {} });
    }
  }
  // Worker processes take about half a second to start.
  const startAt = Date.now() + 1500;
  // Processor time of each slice's server over the slice's counted part, read by timers of our own.
  const cpu: number[] = slices.map(() => Number.NaN);
  const timers = slices.flatMap((_s, i) => {
    const pid = (targets[i % targets.length] as Target).pid;
    if (pid === undefined) return [];
    const from = startAt + i * o.sliceMs + o.leadMs;
    let before = 0;
    return [
      setTimeout(() => {
        before = cpuSeconds(pid);
      }, from - Date.now()),
      setTimeout(
        () => {
          cpu[i] = cpuSeconds(pid) - before;
        },
        from + o.sliceMs - o.leadMs - Date.now(),
      ),
    ];
  });
  const counts = await Promise.all(
    Array.from({ length: o.processes }, () =>
      runWorker({ connections: o.connections, startAt, sliceMs: o.sliceMs, leadMs: o.leadMs, slices }),
    ),
  ).finally(() => {
    for (const t of timers) clearTimeout(t);
  });
  const seconds = (o.sliceMs - o.leadMs) / 1000;
  const out = new Map<string, Measured>();
  for (const t of targets) out.set(t.label, { rps: [], perCpuSecond: [], bad: 0, errors: 0 });
  slices.forEach((_s, i) => {
    const t = targets[i % targets.length] as Target;
    const m = out.get(t.label) as Measured;
    const at = (k: keyof SliceCounts) => counts.reduce((n, c) => n + (c[i] as SliceCounts)[k], 0);
    if (i < targets.length) return; // the warm-up round
    m.rps.push(at('good') / seconds);
    if (!Number.isNaN(cpu[i] as number))
      m.perCpuSecond.push(at('good') / Math.max(cpu[i] as number, 1 / TICKS));
    m.bad += at('bad');
    m.errors += at('errors');
  });
  return out;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

/** Median over rounds of the per-round ratio: each round's two slices ran a second apart. */
export function ratio(ours: Measured, bare: Measured, of: 'rps' | 'perCpuSecond' = 'rps'): number {
  return median(ours[of].map((r, i) => r / (bare[of][i] || Number.POSITIVE_INFINITY)));
}

export function describeLoad(opts: Partial<typeof LOAD> = {}): string {
  const o = { ...LOAD, ...opts };
  return (
    `load: ${o.processes} processes x ${o.connections} kept-alive connections, GET after GET; ` +
    `servers loaded in turn, ${o.rounds} rounds of ${o.sliceMs / 1000} s slices ` +
    `(first ${o.leadMs} ms of each uncounted) after a warm-up round`
  );
}
