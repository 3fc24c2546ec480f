// The driving route from an OSRM-compatible routing service (its HTTP `route` service), read into the
// bridge's form. Anything but a well-formed answer is a status other than "Ok", never a throw.
import type { LatLng, Route, RouteAnswer, RouteStep } from '../bridge';

export function routeUrl(base: string, from: LatLng, to: LatLng): string {
  const pair = (p: LatLng) => `${p.lng},${p.lat}`;
  const root = base.replace(/\/+$/, '');
  return `${root}/route/v1/driving/${pair(from)};${pair(to)}?overview=full&geometries=geojson&steps=true`;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function readLine(geometry: unknown): LatLng[] | null {
  const coords = (geometry as { coordinates?: unknown } | null)?.coordinates;
  if (!Array.isArray(coords)) return null;
  const line: LatLng[] = [];
  for (const c of coords) {
    if (!Array.isArray(c)) return null;
    const lng = num(c[0]);
    const lat = num(c[1]);
    if (lng === null || lat === null) return null;
    line.push({ lat, lng });
  }
  return line.length >= 2 ? line : null;
}

function readSteps(legs: unknown): RouteStep[] {
  if (!Array.isArray(legs)) return [];
  return legs.flatMap((leg) => {
    const steps = (leg as { steps?: unknown } | null)?.steps;
    if (!Array.isArray(steps)) return [];
    return steps.map((s) => {
      const m = (s as { maneuver?: Record<string, unknown> } | null)?.maneuver ?? {};
      return {
        type: text(m.type),
        modifier: text(m.modifier),
        name: text((s as { name?: unknown }).name),
        distance: num((s as { distance?: unknown }).distance) ?? 0,
      };
    });
  });
}

/** The answer's JSON read into a route; a missing or broken route makes the status "Failed". */
export function readRoute(json: unknown): RouteAnswer {
  const code = text((json as { code?: unknown } | null)?.code) || 'Failed';
  if (code !== 'Ok') return { status: code, route: null };
  const first = ((json as { routes?: unknown }).routes as unknown[] | undefined)?.[0] as
    | Record<string, unknown>
    | undefined;
  const line = readLine(first?.geometry);
  if (!first || !line) return { status: 'Failed', route: null };
  const route: Route = {
    distance: num(first.distance) ?? 0,
    duration: num(first.duration) ?? 0,
    line,
    steps: readSteps(first.legs),
  };
  return { status: 'Ok', route };
}

export async function fetchRoute(o: {
  base: string;
  from: LatLng;
  to: LatLng;
  timeoutMs: number;
}): Promise<RouteAnswer> {
  const control = new AbortController();
  const timer = setTimeout(() => control.abort(), o.timeoutMs);
  try {
    const res = await fetch(routeUrl(o.base, o.from, o.to), { signal: control.signal });
    // The engine answers refusals (400) with a JSON body of its own: its code is the status.
    return readRoute(await res.json());
  } catch {
    return { status: 'Failed', route: null };
  } finally {
    clearTimeout(timer);
  }
}
