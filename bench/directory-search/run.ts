// Time per key-up of the directory search, ours against the literal reading of the file at every key-up.
//   npx tsx bench/directory-search/run.ts [--rounds N]
// Directories of 2,000 and 20,000 generated entries; the built app in Chromium against a small server
// on 127.0.0.1:9530 that answers the directory file as ours does (no-cache, ETag, 304). Each key-up is
// measured inside the page from the new text to the laid-out result list, over words typed letter by
// letter and cleared; rounds alternate ours and the baseline so a slow moment falls on both. Figures
// are medians per key-up. Baselines: the literal reading (fetch, parse, fold and match every entry at
// every key-up) drawing the same first 20 rows as ours, and the same drawing every matching row.
// Targets: at least 10x faster than the literal reading at 20,000; cost(20,000)/cost(2,000) at most 12.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { directorio } from './directorio';
import { SCRIPT_PAGINA } from './pagina';
import { servir } from './server';

const ROOT = resolve(import.meta.dirname, '..', '..');
const OUT = join(ROOT, 'bench', '.out', 'directory-search', 'app');
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 5;
const PALABRAS = ['maria', 'jordi', 'garcia & j', 'nuria', 'ibáñez', 'zzz'];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

/** Every key-up of typing each word letter by letter, then clearing the field. */
function teclas(): string[] {
  const t: string[] = [];
  for (const p of PALABRAS) {
    for (let i = 1; i <= p.length; i++) t.push(p.slice(0, i));
    t.push('');
  }
  return t;
}

const mediana = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2
    ? (s[(s.length - 1) / 2] as number)
    : ((s[s.length / 2 - 1] as number) + (s[s.length / 2] as number)) / 2;
};

async function abrir(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.waitForSelector('#startImage', { state: 'detached', timeout: 20_000 });
  // The directory is read at the screen's showing; typing finds rows once it is in.
  await page.waitForFunction(
    () => {
      (window as unknown as { __teclaNuestra(t: string): number }).__teclaNuestra('a');
      return document.querySelectorAll('#results .fila-boda').length > 0;
    },
    undefined,
    { timeout: 20_000, polling: 100 },
  );
}

async function main(): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  });
  const banco = await servir(OUT, 9530);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const filas: string[] = [];
  const costes: Record<number, { nuestra: number; literal: number; todas: number }> = {};
  try {
    for (const n of [2000, 20000]) {
      banco.usar(directorio(n));
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'es-ES' });
      await context.addInitScript(() => {
        (window as unknown as { __koravelTest: unknown }).__koravelTest = {
          networkType: 'wifi',
          confirmAnswers: [2],
        };
      });
      await context.addInitScript(SCRIPT_PAGINA);
      const page = await context.newPage();
      await abrir(page, banco.base);
      const nuestra: number[] = [];
      const literal: number[] = [];
      const todas: number[] = [];
      const sello = Date.now();
      for (let r = 0; r <= ROUNDS; r++) {
        for (const texto of teclas()) {
          // Round 0 warms both up and is not counted.
          const a = await page.evaluate(
            (t) => (window as unknown as { __teclaNuestra(t: string): number }).__teclaNuestra(t),
            texto,
          );
          const b = await page.evaluate(
            ([t, s]) =>
              (
                window as unknown as { __teclaLiteral(t: string, s: number, all: boolean): Promise<number> }
              ).__teclaLiteral(t, s, false),
            [texto, sello] as const,
          );
          const c = await page.evaluate(
            ([t, s]) =>
              (
                window as unknown as { __teclaLiteral(t: string, s: number, all: boolean): Promise<number> }
              ).__teclaLiteral(t, s, true),
            [texto, sello] as const,
          );
          if (r > 0) {
            nuestra.push(a);
            literal.push(b);
            todas.push(c);
          }
        }
      }
      costes[n] = { nuestra: mediana(nuestra), literal: mediana(literal), todas: mediana(todas) };
      await context.close();
    }
  } finally {
    await browser.close();
    banco.server.close();
  }
  const f = (ms: number) => `${ms.toFixed(3)} ms`;
  filas.push(`directory search, median time per key-up (${ROUNDS} rounds of ${teclas().length} key-ups)`);
  for (const [n, c] of Object.entries(costes)) {
    filas.push(
      `  ${String(n).padStart(6)} entries: ours ${f(c.nuestra)} | literal reading ${f(c.literal)} (${(c.literal / c.nuestra).toFixed(1)}x) | literal, every row drawn ${f(c.todas)} (${(c.todas / c.nuestra).toFixed(1)}x)`,
    );
  }
  const a = costes[2000];
  const b = costes[20000];
  if (a && b) {
    const escala = b.nuestra / a.nuestra;
    const veces = b.literal / b.nuestra;
    filas.push(
      `  faster than the literal reading at 20,000: ${veces.toFixed(1)}x (target at least 10x) ${veces >= 10 ? 'ok' : 'MISSED'}`,
    );
    filas.push(
      `  cost(20,000)/cost(2,000): ${escala.toFixed(2)} (target at most 12) ${escala <= 12 ? 'ok' : 'MISSED'}`,
    );
  }
  console.log(filas.join('\n'));
}

await main();
