// Land outlines for the demo tiles: Natural Earth's 1:50m land (public domain), as the world-atlas
// package ships it. Read once, on the first tile; each tile takes the rings that reach it, clipped to
// the tile, in its own pixels.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature } from 'topojson-client';

type Ring = { points: Float64Array; minX: number; minY: number; maxX: number; maxY: number };

const MAX_LAT = 85.05112878;

/** Web Mercator in world units 0..1 (x east, y south). */
export function project(lng: number, lat: number): [number, number] {
  const l = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const s = Math.sin((l * Math.PI) / 180);
  return [(lng + 180) / 360, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
}

let rings: Ring[] | null = null;

function loadRings(): Ring[] {
  const file = createRequire(import.meta.url).resolve('world-atlas/land-50m.json');
  const topo = JSON.parse(readFileSync(file, 'utf8')) as { objects: { land: unknown } };
  const land = feature(topo, topo.objects.land) as {
    features?: { geometry: { type: string; coordinates: number[][][][] | number[][][] } }[];
    geometry?: { type: string; coordinates: number[][][][] | number[][][] };
  };
  const geometries = land.features
    ? land.features.map((f) => f.geometry)
    : land.geometry
      ? [land.geometry]
      : [];
  const out: Ring[] = [];
  for (const g of geometries) {
    const polygons = (g.type === 'Polygon' ? [g.coordinates] : g.coordinates) as number[][][][];
    for (const polygon of polygons) {
      for (const ring of polygon) {
        const points = new Float64Array(ring.length * 2);
        let [minX, minY, maxX, maxY] = [1, 1, 0, 0];
        ring.forEach(([lng = 0, lat = 0], i) => {
          const [x, y] = project(lng, lat);
          points[2 * i] = x;
          points[2 * i + 1] = y;
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        });
        out.push({ points, minX, minY, maxX, maxY });
      }
    }
  }
  return out;
}

type Pt = [number, number];

/** Sutherland-Hodgman against one side of the box. */
function clipSide(poly: Pt[], inside: (p: Pt) => boolean, cross: (a: Pt, b: Pt) => Pt): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < poly.length; i++) {
    const cur = poly[i] as Pt;
    const prev = poly[(i + poly.length - 1) % poly.length] as Pt;
    if (inside(cur)) {
      if (!inside(prev)) out.push(cross(prev, cur));
      out.push(cur);
    } else if (inside(prev)) out.push(cross(prev, cur));
  }
  return out;
}

/** A polygon clipped to the box lo..hi on both axes. */
export function clipToBox(poly: Pt[], lo: number, hi: number): Pt[] {
  const atX =
    (x: number) =>
    (a: Pt, b: Pt): Pt => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Pt, b: Pt): Pt => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  let p = clipSide(poly, (q) => q[0] >= lo, atX(lo));
  p = clipSide(p, (q) => q[0] <= hi, atX(hi));
  p = clipSide(p, (q) => q[1] >= lo, atY(lo));
  return clipSide(p, (q) => q[1] <= hi, atY(hi));
}

/** SVG path data of the land on tile z/x/y, in that tile's pixels (size px a side). */
export function landPath(z: number, x: number, y: number, size: number): string {
  rings ??= loadRings();
  const n = 2 ** z;
  const [x0, y0, x1, y1] = [x / n, y / n, (x + 1) / n, (y + 1) / n];
  const scale = n * size;
  const parts: string[] = [];
  for (const r of rings) {
    if (r.maxX < x0 || r.minX > x1 || r.maxY < y0 || r.minY > y1) continue;
    const poly: Pt[] = [];
    for (let i = 0; i < r.points.length; i += 2) {
      poly.push([((r.points[i] as number) - x0) * scale, ((r.points[i + 1] as number) - y0) * scale]);
    }
    const clipped = clipToBox(poly, -2, size + 2);
    if (clipped.length < 3) continue;
    parts.push(`M${clipped.map(([a, b]) => `${a.toFixed(1)} ${b.toFixed(1)}`).join('L')}Z`);
  }
  return parts.join('');
}
