// The gallery grid in Chromium on weddings of 200 and 2,000 photos: the first paint (which pictures
// are fetched, and their bytes against the full photos of the same tiles), then the watch answer with
// one new photo (tiles inserted, shown pictures fetched again, time to apply at 2,000 against 200).
// Our server runs in this process on a temporary data folder; photo files are hard links to one
// photo and its thumbnail made by the server's own image code. Prints figures; never fails on a time.
//
//   npx tsx bench/gallery/run.ts            builds the app into a temporary folder first
//   BENCH_APP_DIR=dist/app npx tsx ...      uses a build already made
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import { createContext } from '../../server/src/context.js';
import { insertPhoto } from '../../server/src/db/gallery.js';
import { keys } from '../../server/src/files/keys.js';
import { buildApp } from '../../server/src/http/app.js';
import { processPhoto } from '../../server/src/images/photo.js';
import { loadSettings } from '../../server/src/settings.js';
import { createWedding } from '../../server/src/testing/harness.js';

const PORT = 9540;
/**
 * Smallest first: the closing comparison takes the first result as the small gallery and the
 * second as the large one.
 */
const SIZES = [200, 2000];
const ROUNDS = 9;

const dir = mkdtempSync(join(tmpdir(), 'koravel-bench-grid-'));
/**
 * A given folder is resolved to an absolute path and used as it is; otherwise the build goes
 * inside the temporary folder and is removed with it.
 */
const appDir = process.env.BENCH_APP_DIR ? resolve(process.env.BENCH_APP_DIR) : join(dir, 'app');
if (!process.env.BENCH_APP_DIR) {
  execSync('npx vite build --logLevel error', {
    stdio: 'inherit',
    env: { ...process.env, KORAVEL_APP_DIR: appDir },
  });
}

/** A camera-like picture (gradients and grain, which JPEG cannot squeeze away) of 1200 x 900. */
async function pictures(): Promise<{ full: string; thumb: string; upload: Buffer }> {
  const w = 1200;
  const h = 900;
  // Three bytes per pixel, row by row: 1200 * 900 * 3 = 3,240,000 bytes.
  const px = Buffer.alloc(w * h * 3);
  // A fixed seed gives the same pixels at every run, so the file sizes can be compared between
  // runs.
  let seed = 7;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // Grain from 0 to 23, taken from the upper bits. The first step from seed 7 gives
      // 1282168116, whose upper part 19564 leaves 4, so the first pixel is (4, 4, 124).
      const g = (seed >> 16) % 24;
      const i = (y * w + x) * 3;
      // The gradients leave room for the grain: the channels stay below 223, 203 and 233, so no
      // value passes 255 and wraps round in the buffer.
      px[i] = (x * 200) / w + g;
      px[i + 1] = (y * 180) / h + g;
      px[i + 2] = 120 + ((x + y) % 90) + g;
    }
  const src = join(dir, 'src.jpg');
  writeFileSync(
    src,
    await sharp(px, { raw: { width: w, height: h, channels: 3 } })
      .jpeg({ quality: 92 })
      .toBuffer(),
  );
  const full = join(dir, 'full.jpg');
  const thumb = join(dir, 'thumb.jpg');
  await processPhoto(src, 'jpeg', full, thumb);
  // `upload` is the source picture, not the processed one, so the uploads in the rounds go through
  // the server's own processing like a guest's.
  return { full, thumb, upload: readFileSync(src) };
}

/**
 * Hard links let 2,000 photos share the bytes of two files. They need source and target on one
 * file system, which holds as both are under `dir`, and the target must not exist yet; the random
 * names see to that.
 */
function link(src: string, dataDir: string, key: string): void {
  const to = join(dataDir, key);
  mkdirSync(dirname(to), { recursive: true });
  linkSync(src, to);
}

const settings = loadSettings({
  dataDir: join(dir, 'data'),
  port: PORT,
  quiet: true,
  env: {},
  overrides: { appDir },
});
const ctx = await createContext(settings, { mail: { send: async () => {} } });
const app = await buildApp(ctx);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
  args: ['--disable-gpu', '--no-first-run'],
});

