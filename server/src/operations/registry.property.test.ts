// Generated bad input, over real HTTP, against every operation of the registry and every upload target:
// never an answer of 500 or above, input that cannot be valid is refused with a 4xx, and a refused request
// leaves every table of the database as it was. Operations are read from the registry itself, so a new
// one is covered without touching this file.
// What the HTTP fuzz (http/fuzz.test.ts) does not do: each case starts from a request the operation would
// accept and mutates it, so the suite knows when the answer must be a refusal and fails a 2xx there (a
// dropped access check, a wrong method or a password in the address let through); every table is compared
// by digest; upload bodies are built to be cut off, oversized, forged or doubled; connections are kept
// alive across refused uploads; and each operation is a case of its own. The fuzz instead varies the valid
// values, keeps the state accepted requests leave, and sends requests side by side.
import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import fc from 'fast-check';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertPhoto } from '../db/gallery.js';
import { UPLOAD_PATHS } from '../http/uploads.js';
import { createWedding, startTestServer, type TestServer } from '../testing/harness.js';
import { backgroundIdle } from './gallery-state.js';
import { buildRegistry } from './index.js';
import type { Sent, World } from './registry.property.kit.js';
import { buildOpRequest, opCase } from './registry.property.ops.js';
import { buildUpload, uploadCase } from './registry.property.uploads.js';
import { visitsOf } from './visits.js';

// rate_failures is skipped: a refused login, access or recovery attempt is meant to be counted there.
// Statistics (wedding_stats) are compared: a refused request must not count a visit or a share.
const VOLATILE = new Set(['rate_failures']);
const RUNS_PER_OPERATION = 40;
const RUNS_PER_UPLOAD = 50;
const UPLOAD_MAX = 64 * 1024;

let s: TestServer;
let w: World;
const agent = new Agent({ keepAlive: true, maxSockets: 4 });

// --- the database, table by table ------------------------------------------------------------------

function tableDigests(): Map<string, string> {
  const db = s.ctx.db.raw;
  const names = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  const out = new Map<string, string>();
  // Table names come from the schema, never from a request.
  for (const t of names.filter((n) => !VOLATILE.has(n))) {
    const rows = db.prepare(`SELECT * FROM "${t}"`).raw().all();
    const lines = rows.map((r) => JSON.stringify(r, (_k, v) => (typeof v === 'bigint' ? String(v) : v)));
    out.set(t, createHash('sha256').update(lines.sort().join('\n')).digest('hex'));
  }
  return out;
}

/** Waits for work an answer left behind (ZIP builds, buffered visits), then digests every table. */
async function settledDigests(): Promise<Map<string, string>> {
  await backgroundIdle(s.ctx);
  visitsOf(s.ctx).flush();
  return tableDigests();
}

function changedTables(a: Map<string, string>, b: Map<string, string>): string[] {
  const names = new Set([...a.keys(), ...b.keys()]);
  return [...names].filter((n) => a.get(n) !== b.get(n));
}

// --- requests ----------------------------------------------------------------------------------------

function send(r: Sent, retry = true): Promise<{ status: number; text: string }> {
  const url = new URL(s.url);
  return new Promise((done, fail) => {
    let answered = false;
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method: r.method,
        path: r.path,
        headers: r.short ? { ...r.headers, connection: 'close' } : r.headers,
        agent: r.short ? false : agent,
      },
      (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on('error', fail);
      },
    );
    req.on('error', (e: NodeJS.ErrnoException) => {
      // A server may answer a refused upload before reading its body and close: the rest cannot be
      // written. A kept-alive socket the server had just closed is retried once on a fresh one.
      if (answered) return;
      if (retry && req.reusedSocket && e.code === 'ECONNRESET') send(r, false).then(done, fail);
      else fail(e);
    });
    req.setTimeout(5000, () => {
      req.destroy();
      fail(new Error(`no answer within 5 s: ${r.method} ${r.path.slice(0, 120)}`));
    });
    req.end(r.body);
  });
}

// --- the properties ---------------------------------------------------------------------------------

