// Draws the demo's pictures and its audio greeting into a folder: a pool of gallery pictures shared by
// the weddings, each couple's main photo, the distributors' logos. The same seeds give the same files.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { seeded } from './art/random.js';
import { mainScene, scene } from './art/scenes.js';
import type { DemoDistributor } from './data.js';
import type { DemoCouple } from './weddings.js';

/** Pictures in the shared pool; each wedding's gallery takes a different selection and order of them. */
export const POOL_SIZE = 44;

export interface DemoMedia {
  /** Paths relative to the media folder. */
  pool: string[];
  main: Record<string, string>;
  logos: Record<string, string>;
  audio: string;
}

const jpeg = (svg: string, quality = 80) =>
  sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: false }).toBuffer();

function logoSvg(d: DemoDistributor): string {
  const { initials, ink, paper } = d.logo;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">
<rect width="400" height="400" fill="${paper}"/>
<circle cx="200" cy="200" r="150" fill="none" stroke="${ink}" stroke-width="6"/>
<circle cx="200" cy="200" r="136" fill="none" stroke="${ink}" stroke-width="2"/>
<path transform="translate(200 112) scale(2.2)" fill="${ink}" d="M0 4C-2-1-8 0-8 4.5-8 8-3 11 0 13.5 3 11 8 8 8 4.5 8 0 2-1 0 4z"/>
<path d="M130 262h140" stroke="${ink}" stroke-width="2"/><circle cx="122" cy="262" r="4" fill="${ink}"/><circle cx="278" cy="262" r="4" fill="${ink}"/>
<text x="200" y="228" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-size="86" fill="${ink}">${initials.replace('&', '&amp;')}</text>
</svg>`;
}

/** A short chime in C major, as 16-bit mono PCM in a WAV file. */
export function chimeWav(): Buffer {
  const rate = 16000;
  const notes = [523.25, 659.25, 783.99, 1046.5, 783.99, 880, 1046.5];
  const step = 0.42;
  const length = Math.ceil(rate * (step * notes.length + 1.2));
  const pcm = Buffer.alloc(length * 2);
  for (let i = 0; i < length; i++) {
    const t = i / rate;
    let v = 0;
    notes.forEach((f, k) => {
      const dt = t - k * step;
      if (dt < 0) return;
      const env = Math.exp(-dt * 3.2) * Math.min(1, dt * 200);
      v += env * (Math.sin(2 * Math.PI * f * dt) + 0.3 * Math.sin(4 * Math.PI * f * dt));
    });
    pcm.writeInt16LE(Math.max(-32767, Math.min(32767, Math.round(v * 7000))), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

/** Renders every demo file into `dir`. */
export async function makeDemoMedia(
  dir: string,
  couples: readonly DemoCouple[],
  distributors: readonly DemoDistributor[],
): Promise<DemoMedia> {
  await Promise.all(['pool', 'main', 'logos'].map((d) => mkdir(join(dir, d), { recursive: true })));
  const write = async (rel: string, data: Buffer | Promise<Buffer>) => {
    await writeFile(join(dir, rel), await data);
    return rel;
  };
  const rnd = seeded(20260614);
  const poolScenes = Array.from({ length: POOL_SIZE }, (_, n) => scene(rnd, n));
  const [pool, main, logos, audio] = await Promise.all([
    Promise.all(poolScenes.map((s, n) => write(`pool/foto${String(n).padStart(2, '0')}.jpg`, jpeg(s.svg)))),
    Promise.all(
      couples.map((c, i) =>
        write(`main/${c.key}.jpg`, jpeg(mainScene(seeded(1000 + i), 1200, 800).svg, 84)).then((p) => [
          c.key,
          p,
        ]),
      ),
    ),
    Promise.all(
      distributors.map((d) => write(`logos/${d.key}.jpg`, jpeg(logoSvg(d), 90)).then((p) => [d.key, p])),
    ),
    write('saludo.wav', chimeWav()),
  ]);
  return { pool, main: Object.fromEntries(main), logos: Object.fromEntries(logos), audio };
}
