// The HTTP app: parsers, the request log, refusals as short texts, and the route modules. Other route
// modules (uploads, pages) are added to `routeModules`; each runs in its own encapsulated scope.
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerFactory } from 'fastify';
import type { AppContext } from '../context.js';
import { ZIP_DOWNLOAD_PATH } from '../operations/gallery-zip.js';
import { buildRegistry } from '../operations/index.js';
import type { Registry } from '../operations/registry.js';
import { pageRoutes } from '../pages/index.js';
import { appFilesOptions } from './app-files.js';
import { demoMapRoutes } from './demo-map.js';
import { directoryCacheRoutes } from './directory-cache.js';
import { DISPATCHER_PATH, dispatcherRoutes, requestOperation } from './dispatcher.js';
import { sendError, sendRefusal } from './errors.js';
import { fileRoutes } from './file-routes.js';
import { HotAnswers, type HotLog } from './hot-path.js';
import { pushStreamRoutes } from './push-stream.js';
import { uploadRoutes } from './uploads.js';

export type RouteModule = (
  app: FastifyInstance,
  ctx: AppContext,
  registry: Registry<AppContext>,
) => void | Promise<void>;

/** Every group of routes of the server. Add a module here to serve more addresses. */
export const routeModules: RouteModule[] = [
  dispatcherRoutes,
  directoryCacheRoutes,
  fileRoutes,
  uploadRoutes,
  pageRoutes,
  pushStreamRoutes,
  demoMapRoutes,
];

/** Form and query parsing alike: repeated names become lists (which validation refuses as not text). */
export function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = Object.create(null);
  for (const [k, v] of new URLSearchParams(text)) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

const ZIP_ROUTE = `${ZIP_DOWNLOAD_PATH}:token`;

function decoded(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * A request's path as logged: no query, and no download token (the link alone opens the ZIP). The token
 * is found by the route the request matched, so no spelling of the path (`/m/%7Aip/...`) shows it.
 */
export function loggedPath(url: string, route?: string): string {
  const path = url.split('?')[0] as string;
  if (route === ZIP_ROUTE || decoded(path).startsWith(ZIP_DOWNLOAD_PATH)) return `${ZIP_DOWNLOAD_PATH}…`;
  return path;
}

/** Fastify's trustProxy from the setting: none unless proxies are named. */
function trustProxyOf(setting: string): boolean | string[] {
  if (setting === '' || setting === 'false') return false;
  if (setting === 'true') return true;
  return setting
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
}

const NO_APP_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Koravel</title></head>
<body><h1>Koravel server</h1><p>The app has not been built yet. Run <code>npm run build</code> (or
<code>npm start</code>, which builds it) and reload this page.</p></body></html>`;

export interface AppOptions {
  registry?: Registry<AppContext>;
  modules?: readonly RouteModule[];
}

/** The node:http server as the framework makes it, with the hot path answering first. */
function serverWithHotPath(hot: HotAnswers): FastifyServerFactory<Server> {
  return (handler, o) => {
    const server = createServer((req, res) => {
      if (!hot.serve(req, res)) handler(req, res);
    });
    // The framework's own settings, as it applies them to a server it makes itself.
    const t = o as unknown as Record<
      'keepAliveTimeout' | 'requestTimeout' | 'connectionTimeout' | 'maxRequestsPerSocket',
      number
    >;
    server.keepAliveTimeout = t.keepAliveTimeout;
    server.requestTimeout = t.requestTimeout;
    server.setTimeout(t.connectionTimeout);
    if (t.maxRequestsPerSocket > 0) server.maxRequestsPerSocket = t.maxRequestsPerSocket;
    return server;
  };
}

export async function buildApp(ctx: AppContext, options: AppOptions = {}): Promise<FastifyInstance> {
  const registry = options.registry ?? buildRegistry();
  const hotLog: HotLog | null = ctx.settings.quiet
    ? null
    : (req: IncomingMessage, op: string, status: number, ms: number) =>
        ctx.log.info(`${req.method} ${loggedPath(req.url ?? '')} [${op}] ${status} ${ms.toFixed(1)}ms`);
  const hot = new HotAnswers(ctx, hotLog);
  const app = Fastify<Server>({
    serverFactory: serverWithHotPath(hot),
    logger: false,
    // The client address is the connection's; a forwarded one is believed only from configured proxies.
    trustProxy: trustProxyOf(ctx.settings.trustProxy),
    bodyLimit: 1024 * 1024,
    routerOptions: { querystringParser: (q: string) => parseForm(q), maxParamLength: 500 },
  });

  app.decorate('hotAnswers', hot);
  app.addHook('preClose', (done) => {
    hot.close();
    done();
  });

  app.removeContentTypeParser(['text/plain']);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(body as string));
  });

  // Request log: method, path without its query, the operation name, status, time. Never bodies.
  if (!ctx.settings.quiet) {
    app.addHook('onResponse', (req, reply, done) => {
      const path = loggedPath(req.url, req.routeOptions.url);
      const op = requestOperation.get(req);
      ctx.log.info(
        `${req.method} ${path}${op ? ` [${op}]` : ''} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
      done();
    });
  }

  app.setErrorHandler((err, req, reply) =>
    sendError(reply, ctx, err, `${req.method} ${loggedPath(req.url, req.routeOptions.url)}`),
  );
  app.setNotFoundHandler((_req, reply) => sendRefusal(reply, 404, 'not found'));
  // Failures are written behind; what is still queued goes to the database before it closes.
  app.addHook('onClose', async () => ctx.security.limiter.flush());

  const appDir = ctx.settings.appDir;
  const haveApp = existsSync(join(appDir, 'index.html'));
  await app.register(
    fastifyStatic,
    haveApp ? appFilesOptions(appDir) : { root: ctx.settings.dataDir, serve: false },
  );
  if (!haveApp) {
    app.get('/', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(NO_APP_PAGE),
    );
  }

  for (const mod of options.modules ?? routeModules) {
    await app.register(async (scope) => {
      await mod(scope, ctx, registry);
    });
  }
  return app;
}

export { DISPATCHER_PATH };
