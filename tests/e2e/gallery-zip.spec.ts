// The ZIP of all photos: the address check, then a mail whose link downloads a ZIP holding every photo.
import { expect, test } from '@playwright/test';
import { ultimoCorreo } from './admin-steps';
import { abrirSeccion } from './gallery-steps';

/** Entries of a ZIP, from its end-of-central-directory record. */
function entradasZip(buf: Buffer): number {
  // The record sits at the end of the file, so the search runs backwards: the same four bytes
  // could also turn up earlier, inside a photo's data.
  const fin = buf.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (fin < 0) throw new Error('not a ZIP');
  // The total number of entries is a 16-bit little-endian value 10 bytes into the record. Bytes 07
  // 00 there mean 7 files.
  return buf.readUInt16LE(fin + 10);
}

test('a ZIP request is checked, then mailed as a link to a ZIP of every photo', async ({ page }) => {
  // A wedding whose gallery no other test changes (closed to guests).
  await abrirSeccion(page, { buscar: 'Carmen', nombres: 'Carmen', clave: 'azahar2026' }, 'galeria');
  await expect(page.locator('#gallery .gal-tile').first()).toBeVisible();
  // Taken from the grid and compared at the end with the entries of the ZIP, so a missing photo or
  // an extra file both fail the test.
  const fotos = await page.locator('#gallery .gal-tile').count();

  await page.locator('#btDescargarZip').click();
  await expect(page.locator('#cajaDescargarZip')).toBeVisible();
  const email = page.locator('#emailZip');
  let pedidos = 0;
  // Listening starts before the two bad addresses are tried, so the zero below shows that the page
  // stopped both by itself.
  page.on('request', (r) => {
    if (r.url().includes('fx=descargarZipFotos')) pedidos++;
  });
  await email.fill('');
  await page.locator('#btEnviarZip').click();
  await expect(page.locator('#errorZip')).toHaveText('Insert your email');
  await email.fill('no-es-correo');
  await page.locator('#btEnviarZip').click();
  await expect(page.locator('#errorZip')).toHaveText('Not a valid email.');
  await expect(email).toHaveValue('no-es-correo');
  expect(pedidos).toBe(0);

  // Noted before the request goes out. The mail is then looked for from one second earlier, which
  // leaves some slack between the clocks that stamp the two times.
  const desde = Date.now();
  await email.fill('zip.invitada@example.com');
  await page.locator('#btEnviarZip').click();
  await expect(page.locator('#zipOk')).toBeVisible();
  await expect(email).toHaveValue('');
  const correo = await ultimoCorreo('zip.invitada@example.com', desde - 1000);
  // The match ends at the first character that cannot belong to the link's last part, so quotes or
  // tags around it in the mail are left out.
  const enlace = /https?:\/\/[^\s"<>]+\/m\/zip\/[A-Za-z0-9_-]+/.exec(correo)?.[0];
  expect(enlace).toBeTruthy();
  // Keeps the path and drops the host, so the download goes to the server under test whatever host
  // the mail was written with.
  const zip = await page.request.get(new URL(enlace as string).pathname);
  expect(zip.status()).toBe(200);
  expect(zip.headers()['content-type']).toContain('application/zip');
  // One entry for each tile counted at the start.
  expect(entradasZip(await zip.body())).toBe(fotos);
});

test('a closed gallery hides the upload block and keeps the grid and the ZIP box', async ({ page }) => {
  await abrirSeccion(page, { buscar: 'Carmen', nombres: 'Carmen', clave: 'azahar2026' }, 'galeria');
  // Waiting for a tile first means the gallery has been drawn before the hidden parts are checked.
  // Otherwise they could pass just because nothing was there yet.
  await expect(page.locator('#gallery .gal-tile').first()).toBeVisible();
  await expect(page.locator('#galeriaAbierta')).toBeHidden();
  await expect(page.locator('#usarFoto')).toBeHidden();
  await expect(page.locator('#btDescargarZip')).toBeVisible();
  // The thumbnails of a private wedding come with its grant.
  await expect
    .poll(() =>
      page
        .locator('#gallery .gal-tile img')
        .first()
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a ZIP request refused for too many links says so instead of leaving the indicator up', async ({
  page,
}) => {
  await abrirSeccion(page, { buscar: 'Carmen', nombres: 'Carmen', clave: 'azahar2026' }, 'galeria');
  // Stands in for the server's refusal, so the test needs no run of real requests to reach the
  // limit and no mail goes out.
  await page.route('**/fxAdmin.php?fx=descargarZipFotos*', (r) =>
    r.fulfill({ status: 429, body: 'too many' }),
  );
  await page.locator('#btDescargarZip').click();
  await page.locator('#emailZip').fill('muchas@example.com');
  await page.locator('#btEnviarZip').click();
  await expect(page.locator('#errorZip')).toHaveText(/could not be sent/);
  await expect(page.locator('.ui-loading')).toBeHidden();
  await expect(page.locator('#zipOk')).toBeHidden();
  // After a refusal the address stays in the field for another try, whereas a request that
  // succeeds clears it.
  await expect(page.locator('#emailZip')).toHaveValue('muchas@example.com');
});