beforeAll(async () => {
  s = await startTestServer({ settings: { uploadMaxBytes: UPLOAD_MAX } });
  const open = await createWedding(s.ctx, { EsPublica: '1', SubirFotosGaleria: '1' });
  const closed = await createWedding(s.ctx, {
    EsPublica: '0',
    SubirFotosGaleria: '0',
    accessPassword: 'secreta',
  });
  const jpeg = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#c04080' } })
    .jpeg()
    .toBuffer();
  w = { ctx: s.ctx, open, closed, jpeg, uploadMax: UPLOAD_MAX };
  const now = s.ctx.now();
  for (const wedding of [open, closed]) {
    for (let i = 0; i < 3; i++) {
      insertPhoto(s.ctx.db, {
        wedding: wedding.id,
        name: `foto_${wedding.id}_${i}.jpg`,
        thumbName: `mini_${wedding.id}_${i}.jpg`,
        contentHash: `hash-${wedding.id}-${i}`,
        bytes: 1000,
        width: 10,
        height: 10,
        uploadedBy: 'guest',
        at: now,
      });
    }
    s.ctx.db.run(
      "INSERT INTO messages (IdCliente, Autor, Email, Titulo, Cuerpo, created_at) VALUES (?, 'Ana', 'ana@example.com', 'Hola', '¡Felicidades!', ?)",
      [Number(wedding.id), now],
    );
  }
});

afterAll(async () => {
  agent.destroy();
  await s?.close();
});

async function check(sent: Sent, mustRefuse: boolean, label: string): Promise<void> {
  const before = await settledDigests();
  const res = await send(sent);
  const after = await settledDigests();
  const where = `${label} ${sent.method} ${sent.path.slice(0, 160)} → ${res.status} ${res.text.slice(0, 80)}`;
  if (res.status >= 500) expect.fail(`${where}\n${s.logLines.filter((l) => l.startsWith('ERROR')).pop()}`);
  expect(res.status, where).toBeGreaterThanOrEqual(200);
  if (mustRefuse) expect(res.status, where).toBeGreaterThanOrEqual(400);
  if (res.status >= 400) expect(changedTables(before, after), where).toEqual([]);
  else restoreFixture();
}

/** An accepted request may have opened the private wedding or its gallery: the cases rely on both. */
function restoreFixture(): void {
  const set = 'UPDATE weddings SET EsPublica = ?, SubirFotosGaleria = ? WHERE IdCliente = ?';
  s.ctx.db.run(set, ['1', '1', Number(w.open.id)]);
  s.ctx.db.run(set, ['0', '0', Number(w.closed.id)]);
}

// Collected from a registry of the same build, so that each operation is a case of its own.
const OPERATIONS = buildRegistry()
  .all()
  .map((op) => op.name);
/** The file field of each upload target; a new target must be added here, or the test says so. */
const FILE_FIELDS: Record<string, string> = { photo: 'userfile', eventPhoto: 'blogfile', audio: 'audioFile' };
const UPLOADS = Object.entries(UPLOAD_PATHS).map(([kind, path]) => ({ kind, path }));

describe('generated bad input over HTTP', () => {
  it('finds the operations in the registry and a file field for every upload target', () => {
    expect(OPERATIONS.length).toBeGreaterThan(0);
    expect(s.registry.all().map((op) => op.name)).toEqual(OPERATIONS);
    for (const u of UPLOADS) expect(FILE_FIELDS[u.kind], u.path).toBeDefined();
  });

  it.each(OPERATIONS)(
    '%s: never 500 or above, refuses what cannot be valid, and a refusal writes nothing',
    async (name) => {
      const op = s.registry.get(name);
      if (!op) throw new Error(`${name} is not registered`);
      await fc.assert(
        fc.asyncProperty(opCase(op), async (c) => {
          const { sent, mustRefuse, why } = buildOpRequest(w, op, c);
          await check(sent, mustRefuse, `${op.name} [${why.join(', ')}]`);
        }),
        { numRuns: RUNS_PER_OPERATION },
      );
    },
  );

  it.each(UPLOADS)(
    '$path: never 500 or above, refuses every bad upload, and a refusal writes nothing',
    async ({ kind, path }) => {
      expect(s.app.hasRoute({ method: 'POST', url: path }), `no route for ${path}`).toBe(true);
      const field = FILE_FIELDS[kind] as string;
      await fc.assert(
        fc.asyncProperty(uploadCase, async (c) => {
          await check(buildUpload(w, path, field, c), true, `${path} [${c.body}, id ${c.id}, ${c.cred}]`);
        }),
        { numRuns: RUNS_PER_UPLOAD },
      );
    },
  );

  it('leaves a sound database behind', () => {
    expect(s.ctx.db.raw.pragma('integrity_check', { simple: true })).toBe('ok');
    expect(s.ctx.db.raw.pragma('foreign_key_check')).toEqual([]);
  });
});
