// An upload cut off by the network waits in the queue (kept across a reload of the page) and lands
// once the network is back, exactly once.
import { expect, type Page, test } from '@playwright/test';
import sharp from 'sharp';
import { abrirSeccion, elegirDelAlbum, idDeLaBoda, jpegDeLado } from './gallery-steps';
import { dialogs } from './helpers';

const AINHOA = { buscar: 'Ainhoa', nombres: 'Ainhoa' };

/**
 * Asks the server itself for the names of the stored photos, so a test can tell what really landed
 * from what the grid shows. Requests made through page.request do not pass through page.route
 * handlers, so this keeps working while uploads are being cut. The order matters to the callers:
 * they expect a new name at the end of the list.
 */
async function fotosEnServidor(page: Page, id: string): Promise<string[]> {
  const r = await page.request.get(`/m/admin/fxAdmin.php?fx=contarFotosGaleria&IdCliente=${id}`);
  return (await r.json()) as string[];
}

test('an upload cut off by the network is queued, survives a reload and lands once', async ({ page }) => {
  await abrirSeccion(page, AINHOA, 'galeria');
  await expect(page.locator('#gallery .gal-tile').first()).toBeVisible();
  const id = await idDeLaBoda(page);
  // The starting list is read before anything is chosen. The later checks are relative to it, so
  // the test does not depend on how many photos the wedding holds.
  const antes = await fotosEnServidor(page, id);

  let cortadas = 0;
  // The route must stand before the file is chosen, or the first attempt could reach the server.
  await page.route('**/m/admin/subirFotoApp.php**', (r) => {
    cortadas++;
    return r.abort('internetdisconnected');
  });
  await elegirDelAlbum(page, [{ name: 'cortada.jpg', mimeType: 'image/jpeg', buffer: await jpegDeLado() }]);
  // The transfer's alert (its numeric code), and the photo waits on screen and in the status line.
  await expect(dialogs(page)).toHaveCount(1);
  await expect(dialogs(page).locator('.kv-dialog-msg, p').first()).toHaveText('3');
  await dialogs(page).locator('button').last().click();
  await expect(page.locator('#galeria .gal-cola')).toContainText('1');
  await expect(page.locator('#gallery .tempFoto')).toHaveCount(1);
  await expect(page.locator('#loadingGallery')).toBeHidden();
  await expect(page.locator('.ui-loading')).toBeHidden();
  await expect(page.locator('#statusGaleria')).toBeHidden();
  // Proves that the route matched and an upload was really cut. It asks for at least one, not
  // exactly one, so the app may try again while it is offline.
  expect(cortadas).toBeGreaterThanOrEqual(1);

  // Still offline after a reload: the photo is still kept.
  await page.reload();
  // The route belongs to the page and outlives the reload, so uploads are still cut here and the
  // count of 1 has to come from what the phone kept.
  await abrirSeccion(page, { ...AINHOA, arrancar: false }, 'galeria');
  await expect(page.locator('#galeria .gal-cola')).toContainText('1');
  expect(await fotosEnServidor(page, id)).toEqual(antes);

  // The network is back: the queue sends it on the online event, once.
  await page.unroute('**/m/admin/subirFotoApp.php**');
  // The wait is set up before the event is fired, because a quick answer could otherwise arrive
  // before anyone listens for it.
  const subida = page.waitForResponse((r) => r.url().includes('/m/admin/subirFotoApp.php') && r.ok());
  // Removing the route raises no event in the browser, since its own network was up all along. The
  // event is therefore fired by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // The answer's body is the name the server gave the photo. The tile and the server's list are
  // both checked against it.
  const nombre = (await (await subida).text()).trim();
  await expect(page.locator('#gallery .gal-tile').first()).toHaveAttribute('data-nombre', nombre);
  await expect(page.locator('#galeria .gal-cola')).toBeHidden();
  await expect(page.locator('#gallery .tempFoto')).toHaveCount(0);
  await expect(page.locator('#galeria .gal-titulo .numFotos')).toHaveText(String(antes.length + 1));
  // Comparing the whole list, and not just looking for the name, also catches a second copy of the
  // photo.
  expect(await fotosEnServidor(page, id)).toEqual([...antes, nombre]);

  // Another reload sends nothing again.
  let otras = 0;
  page.on('request', (r) => {
    if (r.url().includes('/m/admin/subirFotoApp.php')) otras++;
  });
  await page.reload();
  await abrirSeccion(page, { ...AINHOA, arrancar: false }, 'galeria');
  await expect(page.locator('#gallery .gal-tile').first()).toHaveAttribute('data-nombre', nombre);
  // Read after the grid is drawn again, so the reloaded gallery has had its chance to send
  // something.
  expect(otras).toBe(0);
  expect(await fotosEnServidor(page, id)).toEqual([...antes, nombre]);
});

