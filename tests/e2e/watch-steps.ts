// Shared steps of the change-watch and notice tests: a wedding of each test's own (its couple changes it
// on the server while a guest has it open), the couple's operations, and requests counted by operation.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { CLAVE_DEMO, DATOS } from './admin-steps';

export interface BodaPropia {
  nombres: string;
  buscar: string;
  email: string;
  clave?: string;
  id: string;
  sesion: string;
}

/** Creates a wedding (private with `clave`) in the running server's data and logs its couple in. */
export async function crearBoda(
  request: APIRequestContext,
  nombre: string,
  o: { clave?: string } = {},
): Promise<BodaPropia> {
  const sufijo = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const novia = `${nombre}${sufijo}`;
  const email = `watch-${sufijo}@novios.example.com`;
  const args = ['tsx', 'server/src/main.ts', 'create-wedding', '--data', DATOS];
  args.push('--names', `${novia} & Vigilante`, '--email', email);
  if (o.clave) args.push('--private');
  const env = { ...process.env, KORAVEL_ADMIN_PASSWORD: CLAVE_DEMO, KORAVEL_ACCESS_PASSWORD: o.clave ?? '' };
  // Tests creating weddings side by side may find the database busy for a moment.
  for (let intento = 1; ; intento++) {
    try {
      await promisify(execFile)('npx', args, { env });
      break;
    } catch (e) {
      if (intento >= 5 || !/locked|busy/i.test(String((e as { stderr?: string }).stderr ?? e))) throw e;
      await new Promise((r) => setTimeout(r, 500 * intento));
    }
  }
  const login = await request.post('/m/admin/fxAdmin.php?fx=logIn', {
    form: { Email: email, Contrasena: CLAVE_DEMO },
  });
  expect(login.ok()).toBe(true);
  const { IdCliente, Sesion } = (await login.json()) as { IdCliente: string; Sesion: string };
  return {
    nombres: `${novia} & Vigilante`,
    buscar: novia,
    email,
    clave: o.clave,
    id: String(IdCliente),
    sesion: Sesion,
  };
}

const DISPATCHER = '/m/admin/fxAdmin.php';

/** One of the couple's operations (GET, or POST with `post`); fails the test unless answered 200. */
export async function delCouple(
  request: APIRequestContext,
  b: BodaPropia,
  fx: string,
  campos: Record<string, string>,
  o: { post?: boolean } = {},
): Promise<string> {
  const headers = { authorization: `Bearer ${b.sesion}` };
  const url = `${DISPATCHER}?fx=${fx}`;
  const all = { IdCliente: b.id, ...campos };
  const res = o.post
    ? await request.post(url, { form: all, headers })
    : await request.get(`${url}&${new URLSearchParams(all)}`, { headers });
  expect(res.status(), `${fx} ${await res.text()}`).toBe(200);
  return res.text();
}

export const activar = (request: APIRequestContext, b: BodaPropia, campo: string, valor: string) =>
  delCouple(
    request,
    b,
    'activarCampoApp',
    { VarPagina: campo, Valor: valor },
    { post: campo === 'PassPublico' },
  );

/** Requests of the page by operation (fx), with their IdCliente, as they are sent. */
export function contarPeticiones(page: Page): { de(fx: string): string[] } {
  const vistas: { fx: string; id: string }[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname !== DISPATCHER) return;
    vistas.push({ fx: u.searchParams.get('fx') ?? '', id: u.searchParams.get('IdCliente') ?? '' });
  });
  return { de: (fx) => vistas.filter((v) => v.fx === fx).map((v) => v.id) };
}

/** The next answer of the change watch (set up before the time is moved on). */
export const proximoSondeo = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('fx=datosClientePollCambios'));

/** The loading indicator showing the reload notice. */
export const avisoRecarga = (page: Page) => page.locator('.ui-loading:not([hidden]) .ui-loading-text b');

/** The phone's pause or resume, as the bridge reports it. */
export const fire = (page: Page, ev: 'pause' | 'resume') =>
  page.evaluate((e) => window.__koravelTest?.fire?.(e), ev);
