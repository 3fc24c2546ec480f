/*
 * Runs the demo map routes alone on a test server and checks their tiles and driving routes from
 * the outside. Tile answers are decoded with sharp, so size and colours are read from real pixels,
 * while route answers are compared with distances worked out by the same metres function the demo
 * map exports. One test skips HTTP and drives a small tile cache directly.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { project } from '../demo-map/land.js';
import { DEMO_ROAD, metres } from '../demo-map/route.js';
import { tileCache } from '../demo-map/tiles.js';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { demoMapRoutes } from './demo-map.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ modules: [demoMapRoutes] });
});
afterAll(() => s.close());

describe('demo tiles', () => {
  // The last case is the far corner of the deepest zoom served: at zoom 16 the columns and rows
  // run from 0 to 65535.
  it.each(['0/0/0.png', '10/523/387.png', '16/65535/65535.png'])('%s is a 256 px PNG', async (path) => {
    const r = await s.get(`/m/demo/tiles/${path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    const meta = await sharp(Buffer.from(await r.arrayBuffer())).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 256, 256]);
  });

  // Covers zooms outside the range, columns and rows past the edge (zoom 1 has only 0 and 1), and
  // spellings that are not plain whole numbers, such as 1.5 and 01.
  it.each([
    '17/0/0.png',
    '-1/0/0.png',
    '1/2/0.png',
    '1/0/2.png',
    '3/1.5/1.png',
    '3/01/1.png',
    '3/1/1.jpg',
    '3/1/1',
    '3/1/1/1.png',
    'a/b/c.png',
    `3/${'9'.repeat(400)}/1.png`,
    '999999999999/0/0.png',
  ])('%s is refused with 400', async (path) => {
    const r = await s.get(`/m/demo/tiles/${path}`);
    expect(r.status).toBe(400);
  });

  it('draws land and sea from the outline: the Sahara is land, the open Pacific is sea', async () => {
    const r = await s.get('/m/demo/tiles/0/0/0.png');
    const { data, info } = await sharp(Buffer.from(await r.arrayBuffer()))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Tile 0/0/0 shows the whole world, so projected fractions times 256 give the pixel. With
    // three channels, pixel x 2, y 1 starts at byte (1 * 256 + 2) * 3 = 774.
    const colour = (lng: number, lat: number) => {
      const [x, y] = project(lng, lat).map((v) => Math.floor(v * 256)) as [number, number];
      const i = (y * info.width + x) * info.channels;
      return [data[i], data[i + 1], data[i + 2]];
    };
    expect(colour(15, 22)).toEqual([0xee, 0xf0, 0xe2]);
    expect(colour(-150, -5)).toEqual([0xcf, 0xe3, 0xef]);
  });

  it('keeps at most its share of tiles and draws a tile asked twice at once only once', async () => {
    const cache = tileCache({ entries: 3 });
    // Both requests start before either has finished, and toBe asks for the very same object, so a
    // second drawing with equal bytes would fail.
    const [a, b] = await Promise.all([cache.get({ z: 2, x: 1, y: 1 }), cache.get({ z: 2, x: 1, y: 1 })]);
    expect(a).toBe(b);
    // These four tiles differ from the one above, which makes five distinct tiles offered to a
    // cache with room for three.
    for (let x = 0; x < 4; x++) await cache.get({ z: 2, x, y: 0 });
    expect(cache.size()).toBe(3);
  });
});

type Step = {
  maneuver: { type: string; modifier?: string; location: number[] };
  name: string;
  distance: number;
  duration: number;
};

interface Answer {
  code: string;
  routes: { geometry: unknown; distance: number; duration: number; legs: { steps: Step[] }[] }[];
}

describe('demo route', () => {
  const route = async (coords: string) => {
    const r = await s.get(`/m/demo/route/v1/driving/${coords}?overview=full&geometries=geojson&steps=true`);
    return { status: r.status, body: (await r.json()) as Answer };
  };

  // The corner takes the longitude of the destination and the latitude of the start, so this route
  // runs east to 2.18 and then south, which is a right turn.
  it('answers an L of two straight segments with depart, turn and arrive, timed at 50 km/h', async () => {
    const { status, body } = await route('2.10,41.40;2.18,41.38');
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const r = body.routes[0] as Answer['routes'][number];
    expect(r.geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [2.1, 41.4],
        [2.18, 41.4],
        [2.18, 41.38],
      ],
    });
    const steps = r.legs[0]?.steps ?? [];
    expect(steps.map((x) => [x.maneuver.type, x.maneuver.modifier])).toEqual([
      ['depart', undefined],
      ['turn', 'right'],
      ['arrive', undefined],
    ]);
    expect(steps.every((x) => x.name === DEMO_ROAD)).toBe(true);
    const total = metres([2.1, 41.4], [2.18, 41.4]) + metres([2.18, 41.4], [2.18, 41.38]);
    expect(r.distance).toBeCloseTo(total, 0);
    // 50 km/h is 50,000 / 3600, about 13.9 metres a second; closeness with 0 digits allows a
    // difference of less than half a second.
    expect(r.duration).toBeCloseTo(total / (50_000 / 3600), 0);
    // Arriving covers no ground, so the last step must not repeat the length of the leg before it.
    expect(steps[2]?.distance).toBe(0);
  });

  it.each([
    ['going west then north', '2.18,41.38;2.10,41.40', 'right'],
    ['going east then north', '2.10,41.38;2.18,41.40', 'left'],
  ])('turns the right way %s', async (_w, coords, modifier) => {
    const { body } = await route(coords);
    expect(body.routes[0]?.legs[0]?.steps[1]?.maneuver.modifier).toBe(modifier);
  });

  // Besides wrong counts, ranges and number forms, this covers another travel profile and an
  // overlong address. They must get the JSON code that a routing client reads, not the plain text
  // of a refusal.
  it.each([
    'driving/2.1,41.4',
    'driving/2.1,41.4;2.2,41.5;2.3,41.6',
    'driving/2.1;41.4',
    'driving/181,0;0,0',
    'driving/0,91;0,0',
    'driving/abc,1;2,3',
    'driving/1e3,1;2,3',
    'driving/',
    'walking/2.1,41.4;2.2,41.5',
    `driving/${'1'.repeat(600)}`,
  ])('%s gets the engine refusal InvalidQuery with 400', async (rest) => {
    const r = await s.get(`/m/demo/route/v1/${rest}`);
    expect(r.status).toBe(400);
    expect(((await r.json()) as { code: string }).code).toBe('InvalidQuery');
  });
});
