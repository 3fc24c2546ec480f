// Draws the server's fixed images into server/assets/img: the sixteen backgrounds, the menu and social
// icons, the tick and the waiting image. Run with `npx tsx server/demo/make-assets.ts`; the outputs are
// committed, so the server never draws them at run time.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { BACKGROUNDS, backgroundSvg } from './art/backgrounds.js';
import { GLYPHS, iconSvg } from './art/icons.js';
import { SPINNER_FRAMES, SPINNER_SIZE, spinnerFrameSvg, tickSvg } from './art/marks.js';
import { seeded } from './art/random.js';
import { mainScene, scene } from './art/scenes.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');

const png = (svg: string, palette: boolean): Promise<Buffer> =>
  sharp(Buffer.from(svg))
    .png({ palette, compressionLevel: 9, effort: 10, ...(palette ? { colours: 128 } : {}) })
    .toBuffer();

const jpeg = (svg: string): Promise<Buffer> => sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();

async function loadingGif(): Promise<Buffer> {
  const frames = await Promise.all(
    Array.from({ length: SPINNER_FRAMES }, (_, k) =>
      sharp(Buffer.from(spinnerFrameSvg(k)))
        .ensureAlpha()
        .raw()
        .toBuffer(),
    ),
  );
  return sharp(Buffer.concat(frames), {
    raw: {
      width: SPINNER_SIZE,
      height: SPINNER_SIZE * SPINNER_FRAMES,
      channels: 4,
      pageHeight: SPINNER_SIZE,
    },
  })
    .gif({ loop: 0, delay: Array(SPINNER_FRAMES).fill(80) })
    .toBuffer();
}

async function put(path: string, data: Promise<Buffer>): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await data);
}

export async function makeAssets(): Promise<void> {
  await Promise.all([
    ...BACKGROUNDS.map((bg, i) => put(join(root, 'fondos', `bg${i + 1}.png`), png(backgroundSvg(bg), true))),
    ...Object.entries(GLYPHS).map(([name, glyph]) =>
      put(join(root, 'iconos', `${name}.png`), png(iconSvg(glyph), false)),
    ),
    put(join(root, 'tick.png'), png(tickSvg(), false)),
    put(join(root, 'loading.gif'), loadingGif()),
    // Pictures of a wedding made by create-wedding, until the couple uploads their own.
    put(join(root, 'nueva-boda', 'principal.jpg'), jpeg(mainScene(seeded(7), 1200, 800).svg)),
    put(join(root, 'nueva-boda', 'portada.jpg'), jpeg(scene(seeded(11), 4).svg)),
  ]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await makeAssets();
  console.log(`assets written under ${root}`);
}
