// Test server: a real HTTP server on a free port, a real SQLite database in a temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type AppContext, createContext, type Log, type MailMessage } from '../context.js';
import { buildApp, type RouteModule } from '../http/app.js';
import { buildRegistry } from '../operations/index.js';
import { type Operation, Registry } from '../operations/registry.js';
import type { LimitRules } from '../security/rate-limit.js';
import { loadSettings, type Settings } from '../settings.js';

export interface TestServerOptions {
  /** Operations added to the full registry (or used alone with `onlyOperations`). */
  operations?: Operation<AppContext>[];
  onlyOperations?: boolean;
  modules?: readonly RouteModule[];
  settings?: Partial<Settings>;
  limits?: LimitRules;
  /** A movable clock: tests set `clock.now`. */
  clock?: { now: number };
}

export interface OpOptions {
  method?: 'GET' | 'POST';
  /** POST body encoding; form by default. */
  json?: boolean;
  /** Sent as `Authorization: Bearer`. */
  session?: string;
  /** Sent as `X-Acceso`. */
  grant?: string;
  headers?: Record<string, string>;
}

export interface OpResult {
  status: number;
  text: string;
  headers: Headers;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  json: unknown;
}

export interface RawResponse {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface TestServer {
  url: string;
  ctx: AppContext;
  app: FastifyInstance;
  registry: Registry<AppContext>;
  dataDir: string;
  /** Mail sent while the server ran (the outbox transport is replaced by this list). */
  mail: MailMessage[];
  /** Log lines, so tests can check that nothing secret was written. */
  logLines: string[];
  op(name: string, fields?: Record<string, unknown> | unknown[], opts?: OpOptions): Promise<OpResult>;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /**
   * A GET by node:http, sending exactly the given headers (fetch adds Cache-Control: no-cache to
   * conditional requests, which rightly defeats 304).
   */
  rawGet(path: string, headers?: Record<string, string>): Promise<RawResponse>;
  close(): Promise<void>;
}

export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'koravel-test-'));
  const settings = loadSettings({
    dataDir,
    port: 0,
    quiet: false,
    env: {},
    overrides: { appDir: join(dataDir, 'no-app'), ...opts.settings },
  });
  const mail: MailMessage[] = [];
  const logLines: string[] = [];
  const log: Log = {
    info: (m) => logLines.push(m),
    warn: (m) => logLines.push(`WARN ${m}`),
    error: (m, e) => logLines.push(`ERROR ${m} ${e instanceof Error ? e.stack : String(e ?? '')}`),
  };
  const clock = opts.clock;
  const ctx = await createContext(settings, {
    log,
    now: clock ? () => clock.now : undefined,
    limits: opts.limits,
    mail: {
      async send(m) {
        mail.push(m);
      },
    },
  });
  const registry = opts.onlyOperations ? new Registry<AppContext>() : buildRegistry();
  registry.add(...(opts.operations ?? []));
  return finish(registry);

  async function finish(reg: Registry<AppContext>): Promise<TestServer> {
    const app = await buildApp(ctx, { registry: reg, modules: opts.modules });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    const url = `http://127.0.0.1:${port}`;
    return {
      url,
      ctx,
      app,
      registry: reg,
      dataDir,
      mail,
      logLines,
      op: (name, fields = {}, o = {}) => callOp(url, name, fields, o),
      get: (path, headers = {}) => fetch(url + path, { headers }),
      rawGet: (path, headers = {}) => rawGet(url + path, headers),
      async close() {
        // A response that finished just before the close leaves its kept-alive connection out of the
        // idle ones closed at once, and the close would wait for it: a test ends them all.
        const closing = app.close();
        app.server.closeAllConnections();
        await closing;
        ctx.db.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
}

export function rawGet(address: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  return new Promise((done, fail) => {
    httpGet(address, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    }).on('error', fail);
  });
}

function encode(fields: Record<string, unknown>): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) for (const x of v) p.append(k, String(x));
    else p.append(k, String(v));
  }
  return p.toString();
}

/** Calls an operation of the dispatcher: GET with the fields in the address, or POST with a body. */
export async function callOp(
  url: string,
  name: string,
  fields: Record<string, unknown> | unknown[] = {},
  opts: OpOptions = {},
): Promise<OpResult> {
  const method = opts.method ?? (Array.isArray(fields) ? 'POST' : 'GET');
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.session) headers.authorization = `Bearer ${opts.session}`;
  if (opts.grant) headers['x-acceso'] = opts.grant;
  let address = `${url}/m/admin/fxAdmin.php?fx=${encodeURIComponent(name)}`;
  let body: string | undefined;
  if (method === 'GET') {
    const q = encode(fields as Record<string, unknown>);
    if (q) address += `&${q}`;
  } else if (opts.json || Array.isArray(fields)) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(fields);
  } else {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = encode(fields);
  }
  const res = await fetch(address, { method, headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, headers: res.headers, json };
}

export interface WeddingFixture {
  id: string;
  adminId: number;
  email: string;
  password: string;
  distributorId: number;
}

let fixtureCount = 0;

/**
 * Inserts a distributor (unless `IdAdministrador` is given), a wedding with every field of the record
 * filled, and its administrator. Overrides set any wedding column; `accessPassword` sets the encrypted
 * access password; `adminEmail` / `adminPassword` the login.
 */
