// Weight and start-up of the first screen, ours against jQuery 1.11 with jQuery Mobile 1.4.
//   npx tsx bench/app-weight/run.ts [--runs N]
// Weight: the bytes as served (the body sizes the browser received, as its resource timing reports
// them) of every JS and CSS file the page asked for before its first screen was usable: ours from our
// server's own static-file options (the brotli or gzip file built beside each asset), the baseline gzip -9
// by its server; files asked for later (the other language tables, fetched when the app is idle) are
// listed apart and not counted. Start-up: navigation to a usable directory in Chromium at 4x CPU slow-down, cold cache, the
// median of N runs each; the start image's fixed 2000 ms is not part of either figure.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { APP_USABLE, BASELINE_USABLE, baselinePage } from './baseline';
import { serve } from './server';

const ROOT = resolve(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist', 'app');
const OUT = join(ROOT, 'bench', '.out', 'app-weight');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 9;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

/** jQuery and jQuery Mobile from the npm registry, unpacked for this benchmark only. */
function baselineFolder(): string {
  const dir = join(OUT, 'baseline');
  const jq = join(dir, 'jquery.min.js');
  if (!existsSync(jq)) {
    const packs = join(OUT, 'packs');
    mkdirSync(packs, { recursive: true });
    execFileSync('npm', ['pack', 'jquery@1.11', 'jquery-mobile@1.4', '--silent'], {
      cwd: packs,
      stdio: 'pipe',
    });
    for (const name of ['jquery', 'jquery-mobile']) {
      const tgz = execFileSync('sh', ['-c', `ls ${name}-1.*.tgz`], { cwd: packs })
        .toString()
        .trim();
      mkdirSync(join(packs, name), { recursive: true });
      execFileSync('tar', ['xzf', tgz, '-C', name], { cwd: packs });
    }
    mkdirSync(dir, { recursive: true });
    cpSync(join(packs, 'jquery', 'package', 'dist', 'jquery.min.js'), jq);
    const jqm = join(packs, 'jquery-mobile', 'package', 'dist');
    cpSync(join(jqm, 'jquery.mobile.min.js'), join(dir, 'jquery.mobile.min.js'));
    cpSync(join(jqm, 'jquery.mobile.min.css'), join(dir, 'jquery.mobile.min.css'));
    cpSync(join(jqm, 'images'), join(dir, 'images'), { recursive: true });
  }
  // The same images as ours, so only the framework differs.
  cpSync(join(DIST, 'img'), join(dir, 'img'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), baselinePage());
  return dir;
}

interface Served {
  file: string;
  bytes: number;
}

interface Load {
  ms: number;
  /** JS and CSS the page asked for until it was usable, with their bytes as served. */
  files: Served[];
  /** JS and CSS it asked for after that, until the network went quiet. */
  later: Served[];
}

async function measure(
  url: string,
  usable: string,
  browser: import('playwright-core').Browser,
  /** Stay until the network is quiet, to see what comes after: never for a timed run. */
  waitForLater = false,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
  });
  // Given as text: functions passed from here would carry the TypeScript runner's helpers along.
  await context.addInitScript(`(() => {
    const selector = ${JSON.stringify(usable)};
    const observer = new MutationObserver(() => {
      if (window.__usableAt === undefined && document.querySelector(selector)) {
        window.__usableAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as Window & { __usableAt?: number }).__usableAt !== undefined);
  if (waitForLater) await page.waitForLoadState('networkidle').catch(() => {});
  const result = await page.evaluate(() => {
    const usableAt = (window as Window & { __usableAt?: number }).__usableAt ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .map((e) => ({
        file: new URL(e.name).pathname,
        at: e.startTime,
        bytes: (e as PerformanceResourceTiming).encodedBodySize,
      }))
      .filter((e) => /\.(js|css)$/.test(e.file));
    // No named helpers in here: the runner would add its own, which the page does not have.
    return {
      ms: usableAt,
      files: scripts.filter((e) => e.at <= usableAt).map((e) => ({ file: e.file, bytes: e.bytes })),
      later: scripts.filter((e) => e.at > usableAt).map((e) => ({ file: e.file, bytes: e.bytes })),
    };
  });
  await context.close();
  return result;
}

/** One line per file (the first request of each), its path shown without the server's prefix. */
function uniq(files: Served[], prefix: string): Served[] {
  const seen = new Map<string, Served>();
  for (const f of files) if (!seen.has(f.file)) seen.set(f.file, { ...f, file: f.file.slice(prefix.length) });
  return [...seen.values()];
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};
const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const baseDir = baselineFolder();
  const { base, server } = await serve({ app: DIST, base: baseDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const ours: Load[] = [];
    const theirs: Load[] = [];
    // Alternate, so a slow moment of the machine falls on both.
    for (let i = 0; i < RUNS; i++) {
      ours.push(await measure(`${base}/app/`, APP_USABLE, browser));
      theirs.push(await measure(`${base}/base/`, BASELINE_USABLE, browser));
    }
    // The files, from one more load of each that stays until its network is quiet.
    const ourLoad = await measure(`${base}/app/`, APP_USABLE, browser, true);
    const theirLoad = await measure(`${base}/base/`, BASELINE_USABLE, browser, true);
    const ourFiles = uniq(ourLoad.files, '/app/');
    const theirFiles = uniq(theirLoad.files, '/base/');
    const ourBytes = ourFiles.reduce((a, f) => a + f.bytes, 0);
    const theirBytes = theirFiles.reduce((a, f) => a + f.bytes, 0);
    const ourMs = median(ours.map((l) => l.ms));
    const theirMs = median(theirs.map((l) => l.ms));

    console.log('First screen, JS and CSS, bytes as served (ours: brotli built beside; baseline: gzip -9):');
    for (const f of ourFiles) console.log(`  koravel   ${f.file.padEnd(40)} ${kb(f.bytes).padStart(9)}`);
    for (const f of theirFiles) console.log(`  baseline  ${f.file.padEnd(40)} ${kb(f.bytes).padStart(9)}`);
    const first = new Set(ourLoad.files.map((f) => f.file));
    for (const f of uniq(
      ourLoad.later.filter((f) => !first.has(f.file)),
      '/app/',
    )) {
      console.log(`  (later)   ${f.file.padEnd(40)} ${kb(f.bytes).padStart(9)}  not counted`);
    }
    console.log(
      `  koravel ${kb(ourBytes)}   baseline ${kb(theirBytes)}   ratio ${(ourBytes / theirBytes).toFixed(3)}x (target <= 0.2x)`,
    );
    console.log(`Navigation to a usable directory, Chromium, 4x CPU slow-down, median of ${RUNS}:`);
    console.log(
      `  koravel ${ourMs.toFixed(0)} ms   baseline ${theirMs.toFixed(0)} ms   ratio ${(ourMs / theirMs).toFixed(3)}x (target <= 0.25x)`,
    );
    console.log(`  koravel runs:  ${ours.map((l) => l.ms.toFixed(0)).join(' ')}`);
    console.log(`  baseline runs: ${theirs.map((l) => l.ms.toFixed(0)).join(' ')}`);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
