// The whole road of one guest photo: guest A finds a private wedding by a name typed without accents,
// opens it with its password and uploads a photo; guest B's gallery watch offers it and shows it; the
// couple logs in, finds it on the moderation screen and deletes it; photo and thumbnail are gone.
import { type Browser, expect, test } from '@playwright/test';
import { entrarComo } from './admin-steps';
import { abrirSeccion, elegirDelAlbum, idDeLaBoda, jpegDeLado } from './gallery-steps';

test.use({ locale: 'en-GB' });

const LUCIA = { buscar: 'martin', nombres: 'Luc', clave: 'rosa2026', favorito: false };

async function telefono(browser: Browser) {
  const ctx = await browser.newContext({ ...test.info().project.use, locale: 'en-GB' });
  return ctx.newPage();
}

test('one guest photo from upload to deletion by the couple', async ({ page, browser }) => {
  test.setTimeout(60_000);
  const a = await telefono(browser);
  const b = await telefono(browser);
  await b.clock.install();
  await abrirSeccion(a, LUCIA, 'galeria');
  await abrirSeccion(b, LUCIA, 'galeria');
  const tiles = (p: typeof a) => p.locator('#gallery .gal-tile:not(.tempFoto)');
  await expect(tiles(b).first()).toBeVisible();
  const antes = await tiles(b).count();

  const subida = a.waitForResponse((r) => r.url().includes('/m/admin/subirFotoApp.php'));
  await elegirDelAlbum(a, [{ name: 'camino.jpg', mimeType: 'image/jpeg', buffer: await jpegDeLado() }]);
  const nombre = (await (await subida).text()).trim();
  expect(nombre).toMatch(/^[0-9a-f]{32}\.jpg$/);
  await expect(tiles(a).first()).toHaveAttribute('data-nombre', nombre);

  await b.clock.fastForward(31_000);
  await expect(b.locator('#nuevasFotos')).toBeVisible();
  await b.locator('#recargarFotos').click();
  await expect(tiles(b).first()).toHaveAttribute('data-nombre', nombre);
  await expect(tiles(b)).toHaveCount(antes + 1);

  const id = await idDeLaBoda(a);
  for (const carpeta of ['galeria', 'miniaturas']) {
    expect((await a.request.get(`/clientes/${id}/img/${carpeta}/${nombre}`)).status()).toBe(200);
  }

  await entrarComo(page, 'lucia');
  await page.locator('#admin .pie-admin button').nth(1).click();
  const suya = page.locator(`#galleryAdmin .foto-admin:has(img.miniatura[src$="/${nombre}"])`);
  await expect(suya).toBeVisible();
  await expect(page.locator('#galleryAdmin .foto-admin').first()).toHaveAttribute(
    'id',
    (await suya.getAttribute('id')) ?? '',
  );
  await expect
    .poll(() => suya.locator('img.miniatura').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  const cuenta = Number(await page.locator('#numFotosAdmin').textContent());
  await suya.click();
  await page.locator('#btBorrarFotoAdmin').click();
  await expect(page.locator('#numFotosAdmin')).toHaveText(String(cuenta - 1));
  await expect(suya).toHaveCount(0);

  for (const carpeta of ['galeria', 'miniaturas']) {
    expect((await a.request.get(`/clientes/${id}/img/${carpeta}/${nombre}`)).status()).toBe(404);
  }
  // Shown again, the moderation screen reloads the list from the server: the photo is not in it.
  await page.locator('#galeriaAdmin .pie-admin button').nth(0).click();
  await page.locator('#admin .pie-admin button').nth(1).click();
  await expect(page.locator('#loadingFotosAdmin')).toBeHidden();
  await expect(page.locator('#numFotosAdmin')).toHaveText(String(cuenta - 1));
  await expect(page.locator(`#galleryAdmin img.miniatura[src$="/${nombre}"]`)).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});
