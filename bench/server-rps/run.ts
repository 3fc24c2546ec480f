// Requests per second of the directory file (/m/admin/sql_cache.json), of `preCarga` and of the change
// watch's `datosClientePollCambios` on our real server (the `serve` command on the demo data set), against
// a bare node:http server answering the same bytes with the same headers, under the same load, loaded in
// turn; and, without a target, the pre-load of a private wedding by a guest sending its grant. Prints
// figures; never fails on a time.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Captured, capture } from './bare.js';
import { type Child, startBare, startServer } from './child.js';
import { alternate, describeLoad } from './load.js';
import { HEADER, row } from './report.js';

const OURS = 9500;
const BARE = 9501;

interface Case {
  name: string;
  path: string;
  target: number | null;
  /** Sent with every request (the private wedding's grant). */
  headers?: Record<string, string>;
}

const TARGETS: Case[] = [
  { name: 'sql_cache.json', path: '/m/admin/sql_cache.json', target: 0.8 },
  // Wedding 1 of the demo is public: the pre-load needs no grant.
  { name: 'preCarga', path: '/m/admin/fxAdmin.php?fx=preCarga&IdCliente=1', target: 0.8 },
  // Every guest's phone, every 30 seconds.
  { name: 'poll', path: '/m/admin/fxAdmin.php?fx=datosClientePollCambios&IdCliente=1', target: 0.8 },
  // A private wedding's guests send their grant: the full dispatcher, shown for information.
  { name: 'preCarga+grant', path: '/m/admin/fxAdmin.php?fx=preCarga&IdCliente=2', target: null },
];

/** The demo's private wedding 2 and its access password (demo data, see the README). */
const PRIVATE = { id: '2', password: 'txakoli2026' };

/** A grant of the private wedding, asked as the app asks it. */
function grantOf(base: string): Promise<string> {
  const body = `IdCliente=${PRIVATE.id}&Clave=${PRIVATE.password}`;
  return new Promise((done, fail) => {
    const req = request(
      `${base}/m/admin/fxAdmin.php?fx=privacidadBoda`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => {
          text += c.toString();
        });
        res.on('end', () => {
          const m = /^ok_0_1_([0-9a-f]+)$/.exec(text);
          if (m) done(m[1] as string);
          else fail(new Error(`privacidadBoda answered ${res.statusCode}: ${text.slice(0, 100)}`));
        });
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const dir = mkdtempSync(join(tmpdir(), 'koravel-bench-rps-'));
const children: Child[] = [];

async function main(): Promise<void> {
  console.log('server-rps: starting our server on the demo data set (created on first start)…');
  const ours = await startServer(OURS, join(dir, 'data'), ['--demo']);
  children.push(ours);
  const base = `http://127.0.0.1:${OURS}`;
  const grant = await grantOf(base);
  for (const t of TARGETS) if (t.target === null) t.headers = { 'x-acceso': grant };
  const captured: Captured[] = [];
  for (const t of TARGETS) {
    const c = await capture(base, t.path, t.headers);
    if (c.status !== 200)
      throw new Error(`${t.path} answered ${c.status}: ${c.body.toString().slice(0, 200)}`);
    captured.push(c);
  }
  const file = join(dir, 'answers.json');
  writeFileSync(file, JSON.stringify(captured.map((c) => ({ ...c, body: c.body.toString('base64') }))));
  const bareChild = await startBare(BARE, file);
  children.push(bareChild);
  console.log(describeLoad());

  const rows: string[] = [];
  for (const [i, t] of TARGETS.entries()) {
    const length = (captured[i] as Captured).body.length;
    const m = await alternate([
      {
        label: 'bare',
        url: `http://127.0.0.1:${BARE}${t.path}`,
        length,
        pid: bareChild.pid,
        headers: t.headers,
      },
      { label: 'ours', url: `http://127.0.0.1:${OURS}${t.path}`, length, pid: ours.pid, headers: t.headers },
    ]);
    const bare = m.get('bare');
    const mine = m.get('ours');
    if (!bare || !mine) throw new Error('no figures');
    for (const [who, x] of [
      ['bare', bare],
      ['ours', mine],
    ] as const) {
      if (x.bad || x.errors) console.log(`  ! ${who} ${t.name}: ${x.bad} wrong answers, ${x.errors} errors`);
      console.log(
        `  ${t.name.padEnd(15)} ${who} per round: ${x.rps.map((r) => Math.round(r)).join(' ')} req/s`,
      );
      console.log(
        `  ${''.padEnd(15)} ${who} per CPU-second: ${x.perCpuSecond.map((r) => Math.round(r)).join(' ')}`,
      );
    }
    rows.push(row(t.name, length, bare, mine, t.target));
  }
  console.log('\nserver-rps results (medians over the rounds; ratio: median of the per-round ratios)');
  console.log(HEADER);
  for (const r of rows) console.log(r);
  console.log('baseline: bare node:http replaying the same bytes and headers, same machine, same load');
}

try {
  await main();
} finally {
  for (const c of children) await c.stop();
  rmSync(dir, { recursive: true, force: true });
}