export async function createWedding(
  ctx: AppContext,
  overrides: Record<string, string | number> & {
    accessPassword?: string;
    adminEmail?: string;
    adminPassword?: string;
  } = {},
): Promise<WeddingFixture> {
  const { accessPassword, adminEmail, adminPassword, ...cols } = overrides;
  const n = ++fixtureCount;
  const now = ctx.now();
  let distributorId = Number(cols.IdAdministrador ?? 0);
  if (!distributorId) {
    distributorId = ctx.db.run(
      `INSERT INTO distributors (Empresa, EsloganEmpresa, DireccionEmpresa, CpEmpresa, PoblacionEmpresa,
         ProvinciaEmpresa, TelefonoEmpresa, MovilEmpresa, EmailEmpresa, WebEmpresa, created_at)
       VALUES ('Bodas Núñez', 'Tu boda, tu app', 'Calle Mayor 1', '28001', 'Madrid', 'Madrid',
         '910000000', '600000000', 'info@bodas.example', 'https://bodas.example', ?)`,
      [now],
    ).lastInsertRowid;
  }
  const record: Record<string, string | number> = {
    IdAdministrador: distributorId,
    NombreNovia: 'María',
    NombreNovio: 'Íñigo',
    LaNovia: 'María Peña',
    ElNovio: 'Íñigo Ruiz',
    Slogan: 'Para siempre',
    EmailNovia: 'maria@example.com',
    EmailNovio: 'inigo@example.com',
    MovilNovia: '+34 600 111 222',
    MovilNovio: '+34 600 333 444',
    Nombres: 'María & Íñigo',
    Provincia: 'Sevilla',
    FechaBodaRaw: '2030-06-15',
    HoraCeremonia: '18:00',
    NombreCeremonia: 'Iglesia de San Juan',
    DireccionCeremonia: 'Plaza de San Juan 1',
    CpCeremonia: '41001',
    PoblacionCeremonia: 'Sevilla',
    ProvinciaCeremonia: 'Sevilla',
    LatitudCeremonia: '37.3891',
    LongitudCeremonia: '-5.9845',
    HoraCelebracion: '20:30',
    NombreCelebracion: 'Hacienda El Olivar',
    DireccionCelebracion: 'Carretera A-4 km 3',
    CpCelebracion: '41700',
    PoblacionCelebracion: 'Dos Hermanas',
    ProvinciaCelebracion: 'Sevilla',
    LatitudCelebracion: '37.2830',
    LongitudCelebracion: '-5.9209',
    NumTaxi: '+34 954 000 000',
    TxtHome1: '<p>Bienvenidos</p>',
    TxtHome2: '<p>Gracias</p>',
    FotosMini: JSON.stringify(['mini1.jpg', 'mini2.jpg']),
    Audio: '1',
    AudioArchivo: 'saludo.mp3',
    Video: '1',
    VideoArchivo: 'https://video.example/embed/1',
    Alertas: '1',
    TxtSuscriptores: '<p>Suscríbete</p>',
    ActivarPag2: '1',
    ActivarPag3: '1',
    ActivarPag4: '1',
    ActivarPag5: '1',
    ActivarPag6: '1',
    Pagina2: 'Nosotros',
    Pagina3: 'Ceremonia',
    Pagina4: 'Banquete',
    Pagina5: 'Viaje',
    Pagina6: 'Regalos',
    ActivarGaleria: '1',
    PaginaGaleria: 'Galería',
    TituloGaleria: 'Nuestras fotos',
    CuerpoGaleria: '<p>Sube las tuyas</p>',
    SubirFotosGaleria: '1',
    Eventos: '1',
    PaginaEventos: 'Eventos',
    EsEvento: '1',
    ActivarMensajes: '1',
    PaginaMensajes: 'Libro de visitas',
    ActivarCuestionario: '1',
    PaginaCuestionario: 'Cuestionario',
    RespuestasPublicadas: '0',
    Fb: 'https://facebook.example/boda',
    Tw: 'https://twitter.example/boda',
    Yt: 'https://youtube.example/boda',
    Gp: '',
    Pi: '',
    Iconos: JSON.stringify(Array.from({ length: 17 }, (_, i) => `ico${i}`)),
    Theme: 'b',
    ThemeBody: 'c',
    Fondo: '3',
    EsPublica: '1',
    ...cols,
    created_at: now,
    updated_at: now,
    directory_changed_at: now,
  };
  const names = Object.keys(record);
  for (const k of names) if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(k)) throw new Error(`bad column ${k}`);
  const id = ctx.db.run(
    `INSERT INTO weddings (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    names.map((k) => record[k] as string | number),
  ).lastInsertRowid;
  if (accessPassword !== undefined) ctx.security.accessPasswords.set(id, accessPassword);
  const email = adminEmail ?? `novios${n}-${id}@example.com`;
  const password = adminPassword ?? 'clave-de-prueba';
  const adminId = ctx.db.run(
    'INSERT INTO administrators (IdCliente, email, password_hash, created_at, password_changed_at) VALUES (?, ?, ?, ?, ?)',
    [id, email, await ctx.security.hashPassword(password), now, now],
  ).lastInsertRowid;
  return { id: String(id), adminId, email, password, distributorId };
}

/** A session token for the wedding's administrator, as logIn hands out. */
export function sessionFor(ctx: AppContext, w: WeddingFixture): string {
  return ctx.security.sessions.create(w.adminId, w.id);
}

/** A grant for the wedding, as privacidadBoda hands out. */
export function grantFor(ctx: AppContext, w: WeddingFixture | string): string {
  const token = ctx.security.grants.issue(typeof w === 'string' ? w : w.id);
  if (!token) throw new Error('no such wedding');
  return token;
}
