// Paced load for the limiter benchmark: POSTs at a fixed rate (not as fast as possible), from several
// loopback client addresses, each request's latency measured. Prints one JSON line: what came back.
import { Agent, request } from 'node:http';

/**
 * Turns a JSON options argument into a timed series of requests and reduces the answers to status
 * counts and two latency percentiles. The send loop in `main` does not wait for answers: it
 * collects the promises from `post` and awaits them together after the last send, so a slow server
 * does not slow the schedule.
 */
export interface PacedOptions {
  url: string;
  path: string;
  /** Form bodies, used in turn. */
  bodies: string[];
  ratePerSec: number;
  durationMs: number;
  /** Client addresses 127.0.0.2 .. 127.0.0.(1 + addresses). */
  addresses: number;
}

export interface PacedResult {
  sent: number;
  statuses: Record<string, number>;
  p50Ms: number;
  p99Ms: number;
}

function post(agent: Agent, o: PacedOptions, body: string): Promise<[number, number]> {
  const started = performance.now();
  return new Promise((done) => {
    const req = request(
      `${o.url}${o.path}`,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        // The body is unused but must be drained, or 'end' would not fire and the promise would
        // stay pending.
        res.resume();
        res.on('end', () => done([res.statusCode ?? 0, performance.now() - started]));
      },
    );
    // Resolves rather than rejects, so one failed connection does not abort the `Promise.all` in
    // `main`; failures are counted under status "0" and their times enter the percentiles.
    req.on('error', () => done([0, performance.now() - started]));
    req.end(body);
  });
}

async function main(): Promise<void> {
  const o = JSON.parse(process.argv[2] ?? '{}') as PacedOptions;
  // Each agent opens at most 32 sockets. Further requests queue inside it, and that wait counts as
  // latency because `post` starts its clock first.
  const agents = Array.from(
    { length: o.addresses },
    (_, i) => new Agent({ keepAlive: true, maxSockets: 32, localAddress: `127.0.0.${i + 2}` }),
  );
  const total = Math.round((o.ratePerSec * o.durationMs) / 1000);
  const start = performance.now();
  const pending: Promise<[number, number]>[] = [];
  for (let i = 0; i < total; i++) {
    // Due times count from the start, not from the previous send, so timer delays do not add up:
    // at 2,000 per second, request 100 is due at 50 ms.
    const due = start + (i * 1000) / o.ratePerSec;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    pending.push(post(agents[i % agents.length] as Agent, o, o.bodies[i % o.bodies.length] as string));
  }
  const answers = await Promise.all(pending);
  const statuses: Record<string, number> = {};
  for (const [st] of answers) statuses[st] = (statuses[st] ?? 0) + 1;
  const times = answers.map(([, t]) => t).sort((a, b) => a - b);
  // With 200 sorted times, 0.99 picks index 198; with none, the result is 0.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  const result: PacedResult = { sent: total, statuses, p50Ms: at(0.5), p99Ms: at(0.99) };
  for (const a of agents) a.destroy();
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() as string)) void main();
