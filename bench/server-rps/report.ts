// The results line shared by the benchmarks: answers per second (the figure the targets are about), the
// ratio to the baseline, and the same per second of the server's processor time.
import { type Measured, median, ratio } from './load.js';

export const HEADER =
  'answer             bytes   bare node:http    ours   ratio   target        | per CPU-second: bare   ours   ratio';

/**
 * One line of results: answers per second (the target's figure), then answers per processor second. A
 * figure shown for information has no target (null).
 */
export function row(
  name: string,
  bytes: number,
  bare: Measured,
  ours: Measured,
  target: number | null,
): string {
  const r = ratio(ours, bare);
  const c = ratio(ours, bare, 'perCpuSecond');
  const n = (x: number, w: number) => String(Math.round(x)).padStart(w);
  return (
    `${name.padEnd(18)} ${n(bytes, 6)}   ${n(median(bare.rps), 8)} /s ${n(median(ours.rps), 8)} /s ` +
    `${r.toFixed(2)}x  ${target === null ? 'no target    ' : `>= ${target}x ${(r >= target ? 'met' : 'MISSED').padEnd(6)}`} | ` +
    `${n(median(bare.perCpuSecond), 13)} ${n(median(ours.perCpuSecond), 6)}  ${c.toFixed(2)}x`
  );
}