test('a file that is not a picture is refused with a clear alert and nothing is sent', async ({ page }) => {
  await abrirSeccion(page, AINHOA, 'galeria');
  let enviadas = 0;
  page.on('request', (r) => {
    if (r.url().includes('/m/admin/subirFotoApp.php')) enviadas++;
  });
  // The name and the type both say JPEG while the bytes are plain text, so the refusal has to come
  // from looking at the content.
  await elegirDelAlbum(page, [
    { name: 'nota.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no soy una foto') },
  ]);
  await expect(dialogs(page)).toHaveCount(1);
  await expect(dialogs(page)).toContainText('not a picture');
  await expect(page.locator('#gallery .tempFoto')).toHaveCount(0);
  expect(enviadas).toBe(0);
});

test('several photos chosen at once are sent one after another and each lands once', async ({ page }) => {
  await abrirSeccion(page, { buscar: 'Mónica', nombres: 'Mónica' }, 'galeria');
  await expect(page.locator('#gallery .gal-tile').first()).toBeVisible();
  const id = await idDeLaBoda(page);
  const antes = await fotosEnServidor(page, id);
  // enVuelo is the number of uploads under way and maximo its highest value. Three uploads in turn
  // go 1, 0, 1, 0, 1, 0 and leave maximo at 1; two that overlap would raise it to 2.
  let enVuelo = 0;
  let maximo = 0;
  page.on('request', (r) => {
    if (!r.url().includes('/m/admin/subirFotoApp.php')) return;
    enVuelo++;
    maximo = Math.max(maximo, enVuelo);
  });
  // Runs for finished and failed uploads alike. If failures were not counted down, the next upload
  // would read as a second one at the same time.
  const fin = (r: { url(): string }) => {
    if (r.url().includes('/m/admin/subirFotoApp.php')) enVuelo--;
  };
  page.on('requestfinished', fin);
  page.on('requestfailed', fin);
  const colores = ['#c00000', '#00a000', '#0000c0'];
  const files = await Promise.all(
    colores.map(async (c, i) => ({
      name: `varias${i}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await sharp({ create: { width: 60, height: 40, channels: 3, background: c } })
        .jpeg()
        .toBuffer(),
    })),
  );
  await elegirDelAlbum(page, files);
  // The server is polled because the three uploads end at different moments, and the last one is
  // what completes the count.
  await expect.poll(async () => (await fotosEnServidor(page, id)).length).toBe(antes.length + 3);
  await expect(page.locator('#gallery .tempFoto')).toHaveCount(0);
  await expect(page.locator('#galeria .gal-titulo .numFotos')).toHaveText(String(antes.length + 3));
  const nuevas = (await fotosEnServidor(page, id)).slice(antes.length);
  const primeras = await page
    .locator('#gallery .gal-tile')
    .evaluateAll((ts) => ts.slice(0, 3).map((t) => (t as HTMLElement).dataset.nombre));
  // The server appends and the grid puts the newest first: if the list gained a, b, c, the first
  // three tiles must read c, b, a.
  expect(primeras).toEqual([...nuevas].reverse());
  expect(maximo).toBe(1);
});

test('a refused upload is final: its alert, the photo leaves the queue with a line saying so', async ({
  page,
}) => {
  await abrirSeccion(page, { buscar: 'Ainhoa', nombres: 'Ainhoa' }, 'galeria');
  let intentos = 0;
  // The answer is made up here, so the server never sees this photo and the wedding's list stays
  // as it was.
  await page.route('**/m/admin/subirFotoApp.php**', (r) => {
    intentos++;
    return r.fulfill({ status: 413, body: 'too large' });
  });
  await elegirDelAlbum(page, [{ name: 'grande.jpg', mimeType: 'image/jpeg', buffer: await jpegDeLado() }]);
  await expect(dialogs(page)).toHaveCount(1);
  await expect(page.locator('#statusGaleria')).toContainText('did not accept');
  await expect(page.locator('#gallery .tempFoto')).toHaveCount(0);
  await expect(page.locator('#galeria .gal-cola')).toBeHidden();
  // The same event makes the queue send in the first test. If the refused photo were still queued,
  // it would go out again and intentos would reach 2.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // There is nothing to wait for when no request is expected, so a fixed pause gives a wrong one
  // time to show up.
  await page.waitForTimeout(500);
  expect(intentos).toBe(1);
});
