// The photo viewer: fetched the first time a photo is opened, over the full photos in grid order; the
// back key closes it and leaves the guest on the gallery.
import { expect, test } from '@playwright/test';
import { abrirSeccion } from './gallery-steps';

test('the viewer loads on first open, shows the full photo and closes with the back key', async ({
  page,
}) => {
  const visor: string[] = [];
  page.on('request', (r) => {
    if (/photoswipe/i.test(r.url())) visor.push(r.url());
  });
  await abrirSeccion(page, { buscar: 'Begoña', nombres: 'Begoña', clave: 'txakoli2026' }, 'galeria');
  const tile = page.locator('#gallery .gal-tile').nth(1);
  await expect(tile).toBeVisible();
  expect(visor).toEqual([]);
  const full = (await tile.locator('a.gal-thumb').getAttribute('href')) ?? '';
  expect(full).toMatch(/\/img\/galeria\/[0-9a-f]{32}\.jpg$/);
  await tile.locator('a.gal-thumb').click();
  await expect(page.locator('.pswp')).toBeVisible();
  expect(visor.length).toBeGreaterThan(0);
  await expect(page.locator('.pswp__counter')).toHaveText(/^2 \/ \d+$/);
  await expect(page.locator('.pswp__item img.pswp__img').first()).toBeAttached();
  await expect
    .poll(() => page.locator(`.pswp img[src="${full}"]`).evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await page.goBack();
  await expect(page.locator('.pswp')).toHaveCount(0);
  await expect(page.locator('#galeria')).toBeVisible();
  // The back key works as before once the viewer is gone.
  await page.goBack();
  await expect(page.locator('#galeria')).toBeHidden();
});
