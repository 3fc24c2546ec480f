// One push message to a wedding with 10,000 subscribed phones: how long the couple waits for the
// answer of `enviarNotificacionLibre`, how long delivery to the push service takes (in the background,
// in batches), and the memory it costs.
//   npx tsx --expose-gc bench/push-fanout/run.ts [--tokens 10000]
// Our server runs in this process on port 8407, the push service's local fake in a child process; the
// phones' registrations are inserted directly. Memory: resident and heap, sampled every 10 ms, over the
// idle figures before the send.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createContext } from '../../server/src/context.js';
import { buildApp } from '../../server/src/http/app.js';
import { pushOf } from '../../server/src/push/index.js';
import { loadSettings } from '../../server/src/settings.js';
import { createWedding, sessionFor } from '../../server/src/testing/harness.js';

/**
 * Runs one measured send from start to finish as a top-level script. The fake has to be up first,
 * because the settings need its address and credentials file; then the app starts and the
 * subscriptions are inserted, and only after that are the idle memory figures taken. A single
 * clock, started just before the request, times both the answer and the end of delivery, while a
 * timer tracks peak memory. The fake's own message count, read once after the answer and once
 * after delivery, decides whether the target was met.
 */
const PORT = 8407;
const i = process.argv.indexOf('--tokens');
/**
 * Without the flag 10,000 phones are used; a larger request is capped at 100,000.
 */
const TOKENS = i > 0 ? Math.min(Number(process.argv[i + 1]), 100_000) : 10_000;
const FAKE = fileURLToPath(new URL('./fake.ts', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'koravel-bench-push-'));

const child = spawn(process.execPath, ['--import', 'tsx', FAKE, dir], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
try {
  const [fakeUrl, credentialsFile] = await new Promise<[string, string]>((done, fail) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /ready (\S+) (\S+)/.exec(out);
      if (m) done([m[1] as string, m[2] as string]);
    });
    // Rejects if the fake ends before it is ready. Once the promise has resolved this has no
    // effect, so the kill at the end of the script raises no error.
    child.on('exit', (code) => fail(new Error(`fake ended ${code}`)));
  });
  const settings = loadSettings({
    dataDir: join(dir, 'data'),
    port: PORT,
    quiet: true,
    env: {},
    overrides: {
      push: { projectId: 'bench', credentialsFile, endpoint: fakeUrl },
      appDir: join(dir, 'no-app'),
    },
  });
  const ctx = await createContext(settings);
  const app = await buildApp(ctx);
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const w = await createWedding(ctx);
  const now = Date.now();
  // One transaction around all the inserts, two per phone, so 10,000 phones mean 20,000 rows in
  // one commit instead of a commit for each.
  ctx.db.transaction(() => {
    for (let t = 0; t < TOKENS; t++) {
      // The padded counter keeps tokens distinct and equally long: 42 becomes 000042.
      const token = `fcm:bench-${String(t).padStart(6, '0')}-APA91bHexampleexampleexample`;
      ctx.db.run('INSERT INTO push_tokens (token, device, created_at, last_seen_at) VALUES (?, ?, ?, ?)', [
        token,
        'android',
        now,
        now,
      ]);
      ctx.db.run('INSERT INTO push_subscriptions (token, IdCliente, created_at) VALUES (?, ?, ?)', [
        token,
        Number(w.id),
        now,
      ]);
    }
  });
  const session = sessionFor(ctx, w);
  // Clears the garbage left by the setup so it does not raise the idle figures; without
  // --expose-gc the call is skipped.
  global.gc?.();
  const idle = process.memoryUsage();
  let peak = { rss: idle.rss, heap: idle.heapUsed };
  const sampler = setInterval(() => {
    const m = process.memoryUsage();
    // The two maxima are kept separately and may come from different moments. The timer shares the
    // event loop with the server, so a peak inside one long synchronous stretch can be missed.
    peak = { rss: Math.max(peak.rss, m.rss), heap: Math.max(peak.heap, m.heapUsed) };
  }, 10);

  const t0 = performance.now();
  const res = await fetch(
    `http://127.0.0.1:${PORT}/m/admin/fxAdmin.php?fx=enviarNotificacionLibre&IdCliente=${w.id}&Alerta=${encodeURIComponent('¡La cena está servida en el patio!')}`,
    { headers: { authorization: `Bearer ${session}` } },
  );
  const answer = await res.text();
  const answered = performance.now() - t0;
  // Delivery goes on while this count is fetched, so it can include messages that arrived just
  // after the answer.
  const deliveredAtAnswer = Number(await (await fetch(`${fakeUrl}/count`)).text());
  // The final count and the delivery time are taken only after this wait. Both times run from
  // `t0`, so the delivery figure includes the time to the answer.
  await pushOf(ctx).idle();
  const delivered = performance.now() - t0;
  // Stopped before the final count and the forced collection, so neither affects the peak; a
  // running interval would also keep the process alive.
  clearInterval(sampler);
  const count = Number(await (await fetch(`${fakeUrl}/count`)).text());
  // What delivery keeps once its garbage is collected (with --expose-gc).
  global.gc?.();
  const after = process.memoryUsage();
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;

  console.log(`push-fanout: one notice to a wedding with ${TOKENS} subscribed phones`);
  console.log(
    `  answer to the couple      ${answered.toFixed(0).padStart(6)} ms   (answered "${answer}", status ${res.status}; ${deliveredAtAnswer} messages delivered by then)`,
  );
  // The rate divides by the whole time since the request: 10,000 messages in 2,000 ms print as
  // 5000/s.
  console.log(
    `  delivery to the service   ${delivered.toFixed(0).padStart(6)} ms   (${count} messages received, ${(count / (delivered / 1000)).toFixed(0)}/s, batches of 500, 64 in flight)`,
  );
  console.log(
    `  memory over idle, peak    resident +${mb(peak.rss - idle.rss)}   heap +${mb(peak.heap - idle.heapUsed)} (garbage included)`,
  );
  if (global.gc)
    console.log(`  memory kept once collected        heap +${mb(after.heapUsed - idle.heapUsed)}`);
  else console.log('  (run with `npx tsx --expose-gc` to see what delivery keeps once collected)');
  console.log('baseline: none; the target is the answer before delivery ends, with every message delivered');
  // Met needs status 200, a body equal to the number of phones, fewer than all messages delivered
  // at the answer, and exactly all at the end. A miss is only printed; the exit code stays
  // unchanged.
  console.log(
    `  ${res.status === 200 && answer === String(TOKENS) && deliveredAtAnswer < TOKENS && count === TOKENS ? 'met' : 'MISSED'}`,
  );
  await app.close();
  ctx.db.close();
} finally {
  // Runs after a failure too, so neither the fake process nor the temporary folder outlives the
  // benchmark.
  child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
