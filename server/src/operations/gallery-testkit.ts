// Test helpers of the gallery: pictures made on the spot, uploads over real HTTP, a ZIP directory reader.
import sharp from 'sharp';

/**
 * Shared by all calls in this module, so each picture starts its noise from another value.
 */
let seed = 0;

/** A small JPEG whose bytes differ from every other one made here (noise, not a flat colour). */
export async function makeJpeg(
  opts: { width?: number; height?: number; orientation?: number; gps?: boolean } = {},
) {
  const width = opts.width ?? 40;
  const height = opts.height ?? 20;
  // Three bytes for each pixel: the default 40 by 20 picture takes 2400.
  const pixels = Buffer.alloc(width * height * 3);
  let x = ++seed * 2654435761;
  for (let i = 0; i < pixels.length; i++) {
    // `>>> 0` keeps the state within 32 bits, and the top 8 of them become the colour value, 0 to
    // 255.
    x = (x * 1103515245 + 12345) >>> 0;
    pixels[i] = x >>> 24;
  }
  let img = sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 });
  if (opts.gps) {
    // EXIF writes each coordinate as degrees, minutes and seconds in fractions: 41/1 23/1 0/1 is
    // 41 degrees 23 minutes north.
    img = img.withExif({
      IFD0: { Make: 'TestCam', Model: 'Serial 12345' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '41/1 23/1 0/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '2/1 10/1 0/1',
      },
    });
  }
  if (opts.orientation) img = img.withMetadata({ orientation: opts.orientation });
  return img.toBuffer();
}

/**
 * Half transparent, which JPEG cannot hold. Unlike `makeJpeg`, it draws the same picture at each
 * call.
 */
export async function makePng(): Promise<Buffer> {
  return sharp({
    create: { width: 30, height: 30, channels: 4, background: { r: 10, g: 200, b: 30, alpha: 0.5 } },
  })
    .png()
    .toBuffer();
}

export interface UploadOptions {
  field?: string;
  filename?: string;
  session?: string;
  grant?: string;
  cookie?: string;
  path?: string;
}

export interface UploadResult {
  status: number;
  text: string;
}

/** Sends one file as the phone's file transfer does: multipart, the file alone. */
export async function upload(
  url: string,
  wedding: string,
  bytes: Buffer,
  opts: UploadOptions = {},
): Promise<UploadResult> {
  // The part is labelled image/jpeg whatever the bytes are, so a PNG passed in is sent under that
  // type too.
  const form = new FormData();
  form.append(
    opts.field ?? 'userfile',
    new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
    opts.filename ?? 'foto.jpg',
  );
  // No content type is set here: `fetch` writes it itself, with the boundary that separates the
  // form's parts.
  const headers: Record<string, string> = {};
  if (opts.session) headers.authorization = `Bearer ${opts.session}`;
  if (opts.grant) headers['x-acceso'] = opts.grant;
  if (opts.cookie) headers.cookie = opts.cookie;
  const res = await fetch(`${url}${opts.path ?? '/m/admin/subirFotoApp.php'}?id=${wedding}`, {
    method: 'POST',
    body: form,
    headers,
  });
  // An error status is returned rather than thrown, so tests can check refusals as well.
  return { status: res.status, text: await res.text() };
}

/** Entry names and sizes from a ZIP's central directory. */
export function zipEntries(zip: Buffer): { name: string; size: number }[] {
  // The end record sits at the tail of a ZIP, so the search runs backwards. It holds the number of
  // entries at offset 10 and the start of the directory at offset 16.
  const eocd = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (eocd < 0) throw new Error('not a ZIP');
  const count = zip.readUInt16LE(eocd + 10);
  let at = zip.readUInt32LE(eocd + 16);
  const out: { name: string; size: number }[] = [];
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('bad central directory');
    // The uncompressed size, which can be compared with the file on disk.
    const size = zip.readUInt32LE(at + 24);
    const nameLen = zip.readUInt16LE(at + 28);
    const extraLen = zip.readUInt16LE(at + 30);
    const commentLen = zip.readUInt16LE(at + 32);
    out.push({ name: zip.toString('utf8', at + 46, at + 46 + nameLen), size });
    // A header is 46 fixed bytes plus three variable fields: for foto-0001.jpg, 13 bytes long,
    // with no extra field or comment, the next one starts 59 bytes on.
    at += 46 + nameLen + extraLen + commentLen;
  }
  return out;
}
