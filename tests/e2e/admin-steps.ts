// Shared steps of the couple's browser tests: the login panel from the directory's side menu, a login,
// the mails the server wrote into its outbox.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { phone, whenReady } from './helpers';

export const CLAVE_DEMO = 'demo-novios-2026';
export const correoDe = (pareja: string) => `${pareja}@novios.example.com`;

const puerto = Number(process.env.E2E_PORT ?? 8391);
export const OUTBOX = `.test-out/e2e-data-${puerto}/outbox`;

/** Starts the app (unless told not to) and opens the login panel from the side menu. */
export async function abrirLogIn(page: Page, o: { arrancar?: boolean } = {}): Promise<void> {
  if (o.arrancar !== false) {
    await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
    await page.goto('/');
    await whenReady(page);
  }
  await page.locator('#btMenuPortada').click();
  await page.locator('#btMenuAdmin').click();
  await expect(page.locator('#logInAdmin')).toBeVisible();
}

export async function escribirLogIn(page: Page, email: string, clave: string): Promise<void> {
  await page.locator('#email').fill(email);
  await page.locator('#contrasena').fill(clave);
  await page.locator('#btLogIn').click();
}

/** Logs the couple in and waits for the dashboard's settings. */
export async function entrarComo(page: Page, pareja: string, o: { arrancar?: boolean } = {}): Promise<void> {
  await abrirLogIn(page, o);
  await escribirLogIn(page, correoDe(pareja), CLAVE_DEMO);
  await expect(page.locator('#admin')).toBeVisible();
  await expect(page.locator('#actPag_EsPublica')).toBeEnabled();
}

/** The newest mail to `to` in the outbox (quoted-printable undone), waiting for it to be written. */
export async function ultimoCorreo(to: string, despuesDe: number): Promise<string> {
  let texto = '';
  await expect
    .poll(
      async () => {
        const nombres = await readdir(OUTBOX).catch(() => [] as string[]);
        // Only finished messages: the outbox writes a dot-named temporary file first, then renames it.
        for (const n of nombres
          .filter((f) => f.endsWith('.eml') && !f.startsWith('.'))
          .sort()
          .reverse()) {
          const leido = await Promise.all([readFile(join(OUTBOX, n), 'utf8'), stat(join(OUTBOX, n))]).catch(
            () => null,
          );
          if (!leido) continue;
          const [t, info] = leido;
          if (info.mtimeMs < despuesDe) continue;
          if (t.includes(`To: ${to}`)) {
            texto = t.replace(/=\r?\n/g, '').replace(/=3D/g, '=');
            return true;
          }
        }
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return texto;
}

/** Screenshots for looking at the screens; only when SHOTS is set. */
export async function foto(page: Page, nombre: string): Promise<void> {
  if (!process.env.SHOTS) return;
  await page.screenshot({ path: `/tmp/shots-admin/${nombre}.png` });
}

export const DATOS = `.test-out/e2e-data-${puerto}`;

/**
 * A private wedding of the couple's tests alone, added to the running server's data: its settings and
 * access password can change without touching a wedding other tests open. Made once per data folder.
 */
export async function bodaPropia(): Promise<{
  buscar: string;
  pareja: string;
  email: string;
  clave: string;
}> {
  const boda = { buscar: 'Ysolde', pareja: 'ysolde', email: correoDe('ysolde'), clave: 'ysolde-2026' };
  const { execFile } = await import('node:child_process');
  const { promisify } = await import('node:util');
  try {
    await promisify(execFile)(
      'npx',
      [
        'tsx',
        'server/src/main.ts',
        'create-wedding',
        '--data',
        DATOS,
        '--names',
        'Ysolde & Quirijn',
        '--email',
        boda.email,
        '--private',
      ],
      { env: { ...process.env, KORAVEL_ADMIN_PASSWORD: CLAVE_DEMO, KORAVEL_ACCESS_PASSWORD: boda.clave } },
    );
  } catch (e) {
    // Made by an earlier test of this run: the address is taken.
    if (!String((e as { stderr?: string }).stderr ?? '').match(/already|exist|taken|use/i)) throw e;
  }
  return boda;
}
