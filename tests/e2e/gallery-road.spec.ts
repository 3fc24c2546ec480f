// The road of one guest photo: guest A uploads a sideways JPEG with a position, guest B's gallery
// watch offers it and shows it; the stored photo is upright and carries no position.
import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { abrirSeccion, elegirDelAlbum, idDeLaBoda, jpegDeLado, tienePosicion } from './gallery-steps';

const NURIA = { buscar: 'Núria', nombres: 'Núria' };

test('a photo of guest A reaches guest B through the gallery watch, upright and without its position', async ({
  browser,
}) => {
  const a = await (
    await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true })
  ).newPage();
  const b = await (
    await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true })
  ).newPage();
  await b.clock.install();
  await abrirSeccion(a, NURIA, 'galeria');
  await abrirSeccion(b, NURIA, 'galeria');
  const tiles = (p: typeof a) => p.locator('#gallery .gal-tile:not(.tempFoto)');
  await expect(tiles(a).first()).toBeVisible();
  const antes = await tiles(a).count();
  await expect(a.locator('#galeria .gal-titulo .numFotos')).toHaveText(String(antes));
  await expect(tiles(b)).toHaveCount(antes);

  // Progress is written as it goes; the last report stays until 4 s after the answer.
  const progreso: string[] = [];
  await a.exposeFunction('anotarProgreso', (t: string) => progreso.push(t));
  await a.evaluate(() => {
    const linea = document.getElementById('statusGaleria') as HTMLElement;
    new MutationObserver(() =>
      (window as unknown as { anotarProgreso(t: string): void }).anotarProgreso(linea.textContent ?? ''),
    ).observe(linea, { childList: true, characterData: true, subtree: true });
  });
  const subida = a.waitForResponse((r) => r.url().includes('/m/admin/subirFotoApp.php'));
  await elegirDelAlbum(a, [{ name: 'lado.jpg', mimeType: 'image/jpeg', buffer: await jpegDeLado() }]);
  const nombre = (await (await subida).text()).trim();
  expect(nombre).toMatch(/^[0-9a-f]{32}\.jpg$/);
  await expect(tiles(a).first()).toHaveAttribute('data-nombre', nombre);
  await expect(a.locator('.tempFoto')).toHaveCount(0);
  await expect(a.locator('#galeria .gal-titulo .numFotos')).toHaveText(String(antes + 1));
  await expect(a.locator('#menuInicio .numFotos').first()).toHaveText(String(antes + 1));
  expect(progreso.some((t) => /^\d{1,3}% \S+\.\.\.$/.test(t))).toBe(true);

  // Guest B: nothing changes until the watch's tick; then the offer, then the tile on request.
  await expect(b.locator('#nuevasFotos')).toBeHidden();
  await b.clock.fastForward(31_000);
  await expect(b.locator('#nuevasFotos')).toBeVisible();
  await expect(tiles(b)).toHaveCount(antes);
  await b.locator('#recargarFotos').click();
  await expect(tiles(b)).toHaveCount(antes + 1);
  await expect(tiles(b).first()).toHaveAttribute('data-nombre', nombre);
  await expect(b.locator('#galeria .gal-titulo .numFotos')).toHaveText(String(antes + 1));

  const id = await idDeLaBoda(a);
  const foto = await a.request.get(`/clientes/${id}/img/galeria/${nombre}`);
  expect(foto.status()).toBe(200);
  const buf = await foto.body();
  const m = await sharp(buf).metadata();
  expect([m.width, m.height]).toEqual([40, 80]);
  expect(tienePosicion(m.exif)).toBe(false);
  const { data } = await sharp(buf).raw().toBuffer({ resolveWithObject: true });
  // Red on top once upright.
  expect(data[0]).toBeGreaterThan(150);
  expect(data[2]).toBeLessThan(100);
});
