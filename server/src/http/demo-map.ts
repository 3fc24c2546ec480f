// The demo map service of our own server: tiles at /m/demo/tiles/{z}/{x}/{y}.png and the driving
// route at /m/demo/route/v1/driving/{lng},{lat};{lng},{lat}. The app uses them unless a deployment
// sets a real tile server and routing service; with them no map request leaves this server.
import type { FastifyInstance } from 'fastify';
import { demoRoute, invalidQuery, parseCoordinates } from '../demo-map/route.js';
import { Busy, parseTile, tileCache } from '../demo-map/tiles.js';
import { sendRefusal } from './errors.js';

export const DEMO_TILES_PATH = '/m/demo/tiles/';
export const DEMO_ROUTE_PATH = '/m/demo/route/v1/';

export function demoMapRoutes(app: FastifyInstance): void {
  const tiles = tileCache();

  // Wildcards, so every malformed address reaches the checks and gets 400 instead of a router's 404.
  app.get(`${DEMO_TILES_PATH}*`, async (req, reply) => {
    const t = parseTile((req.params as { '*': string })['*']);
    if (!t) return sendRefusal(reply, 400, 'bad tile address');
    try {
      const png = await tiles.get(t);
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    } catch (err) {
      if (err instanceof Busy) return sendRefusal(reply.header('retry-after', '1'), 503, 'busy');
      throw err;
    }
  });

  app.get(`${DEMO_ROUTE_PATH}*`, async (req, reply) => {
    const rest = (req.params as { '*': string })['*'];
    const coords = rest.startsWith('driving/') ? parseCoordinates(rest.slice('driving/'.length)) : null;
    reply.header('cache-control', 'no-store');
    if (!coords) return reply.code(400).send(invalidQuery());
    return reply.send(demoRoute(coords[0], coords[1]));
  });
}
