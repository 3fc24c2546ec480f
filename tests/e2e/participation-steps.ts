// Shared steps of the participation browser tests: the open record changed on its way in, the
// store's values, pictures for the eye.
import type { Page } from '@playwright/test';
import { phone, whenReady } from './helpers';
import { type AbrirBoda, abrirBoda } from './wedding';

/** Changes fields of one wedding's record (picked by the bride's name) as the pre-load answers. */
export async function conRegistro(page: Page, novia: string, campos: Record<string, unknown>): Promise<void> {
  await page.route(/fx=preCarga/, async (route) => {
    const res = await route.fetch();
    const r = await res.json();
    await route.fulfill({ response: res, json: r.NombreNovia === novia ? { ...r, ...campos } : r });
  });
}

export const guardado = (page: Page, clave: string) => page.evaluate((k) => localStorage.getItem(k), clave);

/** A picture at 360 and at 320 wide, only when PARTICIPATION_SHOTS is set. */
export async function foto(page: Page, nombre: string): Promise<void> {
  if (!process.env.PARTICIPATION_SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shots/participation-${nombre}.png` });
  const vp = page.viewportSize();
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots/participation-${nombre}-320.png` });
  if (vp) await page.setViewportSize(vp);
}

/** Opens a wedding on a phone that has sent no satisfaction survey yet, so past weddings offer it. */
export async function abrirSinEncuestas(page: Page, o: AbrirBoda): Promise<void> {
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] }, { encuestas: false });
  await page.goto('/');
  await whenReady(page);
  await abrirBoda(page, { ...o, arrancar: false });
}
