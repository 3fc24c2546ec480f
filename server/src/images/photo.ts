// Turning an uploaded picture into what the gallery stores: upright, without metadata (no location,
// no camera serial), bounded in size, always JPEG, plus a small thumbnail.
import sharp, { type Metadata, type Sharp } from 'sharp';
import type { ImageKind } from './sniff.js';

/** Longest side of a stored photo; the app asks the phone for 1200 px, so this only caps odd uploads. */
export const MAX_SIDE = 2048;
export const THUMB_SIDE = 400;
/** Refuse decompression bombs before decoding: a 20 MB PNG may claim gigapixels. */
const MAX_INPUT_PIXELS = 50_000_000;

export class NotAnImage extends Error {}

export interface ProcessedPhoto {
  width: number;
  height: number;
}

function open(src: string): Sharp {
  return sharp(src, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error', sequentialRead: true });
}

/** Checks that `src` really is the JPEG or PNG its first bytes claim; throws NotAnImage otherwise. */
async function check(src: string, kind: ImageKind): Promise<void> {
  let meta: Metadata;
  try {
    meta = await open(src).metadata();
  } catch {
    throw new NotAnImage('not a readable picture');
  }
  if (meta.format !== kind || !meta.width || !meta.height) throw new NotAnImage('not a JPEG or PNG picture');
  if (meta.width * meta.height > MAX_INPUT_PIXELS) throw new NotAnImage('picture too large');
}

/** Writes the stored picture: upright from its EXIF orientation, no metadata, bounded, JPEG. */
export async function processPicture(src: string, kind: ImageKind, out: string): Promise<ProcessedPhoto> {
  await check(src, kind);
  try {
    // rotate() without an angle applies the EXIF orientation; output carries no metadata by default.
    const info = await open(src)
      .rotate()
      .flatten({ background: '#ffffff' })
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85 })
      .toFile(out);
    return { width: info.width, height: info.height };
  } catch {
    throw new NotAnImage('damaged picture');
  }
}

/** The stored picture and its thumbnail, made from the stored picture (already upright and small). */
export async function processPhoto(
  src: string,
  kind: ImageKind,
  outFull: string,
  outThumb: string,
): Promise<ProcessedPhoto> {
  const size = await processPicture(src, kind, outFull);
  await sharp(outFull)
    .resize({ width: THUMB_SIDE, height: THUMB_SIDE, fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 75 })
    .toFile(outThumb);
  return size;
}
