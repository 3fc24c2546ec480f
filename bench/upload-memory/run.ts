// Resident memory of the real server (the `serve` command, a child process) while it receives 50 gallery
// uploads of about 5 MB each (noise pictures, which JPEG cannot shrink): sent one at a time, as many at a
// time as the image pool decodes at once, and all 50 at once. Uploads are streamed to disk and decoded a
// few at a time, so with all 50 in flight the growth must stay below 0.1x the bytes in flight plus the
// pool's fixed cost: the growth for the same pictures with the pool full but nothing waiting. Each case
// runs on a freshly started server, in the environment `npm start` gives it, then with glibc's defaults.
// Prints figures; never fails on a time.
import { randomBytes } from 'node:crypto';
import {
  createReadStream,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { createContext } from '../../server/src/context.js';
import { IMAGE_WORKERS } from '../../server/src/operations/gallery-state.js';
import { loadSettings } from '../../server/src/settings.js';
import { createWedding } from '../../server/src/testing/harness.js';
import { startServer } from '../server-rps/child.js';

const PORT = 9520;
const MANY = 50;
// About 2.9 bytes a pixel for noise at quality 100 without chroma subsampling: about 5 MB.
const WIDTH = 1512;
const HEIGHT = 1134;
const MB = 1024 * 1024;

const root = mkdtempSync(join(tmpdir(), 'koravel-bench-upload-'));

async function makePictures(count: number): Promise<string[]> {
  const dir = join(root, 'pictures');
  mkdirSync(dir);
  const files: string[] = [];
  for (let i = 0; i < count; i += 8) {
    const batch = Array.from({ length: Math.min(8, count - i) }, async (_x, j) => {
      const file = join(dir, `noise-${i + j}.jpg`);
      const raw = randomBytes(WIDTH * HEIGHT * 3);
      const jpeg = await sharp(raw, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
        .jpeg({ quality: 100, chromaSubsampling: '4:4:4' })
        .toBuffer();
      writeFileSync(file, jpeg);
      return file;
    });
    files.push(...(await Promise.all(batch)));
  }
  return files;
}

function rssBytes(pid: number): number {
  const m = /VmRSS:\s+(\d+)\s+kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : 0;
}

/** One upload as the phone's file transfer sends it: multipart, the file alone, streamed from disk. */
function upload(wedding: string, file: string): Promise<{ status: number; text: string }> {
  const boundary = `----koravel${randomBytes(8).toString('hex')}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="userfile"; filename="foto.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const length = head.length + statSync(file).size + tail.length;
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: PORT,
        method: 'POST',
        path: `/m/admin/subirFotoApp.php?id=${wedding}`,
        agent: false,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': length },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => {
          text += c.toString();
        });
        res.on('end', () => done({ status: res.statusCode ?? 0, text }));
      },
    );
    req.setTimeout(120_000, () => req.destroy(new Error('upload took over 2 minutes')));
    req.on('error', fail);
    req.write(head);
    const body = createReadStream(file);
    body.on('error', fail);
    body.on('end', () => req.end(tail));
    body.pipe(req, { end: false });
  });
}

interface Case {
  /** Uploads in flight at once. */
  uploads: number;
  bytes: number;
  baseline: number;
  peak: number;
  seconds: number;
}

/** What scripts/start.sh sets for the server; the second run shows what it saves. */
const ENVIRONMENTS: { name: string; env: NodeJS.ProcessEnv }[] = [
  { name: 'as npm start runs it (MALLOC_ARENA_MAX=2)', env: { MALLOC_ARENA_MAX: '2' } },
  { name: "with glibc's default memory arenas", env: { MALLOC_ARENA_MAX: undefined } },
];

async function runCase(n: number, pictures: string[], small: string, env: NodeJS.ProcessEnv): Promise<Case> {
  const dataDir = join(root, `data-${n}-${randomBytes(4).toString('hex')}`);
  const settings = loadSettings({ dataDir, quiet: true, env: {} });
  const ctx = await createContext(settings, { mail: { send: async () => {} } });
  const wedding = await createWedding(ctx, { EsPublica: '1', SubirFotosGaleria: '1' });
  ctx.db.close();

  const server = await startServer(PORT, dataDir, [], env);
  try {
    // Warm-up: the image library loaded and used once, with a small picture.
    const warm = await upload(wedding.id, small);
    if (warm.status !== 200) throw new Error(`warm-up upload answered ${warm.status}: ${warm.text}`);
    await new Promise((r) => setTimeout(r, 500));
    const baseline = rssBytes(server.pid);
    let peak = baseline;
    const sampler = setInterval(() => {
      peak = Math.max(peak, rssBytes(server.pid));
    }, 5);
    const started = Date.now();
    const answers: { status: number; text: string }[] = [];
    let next = 0;
    const sender = async () => {
      for (let f = pictures[next++]; f !== undefined; f = pictures[next++])
        answers.push(await upload(wedding.id, f));
    };
    await Promise.all(Array.from({ length: n }, sender));
    const seconds = (Date.now() - started) / 1000;
    await new Promise((r) => setTimeout(r, 300));
    clearInterval(sampler);
    const refused = answers.filter((a) => a.status !== 200);
    if (refused.length)
      throw new Error(`${refused.length} uploads refused: ${refused[0]?.status} ${refused[0]?.text}`);
    const sizes = pictures.map((f) => statSync(f).size).sort((a, b) => b - a);
    const bytes = sizes.slice(0, n).reduce((sum, x) => sum + x, 0);
    return { uploads: n, bytes, baseline, peak, seconds };
  } finally {
    await server.stop();
  }
}

const mb = (x: number) => `${(x / MB).toFixed(1)} MB`;
const growth = (c: Case) => c.peak - c.baseline;

function report(name: string, cases: Case[]): void {
  const one = cases[0] as Case;
  const full = cases[1] as Case;
  const many = cases[2] as Case;
  const poolCost = growth(full);
  const allowed = 0.1 * many.bytes + poolCost;
  console.log(`upload-memory results ${name} (server's VmRSS, sampled every 5 ms)`);
  console.log(`${MANY} uploads, in flight at once   bytes in flight   growth      growth / bytes in flight`);
  for (const c of cases) {
    console.log(
      `${String(c.uploads).padStart(29)}   ${mb(c.bytes).padStart(15)}   ${mb(growth(c)).padStart(9)}   ` +
        `${(growth(c) / c.bytes).toFixed(3)}x`,
    );
  }
  console.log(
    `pool's fixed cost: ${mb(poolCost)} (${IMAGE_WORKERS} in flight, the pool full); ` +
      `${mb(growth(one))} with one in flight`,
  );
  console.log(
    `growth beyond the pool's cost with ${MANY} at once: ${mb(growth(many) - poolCost)} ` +
      `(${((growth(many) - poolCost) / many.bytes).toFixed(3)}x the bytes in flight)`,
  );
  console.log(
    `target: growth < 0.1 x ${mb(many.bytes)} + ${mb(poolCost)} = ${mb(allowed)}: ` +
      `${mb(growth(many))} ${growth(many) < allowed ? 'met' : 'MISSED'}`,
  );
}

try {
  console.log(`upload-memory: making ${MANY} noise pictures of ${WIDTH}x${HEIGHT}…`);
  const pictures = await makePictures(MANY);
  const sizes = pictures.map((f) => statSync(f).size);
  console.log(`  sizes ${mb(Math.min(...sizes))} to ${mb(Math.max(...sizes))}`);
  const small = join(root, 'small.jpg');
  writeFileSync(
    small,
    await sharp(randomBytes(64 * 48 * 3), { raw: { width: 64, height: 48, channels: 3 } })
      .jpeg()
      .toBuffer(),
  );

  for (const { name, env } of ENVIRONMENTS) {
    console.log(`\n${name}:`);
    const cases: Case[] = [];
    for (const n of [1, IMAGE_WORKERS, MANY]) {
      const c = await runCase(n, pictures, small, env);
      cases.push(c);
      console.log(
        `  ${String(n).padStart(2)} at once: baseline ${mb(c.baseline)}, peak ${mb(c.peak)}, ` +
          `growth ${mb(c.peak - c.baseline)}, ${MANY} uploads in ${c.seconds.toFixed(1)} s`,
      );
    }
    report(name, cases);
  }
  console.log('baseline: each server process idle after one small warm-up upload');
} finally {
  rmSync(root, { recursive: true, force: true });
}
