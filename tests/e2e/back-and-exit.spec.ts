// The back key and the exit. The app's only screen so far is the directory, so the second screen is
// the test screen that "?e2e" adds (see app/src/shell/e2e.ts).

import { expect, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import type {} from '../../app/src/shell/e2e-hook';
import { e2eHelpers, phone, whenReady } from './helpers';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
  await page.goto('/?e2e');
  await e2eHelpers(page);
  await whenReady(page);
});

const exits = {
  'the back key on the directory': (page: import('@playwright/test').Page) =>
    page.evaluate(() => window.__koravelTest?.fire?.('backbutton')),
  'the exit button': (page: import('@playwright/test').Page) => page.locator('#btSalir').click(),
};

for (const [how, act] of Object.entries(exits)) {
  test(`${how} ends the run and says the tab can be closed`, async ({ page }) => {
    await act(page);
    await expect(page.locator('#cierre')).toBeVisible();
    await expect(page.locator('#cierre')).toContainText(arr_En.txtSalidaCerrar);
    await expect(page.locator('#portada')).toHaveCount(0);
  });
}

test('the back key elsewhere goes back one screen', async ({ page }) => {
  await page.evaluate(() => window.__koravelE2E?.changeScreen('pruebaAtras'));
  await expect(page.locator('#pruebaAtras')).toBeVisible();
  await page.evaluate(() => window.__koravelTest?.fire?.('backbutton'));
  await expect(page.locator('#portada')).toBeVisible();
  expect(await page.evaluate(() => window.__koravelE2E?.currentScreen())).toBe('portada');
  await expect(page.locator('#cierre')).toBeHidden();
});

test("the browser's own back is the back key", async ({ page }) => {
  await page.evaluate(() => window.__koravelE2E?.changeScreen('pruebaAtras'));
  await expect(page.locator('#pruebaAtras')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.locator('#portada')).toBeVisible();
  await expect(page.locator('#cierre')).toBeHidden();
});
