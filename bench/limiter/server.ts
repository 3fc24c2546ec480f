// One server of the limiter benchmark in a process of its own, so its processor time is its alone:
// `server.ts <port> <limited 1|0>`. Prints one JSON line with its weddings' ids and logins, then "ready".
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext } from '../../server/src/context.js';
import { buildApp } from '../../server/src/http/app.js';
import { DEFAULT_LIMITS, type RateLimiter } from '../../server/src/security/rate-limit.js';
import { loadSettings } from '../../server/src/settings.js';
import { createWedding } from '../../server/src/testing/harness.js';

export const WEDDINGS = 50;

/** A limiter that lets every attempt through and records nothing: the baseline. */
const noLimiter = {
  verdict: () => null,
  allowed: () => true,
  assertAllowed() {},
  begin: () => ({ failed() {}, succeeded() {} }),
  fail() {},
  flush() {},
} as unknown as RateLimiter;

const [port, limited] = process.argv.slice(2);
const dir = mkdtempSync(join(tmpdir(), 'koravel-bench-limiter-'));
// A one-second window: the rounds' wrong passwords never fill a bucket, so both servers answer alike.
const settings = loadSettings({
  dataDir: dir,
  port: Number(port),
  quiet: true,
  env: {},
  overrides: { appDir: join(dir, 'none'), limits: { ...DEFAULT_LIMITS, windowMs: 1000 } },
});
const ctx = await createContext(settings, { mail: { send: async () => {} } });
if (limited !== '1') ctx.security.limiter = noLimiter;
const weddings = [];
for (let i = 0; i < WEDDINGS; i++) {
  const w = await createWedding(ctx, {
    EsPublica: '0',
    accessPassword: `clave-${i}`,
    adminPassword: `admin-clave-${i}`,
  });
  weddings.push({ id: w.id, email: w.email });
}
const app = await buildApp(ctx);
await app.listen({ port: Number(port), host: '127.0.0.1' });
process.stdout.write(`${JSON.stringify(weddings)}\nready\n`);
const stop = async () => {
  await app.close();
  ctx.db.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