interface Figures {
  photos: number;
  tiles: number;
  thumbsFetched: number;
  fullFetched: number;
  /**
   * Worked out as requests times the thumbnail's file size, not measured on the wire.
   */
  thumbBytes: number;
  fullBytesOfThoseTiles: number;
  /**
   * One entry per round, like `layoutMs` and `inserted`. Each time here already includes the
   * layout time of the same round.
   */
  applyMs: number[];
  layoutMs: number[];
  inserted: number[];
  /**
   * A sum over all the rounds, unlike the lists above.
   */
  shownRefetched: number;
}

async function openGallery(page: Page, id: string): Promise<void> {
  await page.goto(`http://127.0.0.1:${PORT}/?e2e`);
  // The test hook must exist before it is called below; the optional call there would otherwise do
  // nothing, and the failure would only show as a timeout on `#inicio`.
  await page.waitForFunction(() => window.__koravelE2E !== undefined);
  await page.locator('#startImage').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate((i) => window.__koravelE2E?.abrirSplash(i), id);
  await page.locator('#inicio').waitFor({ state: 'visible', timeout: 15_000 });
  await page.locator('#inicio button[aria-controls="menuInicio"]').click();
  await page.locator('#menuInicio [data-pantalla="galeria"] .list-link').click();
}

/** Waits until no picture was asked for during half a second (the push stream never lets the page idle). */
async function settle(fetched: string[]): Promise<void> {
  // No list has this length, so at least one half-second wait takes place even when nothing has
  // been fetched.
  let seen = -1;
  while (seen !== fetched.length) {
    seen = fetched.length;
    // This timer runs in Node, so the page's fake clock does not affect it.
    await new Promise((r) => setTimeout(r, 500));
  }
}

async function measure(n: number, pics: Awaited<ReturnType<typeof pictures>>): Promise<Figures> {
  const w = await createWedding(ctx, { EsPublica: '1', SubirFotosGaleria: '1' });
  const fullBytes = statSync(pics.full).size;
  const thumbBytes = statSync(pics.thumb).size;
  ctx.db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const name = `${randomBytes(16).toString('hex')}.jpg`;
      link(pics.full, settings.dataDir, keys.galleryPhoto(w.id, name));
      link(pics.thumb, settings.dataDir, keys.galleryThumb(w.id, name));
      insertPhoto(ctx.db, {
        wedding: w.id,
        name,
        thumbName: name,
        contentHash: randomBytes(32).toString('hex'),
        bytes: fullBytes,
        width: 1200,
        height: 900,
        uploadedBy: 'guest',
        at: Date.now(),
      });
    }
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // `performance.now` is bound because it throws when called without its `performance` object.
  await page.addInitScript(() => {
    window.__koravelTest = { networkType: 'wifi', confirmAnswers: [2, 2, 2] };
    // The real clock, kept before Playwright's fake one replaces it.
    (window as unknown as { realNow: () => number }).realNow = performance.now.bind(performance);
  });
  // The fake clock lets each round skip the wait for the gallery watch instead of spending it in
  // real time.
  await page.clock.install();
  const fetched: string[] = [];
  // Listening starts before the gallery opens, so the requests of the first paint are caught.
  // Pictures outside these two folders are ignored.
  page.on('request', (r) => {
    if (/\/img\/(miniaturas|galeria)\//.test(r.url())) fetched.push(r.url());
  });
  await openGallery(page, w.id);
  await page.waitForFunction((c) => document.querySelectorAll('#gallery .gal-tile').length === c, n, {
    timeout: 60_000,
  });
  await settle(fetched);
  // Whatever is not a thumbnail counts as a full photo: 24 requests with 20 under `miniaturas`
  // give 4 full ones.
  const thumbs = fetched.filter((u) => u.includes('/miniaturas/'));
  const first: Figures = {
    photos: n,
    tiles: await page.locator('#gallery .gal-tile').count(),
    thumbsFetched: thumbs.length,
    fullFetched: fetched.length - thumbs.length,
    thumbBytes: thumbs.length * thumbBytes,
    fullBytesOfThoseTiles: thumbs.length * fullBytes,
    applyMs: [],
    layoutMs: [],
    inserted: [],
    shownRefetched: 0,
  };
  for (let r = 0; r < ROUNDS; r++) {
    const shown = new Set(fetched);
    // Emptied in place, because the request listener goes on pushing to this same array; the set
    // above must be taken first.
    fetched.length = 0;
    const form = new FormData();
    // Eight random bytes after the end of the JPEG make each upload a different file while the
    // picture still decodes the same.
    form.append(
      'userfile',
      new Blob([new Uint8Array(pics.upload), new Uint8Array(randomBytes(8))], { type: 'image/jpeg' }),
      'nueva.jpg',
    );
    // Sent from Node and not from the page, so the page can learn of the photo only through its
    // own watch.
    const up = await fetch(`http://127.0.0.1:${PORT}/m/admin/subirFotoApp.php?id=${w.id}`, {
      method: 'POST',
      body: form,
    });
    if (!up.ok) throw new Error(`upload answered ${up.status}`);
    // Jumps the page's clock 31 s ahead and fires the timers that fell due, each at most once.
    await page.clock.fastForward(31_000);
    await page.locator('#nuevasFotos').waitFor({ state: 'visible', timeout: 15_000 });
    const before = await page.locator('#gallery .gal-tile').count();
    // The apply is synchronous in the button's handler; the forced layout counts the grid's own cost.
    const ms = await page.evaluate(() => {
      // The page's own `performance.now` is the fake one by now and would not measure real time.
      const now = (window as unknown as { realNow: () => number }).realNow;
      const t0 = now();
      document.getElementById('recargarFotos')?.click();
      const t1 = now();
      // Reading the height makes the browser lay out at once. If the click takes 3 ms and the
      // layout 2 ms, `all` is about 5 and `layout` about 2.
      void document.getElementById('gallery')?.offsetHeight;
      return { all: now() - t0, layout: now() - t1 };
    });
    first.applyMs.push(ms.all);
    first.layoutMs.push(ms.layout);
    // Counted against the grid just before the click: from 200 to 201 tiles gives 1, and the next
    // round starts from 201.
    first.inserted.push((await page.locator('#gallery .gal-tile').count()) - before);
    // Pictures requested by the new layout arrive later, so the count waits until the requests
    // stop.
    await settle(fetched);
    first.shownRefetched += fetched.filter((u) => shown.has(u)).length;
  }
  await context.close();
  return first;
}

