// The demo driving route, in the answer form of the open routing engine's `route` service: an L of two
// straight segments (along the start's latitude, then along the destination's longitude) with three
// steps (depart, turn, arrive), its length on the sphere and its time at 50 km/h. Bad input gets the
// engine's own refusal, `InvalidQuery` with 400.

export const DEMO_ROAD = 'Demo route (straight lines)';
const SPEED = 50_000 / 3600; // metres per second
const EARTH = 6_371_008.8;

type Point = [lng: number, lat: number];

const NUMBER = /^[-+]?\d{1,3}(\.\d{1,12})?$/;

/** "lng,lat;lng,lat" with exactly two points in range; anything else null. */
export function parseCoordinates(text: string): [Point, Point] | null {
  if (text.length > 200) return null;
  const pairs = text.split(';');
  if (pairs.length !== 2) return null;
  const points: Point[] = [];
  for (const pair of pairs) {
    const parts = pair.split(',');
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return null;
    const [lng, lat] = parts.map(Number) as Point;
    if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
    points.push([lng, lat]);
  }
  return points as [Point, Point];
}

const rad = (d: number) => (d * Math.PI) / 180;

export function metres(a: Point, b: Point): number {
  const dLat = rad(b[1] - a[1]);
  const dLng = rad(b[0] - a[0]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Compass bearing from a to b, whole degrees 0..359 (0 when they coincide). */
function bearing(a: Point, b: Point): number {
  if (a[0] === b[0] && a[1] === b[1]) return 0;
  const y = Math.sin(rad(b[0] - a[0])) * Math.cos(rad(b[1]));
  const x =
    Math.cos(rad(a[1])) * Math.sin(rad(b[1])) -
    Math.sin(rad(a[1])) * Math.cos(rad(b[1])) * Math.cos(rad(b[0] - a[0]));
  return Math.round(((Math.atan2(y, x) * 180) / Math.PI + 360) % 360) % 360;
}

/** The turn from one bearing to the next, as the engine names it. */
export function turnModifier(before: number, after: number): string {
  const d = ((after - before + 540) % 360) - 180;
  if (Math.abs(d) < 10) return 'straight';
  if (Math.abs(d) > 170) return 'uturn';
  const side = d > 0 ? 'right' : 'left';
  if (Math.abs(d) < 45) return `slight ${side}`;
  if (Math.abs(d) > 135) return `sharp ${side}`;
  return side;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function step(o: { from: Point; to: Point; type: string; modifier?: string; before: number; after: number }) {
  const distance = round1(metres(o.from, o.to));
  const duration = round1(distance / SPEED);
  return {
    geometry: { type: 'LineString', coordinates: o.from === o.to ? [o.from, o.from] : [o.from, o.to] },
    maneuver: {
      bearing_before: o.before,
      bearing_after: o.after,
      location: o.from,
      type: o.type,
      ...(o.modifier ? { modifier: o.modifier } : {}),
    },
    mode: 'driving',
    driving_side: 'right',
    name: DEMO_ROAD,
    intersections: [{ location: o.from, bearings: [o.after], entry: [true], out: 0 }],
    weight: duration,
    duration,
    distance,
  };
}

export function demoRoute(from: Point, to: Point) {
  const corner: Point = [to[0], from[1]];
  const b1 = bearing(from, corner);
  const b2 = bearing(corner, to);
  const steps = [
    step({ from, to: corner, type: 'depart', before: 0, after: b1 }),
    step({ from: corner, to, type: 'turn', modifier: turnModifier(b1, b2), before: b1, after: b2 }),
    step({ from: to, to, type: 'arrive', before: b2, after: 0 }),
  ];
  const distance = round1(steps.reduce((s, x) => s + x.distance, 0));
  const duration = round1(distance / SPEED);
  const waypoint = (p: Point) => ({ hint: '', distance: 0, name: DEMO_ROAD, location: p });
  return {
    code: 'Ok',
    routes: [
      {
        geometry: { type: 'LineString', coordinates: [from, corner, to] },
        legs: [{ steps, summary: DEMO_ROAD, weight: duration, duration, distance }],
        weight_name: 'duration',
        weight: duration,
        duration,
        distance,
      },
    ],
    waypoints: [waypoint(from), waypoint(to)],
  };
}

export function invalidQuery(message = 'Query string malformed') {
  return { code: 'InvalidQuery', message };
}
