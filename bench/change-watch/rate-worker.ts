// One process of the fixed-rate load: sends GETs at `rate` per second (open loop: on time whatever the
// answers do) over kept-alive connections, for `seconds`, and prints per-second counts as JSON.
import { Agent, get } from 'node:http';

export interface RateOptions {
  urls: string[];
  rate: number;
  seconds: number;
  connections: number;
  /** Expected body length of a good answer. */
  length: number;
}

export interface SecondCounts {
  sent: number;
  ok: number;
  bad: number;
  errors: number;
  /** Answers slower than 1 s. */
  slow: number;
  maxMs: number;
}

const o = JSON.parse(process.argv[2] ?? '{}') as RateOptions;
const agent = new Agent({ keepAlive: true, maxSockets: o.connections });
const seconds: SecondCounts[] = Array.from({ length: o.seconds }, () => ({
  sent: 0,
  ok: 0,
  bad: 0,
  errors: 0,
  slow: 0,
  maxMs: 0,
}));
const start = performance.now();
let pending = 0;
let n = 0;

function one(): void {
  const at = performance.now();
  const slot = seconds[Math.min(o.seconds - 1, Math.floor((at - start) / 1000))] as SecondCounts;
  slot.sent++;
  pending++;
  const url = o.urls[n++ % o.urls.length] as string;
  const req = get(url, { agent }, (res) => {
    let bytes = 0;
    res.on('data', (c: Buffer) => {
      bytes += c.length;
    });
    res.on('end', () => {
      const ms = performance.now() - at;
      if (res.statusCode === 200 && (o.length < 0 || bytes === o.length)) slot.ok++;
      else slot.bad++;
      if (ms > 1000) slot.slow++;
      slot.maxMs = Math.max(slot.maxMs, ms);
      pending--;
    });
  });
  req.on('error', () => {
    slot.errors++;
    pending--;
  });
}

// Every 5 ms, the requests due by now: the rate holds even when a tick comes late.
let due = 0;
const timer = setInterval(() => {
  const elapsed = performance.now() - start;
  if (elapsed >= o.seconds * 1000) {
    clearInterval(timer);
    const wait = setInterval(() => {
      if (pending === 0 || performance.now() - start > o.seconds * 1000 + 30_000) {
        clearInterval(wait);
        process.stdout.write(JSON.stringify({ seconds, unanswered: pending }));
        process.exit(0);
      }
    }, 50);
    return;
  }
  const target = Math.floor((elapsed / 1000) * o.rate);
  for (; due < target; due++) one();
}, 5);
