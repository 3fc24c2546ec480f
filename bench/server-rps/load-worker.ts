// One process of the load generator: `connections` kept-alive connections, each sending the next GET as
// soon as the answer before it has arrived. The run is a list of time slices (wall clock, the same for
// every process); each slice loads one address and counts the answers that end inside it, after a short
// lead-in in which the connections to that address are opened again. Prints the counts per slice.
import { Agent, request } from 'node:http';

export interface SliceTarget {
  url: string;
  /** Status and body length a good answer has (length -1: any). */
  status: number;
  length: number;
  headers: Record<string, string>;
}

export interface WorkerOptions {
  connections: number;
  startAt: number;
  sliceMs: number;
  leadMs: number;
  slices: SliceTarget[];
}

export interface SliceCounts {
  good: number;
  bad: number;
  errors: number;
}

const o = JSON.parse(process.argv[2] ?? '{}') as WorkerOptions;
const agents = new Map<string, Agent>();

function agentFor(url: string): Agent {
  const origin = new URL(url).origin;
  let a = agents.get(origin);
  if (!a) {
    a = new Agent({ keepAlive: true, maxSockets: o.connections });
    agents.set(origin, a);
  }
  return a;
}

function once(t: SliceTarget, agent: Agent, from: number, to: number, c: SliceCounts): Promise<void> {
  return new Promise((done) => {
    const req = request(t.url, { agent, headers: t.headers }, (res) => {
      let length = 0;
      res.on('data', (chunk: Buffer) => {
        length += chunk.length;
      });
      res.on('end', () => {
        const now = Date.now();
        if (now >= from && now < to) {
          if (res.statusCode === t.status && (t.length < 0 || length === t.length)) c.good++;
          else c.bad++;
        }
        done();
      });
    });
    req.on('error', () => {
      c.errors++;
      done();
    });
    req.end();
  });
}

async function slice(i: number): Promise<SliceCounts> {
  const t = o.slices[i] as SliceTarget;
  const start = o.startAt + i * o.sliceMs;
  const end = start + o.sliceMs;
  const counts: SliceCounts = { good: 0, bad: 0, errors: 0 };
  const wait = start - Date.now();
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  const agent = agentFor(t.url);
  const connection = async () => {
    while (Date.now() < end) await once(t, agent, start + o.leadMs, end, counts);
  };
  await Promise.all(Array.from({ length: o.connections }, connection));
  return counts;
}

// A hard stop in case a server stops answering: the run stays bounded.
const total = o.startAt - Date.now() + o.slices.length * o.sliceMs;
setTimeout(() => process.exit(3), total + 15_000).unref();
const out: SliceCounts[] = [];
for (let i = 0; i < o.slices.length; i++) out.push(await slice(i));
for (const a of agents.values()) a.destroy();
process.stdout.write(`${JSON.stringify(out)}\n`);
