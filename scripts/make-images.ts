// Generates the app's own images under app/public/img/ (npx tsx scripts/make-images.ts).
// Everything is drawn here from SVG; PNGs through sharp, the waiting images as looping GIFs made from
// raw frames stacked one above the other. The output is committed; run again after changing a drawing.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { flags } from './images/flags';
import * as g from './images/glyphs';
import { BAR_FRAMES, BAR_H, BAR_W, barFrame, SPINNER_FRAMES, spinnerFrame } from './images/loaders';
import { badge, C } from './images/palette';
import {
  anonymous,
  logoFrame,
  logoTop,
  noImage,
  socialBadge,
  splashLogo,
  WORDMARK_BOX,
  wordmark,
} from './images/pictures';
import { STAR_CODES, starRow } from './images/stars';

const OUT = join(import.meta.dirname, '..', 'app', 'public', 'img');

async function save(rel: string, data: Buffer): Promise<void> {
  const file = join(OUT, rel);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  console.log(`${rel.padEnd(28)} ${data.length} bytes`);
}

function png(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/**
 * GIF keeps one bit of transparency: edge pixels are laid on white and kept when at least half
 * covered, so the waiting images look smooth on the light content areas they stand on.
 */
async function gif(frames: string[], width: number, height: number, delayMs: number): Promise<Buffer> {
  const raws = await Promise.all(
    frames.map((svg) => sharp(Buffer.from(svg)).resize(width, height).ensureAlpha().raw().toBuffer()),
  );
  const stacked = Buffer.concat(raws);
  for (let i = 0; i < stacked.length; i += 4) {
    const a = (stacked[i + 3] ?? 0) / 255;
    for (let c = 0; c < 3; c++) stacked[i + c] = Math.round((stacked[i + c] ?? 0) * a + 255 * (1 - a));
    stacked[i + 3] = a >= 0.5 ? 255 : 0;
  }
  return sharp(stacked, { raw: { width, height: height * frames.length, channels: 4, pageHeight: height } })
    .gif({ loop: 0, delay: frames.map(() => delayMs), effort: 10, interFrameMaxError: 0 })
    .toBuffer();
}

/**
 * The name is set in whatever serif the machine has, so it is drawn alone, trimmed to its ink and
 * fitted into its box: the layout then holds with any font.
 */
async function withName(frame: string, box: { left: number; top: number; width: number; height: number }) {
  const ink = await sharp(Buffer.from(wordmark())).trim({ threshold: 1 }).png().toBuffer();
  const fitted = await sharp(ink).resize(box.width, box.height, { fit: 'inside' }).png().toBuffer();
  const { width = 0, height = 0 } = await sharp(fitted).metadata();
  const left = box.left + Math.round((box.width - width) / 2);
  const top = box.top + (box.height - height);
  return sharp(Buffer.from(frame))
    .composite([{ input: fitted, left, top }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

async function main(): Promise<void> {
  await save('logoKoravel.png', await withName(logoFrame(), WORDMARK_BOX.logo));
  await save('icoSplashInicio.png', await withName(splashLogo(), WORDMARK_BOX.splash));
  await save('icoLogoTop.png', await png(logoTop()));
  for (const [code, draw] of Object.entries(flags)) await save(`flags/${code}.png`, await png(draw()));

  const icons: [string, string, number][] = [
    ['icos/icoInicioAyuda.png', badge(C.rose, g.question()), 64],
    ['icos/icoInicioConfig.png', badge('#5b5566', g.gear()), 64],
    ['icos/icoInicioYt.png', badge('#cc3b2f', g.play()), 64],
    ['icos/icoInicioTecno.png', badge(C.gold, g.code()), 64],
    ['icos/icoPrivado.png', badge(C.ink, g.lock(false)), 48],
    ['icos/icoLockCerrado.png', badge(C.red, g.lock(false)), 48],
    ['icos/icoLockAbierto.png', badge(C.green, g.lock(true)), 48],
    ['icos/icoBorrar.png', badge(C.red, g.cross(7)), 32],
    [
      'icos/icoBorrarRojo.png',
      badge(C.red, g.cross()).replace(
        '<circle cx="32" cy="32" r="30"',
        '<circle cx="32" cy="32" r="30" stroke="#fff" stroke-width="3"',
      ),
      48,
    ],
    ['icos/audioRecStart.png', badge(C.red, g.record()), 128],
    ['icos/audioPlay.png', badge(C.rose, g.play()), 128],
    ['icos/audioPausa.png', badge(C.rose, g.pause()), 128],
    ['icos/audioStop.png', badge(C.rose, g.stop()), 128],
    ['tick.png', badge(C.green, g.check()), 48],
  ];
  for (const [rel, svg, size] of icons) {
    await save(
      rel,
      await sharp(Buffer.from(svg), { density: 72 * (size / 64) * 2 })
        .resize(size, size)
        .png({ compressionLevel: 9 })
        .toBuffer(),
    );
  }
  await save('icos/icoUserAnonimo.png', await png(anonymous()));
  await save('icos/icoFbResponder.png', await png(socialBadge()));
  for (const code of STAR_CODES) await save(`star_${code}.png`, await png(starRow(code)));

  // A transparent strip: a failed event photo leaves a thin empty line, not a broken picture.
  await save(
    'blank.png',
    await sharp({ create: { width: 40, height: 1, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .png()
      .toBuffer(),
  );
  await save(
    'noImage.jpg',
    await sharp(Buffer.from(noImage())).jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
  );

  await save(
    'loading.gif',
    await gif(
      range(SPINNER_FRAMES).map((f) => spinnerFrame(96, f)),
      32,
      32,
      80,
    ),
  );
  await save(
    'loadingBig.gif',
    await gif(
      range(SPINNER_FRAMES).map((f) => spinnerFrame(192, f)),
      64,
      64,
      80,
    ),
  );
  await save('loadingBar.gif', await gif(range(BAR_FRAMES).map(barFrame), BAR_W, BAR_H, 60));
}

await main();