/**
 * Sorts a copy, so the rounds stay in order for printing. With 9 values it takes index 4, the true
 * middle; an even count would give the upper of the two middle values, and an empty list gives 0.
 */
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;

try {
  await app.listen({ port: PORT, host: '127.0.0.1' });
  const pics = await pictures();
  const results: Figures[] = [];
  // One size after the other, so the two measurements never compete for the processor.
  for (const n of SIZES) results.push(await measure(n, pics));
  console.log(
    'gallery grid in Chromium, 360 x 740; full photo',
    statSync(pics.full).size,
    'bytes, thumbnail',
    statSync(pics.thumb).size,
  );
  for (const f of results) {
    console.log(
      `${String(f.photos).padStart(5)} photos: first paint ${f.tiles} tiles, ${f.thumbsFetched} thumbnails fetched ` +
        `(${f.thumbBytes} bytes; the full photos of those tiles ${f.fullBytesOfThoseTiles} bytes: ` +
        `${(f.thumbBytes / Math.max(1, f.fullBytesOfThoseTiles)).toFixed(3)}x), ${f.fullFetched} full photos; ` +
        `watch with one new photo: inserted ${f.inserted.join('/')} tile(s), shown pictures fetched again ` +
        `${f.shownRefetched}, apply ${median(f.applyMs).toFixed(2)} ms of which layout ${median(f.layoutMs).toFixed(2)} ms (medians of ${ROUNDS})`,
    );
  }
  const [small, large] = results as [Figures, Figures];
  // The floors of 0.01 ms and 1 byte keep the ratios finite when a median or a byte count is 0. As
  // an example, 6 ms against 5 ms prints 1.20x.
  console.log(
    `apply at ${large.photos} against ${small.photos} (the baseline, same run): ` +
      `${(median(large.applyMs) / Math.max(0.01, median(small.applyMs))).toFixed(2)}x (target at most 1.5x); ` +
      `thumbnail bytes against full photos: ${(large.thumbBytes / Math.max(1, large.fullBytesOfThoseTiles)).toFixed(3)}x (target at most 0.1x)`,
  );
} finally {
  // The browser goes first, so no open page still holds a connection while the server closes; the
  // database follows the server that uses it.
  await browser.close();
  await app.close();
  ctx.db.close();
  rmSync(dir, { recursive: true, force: true });
}
