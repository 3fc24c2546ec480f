// /m/push/stream?token=<registration id>: the web apps' push channel, server-sent events. One stream per
// app (a new one ends the old one); notices still pending stay fetchable by verNotificaciones, so a
// notice sent while the stream was down is not lost. Delivery left half-done by a restart resumes here.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { isRegistrationId } from '../operations/push.js';
import { pushOf } from '../push/index.js';
import { sendRefusal } from './errors.js';

export const PUSH_STREAM_PATH = '/m/push/stream';

export function pushStreamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const delivery = pushOf(ctx);
  delivery.resume();
  app.addHook('onClose', async () => delivery.close());

  app.get(PUSH_STREAM_PATH, (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !isRegistrationId(token)) {
      return sendRefusal(reply, 400, 'token: not a registration id');
    }
    if (!delivery.streams.admits(token)) {
      // The app's stream retries with growing waits; pending notices wait for it meanwhile.
      reply.header('retry-after', '60');
      return sendRefusal(reply, 503, 'too many open streams');
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // The first bytes at once, so the app knows the stream is up; a broken stream retries in 5 s.
    res.write('retry: 5000\n: open\n\n');
    req.raw.socket.setKeepAlive(true);
    req.raw.socket.setTimeout(0);
    delivery.streams.attach(token, res);
  });
}
