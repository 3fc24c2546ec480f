// The gallery watch's request, `contarFotosGaleria`, on a wedding with 2,000 photos, against a bare
// node:http server answering the same bytes. Our server runs in this process (the load comes from child
// processes), so every statement it runs can be counted: while nothing changes, the photo list must be
// answered without reading the photo table on each call. Prints figures; never fails on a time.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Statement } from 'better-sqlite3';
import { createContext } from '../../server/src/context.js';
import { insertPhoto } from '../../server/src/db/gallery.js';
import { buildApp } from '../../server/src/http/app.js';
import { loadSettings } from '../../server/src/settings.js';
import { createWedding } from '../../server/src/testing/harness.js';
import { bareServer, type Captured, capture, close, listen } from '../server-rps/bare.js';
import { alternate, describeLoad, LOAD } from '../server-rps/load.js';
import { HEADER, row } from '../server-rps/report.js';

const OURS = 9510;
const BARE = 9511;
const PHOTOS = 2000;

/** Counts every statement run, and those that read or write the photo table. */
function traceStatements(sample: Statement): { all: number; photos: number } {
  // The caller gets this same object and sees it grow; whoever needs a starting point must copy
  // it.
  const counts = { all: 0, photos: 0 };
  // All better-sqlite3 statements share one prototype, so patching it through a sample also counts
  // statements prepared earlier and kept for reuse. The patch stays for the life of the process.
  const proto = Object.getPrototypeOf(sample) as Record<string, (...a: unknown[]) => unknown>;
  for (const method of ['get', 'all', 'run', 'iterate']) {
    const original = proto[method] as (...a: unknown[]) => unknown;
    // A plain function, not an arrow: `this` must be the statement being run, both to read its SQL
    // and to pass the call on to the original method.
    proto[method] = function (this: Statement, ...args: unknown[]) {
      counts.all++;
      // The word boundaries match `photos` as a whole word anywhere in the SQL; a name such as
      // `photos_old` would not count, because the underscore is a word character.
      if (/\bphotos\b/i.test(this.source)) counts.photos++;
      return original.apply(this, args);
    };
  }
  return counts;
}

const dir = mkdtempSync(join(tmpdir(), 'koravel-bench-gallery-'));
const settings = loadSettings({
  dataDir: dir,
  port: OURS,
  quiet: true,
  env: {},
  overrides: { appDir: join(dir, 'no-app') },
});
/**
 * The mail sender is a stub that does nothing, so the benchmark sends no message.
 */
const ctx = await createContext(settings, { mail: { send: async () => {} } });
const app = await buildApp(ctx);
/**
 * Kept outside the `try` so that `finally` can tell whether the bare server was ever made.
 */
const bare: { server?: ReturnType<typeof bareServer> } = {};

try {
  const wedding = await createWedding(ctx, { EsPublica: '1' });
  // Only rows are written here, no picture files: the measured request answers a list of names.
  ctx.db.transaction(() => {
    for (let i = 0; i < PHOTOS; i++) {
      const name = `${randomBytes(16).toString('hex')}.jpg`;
      insertPhoto(ctx.db, {
        wedding: wedding.id,
        name,
        thumbName: name,
        contentHash: randomBytes(32).toString('hex'),
        bytes: 900_000,
        width: 1200,
        height: 900,
        uploadedBy: 'guest',
        at: Date.now(),
      });
    }
  });
  await app.listen({ port: OURS, host: '127.0.0.1' });
  const path = `/m/admin/fxAdmin.php?fx=contarFotosGaleria&IdCliente=${wedding.id}`;
  // Tracing starts after the inserts, so the 2,000 rows are not counted, and before the first
  // request, so the cost of the first answer is.
  const counts = traceStatements(ctx.db.raw.prepare('SELECT 1'));

  const first = await capture(`http://127.0.0.1:${OURS}`, path);
  const names = JSON.parse(first.body.toString()) as string[];
  // The bare server will replay this answer, so a wrong status or a short list must stop the run
  // before any load.
  if (first.status !== 200 || names.length !== PHOTOS) throw new Error(`unexpected answer ${first.status}`);
  console.log(
    `gallery-watch: wedding ${wedding.id} with ${names.length} photos; answer ${first.body.length} bytes, ` +
      `first call ran ${counts.photos} statement(s) on the photo table`,
  );
  const answer: Captured = first;
  bare.server = bareServer([answer]);
  await listen(bare.server, BARE);
  console.log(describeLoad());

  // A copy, since `counts` goes on changing during the load; holding the same object would make
  // each difference below 0.
  const before = { ...counts };
  // Both servers live in this process, so both entries carry the same pid. The expected length is
  // the same too, as the bodies are the same bytes.
  const m = await alternate([
    { label: 'bare', url: `http://127.0.0.1:${BARE}${path}`, length: answer.body.length, pid: process.pid },
    { label: 'ours', url: `http://127.0.0.1:${OURS}${path}`, length: answer.body.length, pid: process.pid },
  ]);
  const b = m.get('bare');
  const o = m.get('ours');
  if (!b || !o) throw new Error('no figures');
  // Turns rates back into a number of answers, using only the counted part of each slice: three
  // rounds at 1,000 req/s with 2,000 ms counted give 3,000 * 2,000 / 1,000 = 6,000. It is
  // approximate, because the statement counts cover everything since `before`.
  const served = (o.rps.reduce((n, r) => n + r, 0) * (LOAD.sliceMs - LOAD.leadMs)) / 1000;
  for (const [who, x] of [
    ['bare', b],
    ['ours', o],
  ] as const) {
    if (x.bad || x.errors) console.log(`  ! ${who}: ${x.bad} wrong answers, ${x.errors} errors`);
    console.log(`  ${who} per round: ${x.rps.map((r) => Math.round(r)).join(' ')} req/s`);
  }
  console.log('\ngallery-watch results (medians over the rounds; ratio: median of the per-round ratios)');
  console.log(HEADER);
  console.log(row('contarFotosGaleria', answer.body.length, b, o, 0.7));
  console.log(
    `photo table during the load: ${counts.photos - before.photos} statement(s) for about ` +
      `${Math.round(served)} counted answers (${counts.all - before.all} statements on any table)`,
  );

  console.log('baseline: bare node:http replaying the same bytes and headers, same machine, same load');
} finally {
  // Both servers stop before the database closes, and the folder holding the data goes last.
  if (bare.server) await close(bare.server);
  await app.close();
  ctx.db.close();
  rmSync(dir, { recursive: true, force: true });
}
