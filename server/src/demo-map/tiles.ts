// Demo map tiles, drawn on request: land and sea from a public-domain outline (land.ts) under a
// labelled grid (the tile's address and the latitude and longitude of its corner), with "Demo map"
// across it, so nobody takes it for a real map. Nothing is fetched.
// Drawing is bounded: finished tiles sit in a small cache, a tile asked twice while drawing is drawn
// once, and at most a few tiles are drawn at a time.
import sharp from 'sharp';
import { landPath } from './land.js';

export const MAX_ZOOM = 16;
const SIZE = 256;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

const PART = /^(0|[1-9]\d{0,5})$/;

/** "z/x/y.png" read and checked: z 0..16, x and y inside that zoom's grid; anything else null. */
export function parseTile(path: string): TileAddress | null {
  const m = /^([^/]+)\/([^/]+)\/([^/]+)\.png$/.exec(path);
  if (!m) return null;
  const [z, x, y] = [m[1], m[2], m[3]].map((p) => (PART.test(p ?? '') ? Number(p) : -1)) as [
    number,
    number,
    number,
  ];
  if (z < 0 || z > MAX_ZOOM) return null;
  const n = 2 ** z;
  if (x < 0 || y < 0 || x >= n || y >= n) return null;
  return { z, x, y };
}

/** Longitude and latitude of a tile's top-left corner (web Mercator). */
export function tileCorner(t: TileAddress): { lat: number; lng: number } {
  const n = 2 ** t.z;
  const lng = (t.x / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * t.y) / n))) * 180) / Math.PI;
  return { lat, lng };
}

function tileSvg(t: TileAddress): string {
  const c = tileCorner(t);
  const label = `${t.z}/${t.x}/${t.y}`;
  const corner = `${c.lat.toFixed(3)}, ${c.lng.toFixed(3)}`;
  const land = landPath(t.z, t.x, t.y, SIZE);
  const lines = [64, 128, 192]
    .map(
      (p) =>
        `<path d="M${p} 0V${SIZE}M0 ${p}H${SIZE}" stroke="#9fb0a0" stroke-opacity="0.45" stroke-width="1"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">
<rect width="${SIZE}" height="${SIZE}" fill="#cfe3ef"/>
<path d="${land}" fill="#eef0e2" fill-rule="evenodd"/>${lines}
<rect x="0.5" y="0.5" width="${SIZE - 1}" height="${SIZE - 1}" fill="none" stroke="#9aa88c"/>
<g font-family="DejaVu Sans, sans-serif" fill="#5b6b4c">
<text x="6" y="16" font-size="12">${label}</text>
<text x="6" y="30" font-size="10">${corner}</text>
<text x="128" y="136" font-size="22" text-anchor="middle" fill="#8a9a7a" opacity="0.7">Demo map</text>
</g></svg>`;
}

export function drawTile(t: TileAddress): Promise<Buffer> {
  return sharp(Buffer.from(tileSvg(t)))
    .png({ compressionLevel: 6, palette: true })
    .toBuffer();
}

export class Busy extends Error {}

/** Cache and limits around drawTile. */
export function tileCache(o: { entries?: number; drawing?: number; waiting?: number } = {}) {
  const entries = o.entries ?? 512;
  const drawing = o.drawing ?? 2;
  const waiting = o.waiting ?? 64;
  const done = new Map<string, Buffer>();
  const inFlight = new Map<string, Promise<Buffer>>();
  let running = 0;
  const queue: (() => void)[] = [];

  const slot = () =>
    new Promise<void>((resolve, reject) => {
      if (running < drawing) {
        running++;
        resolve();
      } else if (queue.length < waiting) queue.push(resolve);
      else reject(new Busy('too many tiles at once'));
    });
  const release = () => {
    const next = queue.shift();
    if (next) next();
    else running--;
  };

  return {
    size: () => done.size,
    async get(t: TileAddress): Promise<Buffer> {
      const key = `${t.z}/${t.x}/${t.y}`;
      const hit = done.get(key);
      if (hit) {
        // Most recently used last: the first key is the one to drop.
        done.delete(key);
        done.set(key, hit);
        return hit;
      }
      let p = inFlight.get(key);
      if (!p) {
        p = slot().then(async () => {
          try {
            return await drawTile(t);
          } finally {
            release();
          }
        });
        inFlight.set(key, p);
        p.then(
          (png) => {
            done.set(key, png);
            while (done.size > entries) done.delete(done.keys().next().value as string);
          },
          () => undefined,
        ).finally(() => inFlight.delete(key));
      }
      return p;
    },
  };
}
