// Shared steps of the content browser tests: reaching a wedding screen from the menu, spying on the
// in-app browser, pictures for the eye.
import { expect, type Page } from '@playwright/test';

/** Opens the wedding menu from the screen shown and taps the entry of that screen. */
export async function irDesdeMenu(page: Page, pantalla: string): Promise<void> {
  // One screen once the last change has ended.
  await expect(page.locator('section.screen:not([hidden])')).toHaveCount(1);
  await page
    .locator('section.screen:not([hidden]) .screen-header button[aria-controls="menuInicio"]')
    .click();
  const menu = page.locator('#menuInicio');
  await expect(menu).toBeVisible();
  await menu.locator(`[data-pantalla="${pantalla}"] :is(button, a)`).first().click();
  await expect(page.locator(`#${pantalla}`)).toBeVisible();
}

/** Records the addresses the app opens in a window (the in-app browser) instead of opening them. */
export async function espiarVentanas(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const abiertas: string[] = [];
    (window as unknown as { __abiertas: string[] }).__abiertas = abiertas;
    window.open = (url?: string | URL) => {
      abiertas.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __abiertas: string[] }).__abiertas);
}

/** A picture of the page for the eye, at the size it has now (and 320 wide when asked). */
export async function foto(page: Page, nombre: string, tambien320 = false): Promise<void> {
  if (!process.env.CONTENT_SHOTS) return;
  await page.screenshot({ path: `/tmp/shots/${nombre}.png` });
  if (tambien320) {
    const vp = page.viewportSize();
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots/${nombre}-320.png` });
    if (vp) await page.setViewportSize(vp);
  }
}
