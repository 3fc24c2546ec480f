// Moderation by the couple: a photo and a message deleted on their screens are gone for guests, and a
// photo the couple adds from the album shows first, also in a private wedding.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { entrarComo, foto } from './admin-steps';
import { jpegDeLado } from './gallery-steps';

test.use({ locale: 'en-GB' });

/**
 * The footer buttons are found by position, 1 for the gallery and 2 for the messages, so
 * reordering the footer breaks this step. It waits for the screen only, not for its content;
 * callers wait for the loading marks themselves. The screen's name doubles as its element id.
 */
async function irA(page: Page, pantalla: 'galeriaAdmin' | 'mensajesAdmin'): Promise<void> {
  await page
    .locator(`#admin .pie-admin button`)
    .nth(pantalla === 'galeriaAdmin' ? 1 : 2)
    .click();
  await expect(page.locator(`#${pantalla}`)).toBeVisible();
}

/** Wedding id and stored name of a tile's thumbnail. */
async function deLaMiniatura(tile: Locator): Promise<{ id: string; nombre: string }> {
  const src = (await tile.locator('img.miniatura').getAttribute('src')) ?? '';
  // For example `/clientes/12/img/miniaturas/a%20b.jpg` gives id "12" and name "a b.jpg". The name
  // is decoded because it is compared with decoded values later. An address with a query string
  // does not match and fails the next check.
  const m = /\/clientes\/(\d+)\/img\/miniaturas\/([^/?]+)$/.exec(src);
  expect(m).not.toBeNull();
  return { id: m?.[1] ?? '', nombre: decodeURIComponent(m?.[2] ?? '') };
}

test('a photo deleted by the couple is gone for guests, file and thumbnail', async ({ page }) => {
  await entrarComo(page, 'mariajose');
  await irA(page, 'galeriaAdmin');
  const primera = page.locator('#galleryAdmin .foto-admin').first();
  await expect(primera).toBeVisible();
  // `textContent` is read once without retrying, so the first tile is awaited beforehand. The
  // number is the baseline for the count after the deletion.
  const cuenta = Number(await page.locator('#numFotosAdmin').textContent());
  expect(cuenta).toBeGreaterThan(0);
  const { id, nombre } = await deLaMiniatura(primera);
  await expect(primera.locator('img.marca-borrar')).toBeVisible();
  await foto(page, 'admin-galeria');

  await primera.click();
  const popup = page.locator('#popupBorrarFotoAdmin');
  await expect(popup).toBeVisible();
  // The tile shows the copy under `miniaturas`, the popup the one under `galeria`; both carry the
  // same file name.
  await expect(popup.locator('#laFotoBorrar')).toHaveAttribute('src', new RegExp(`/img/galeria/${nombre}$`));
  await foto(page, 'admin-galeria-borrar');
  // Cancel changes nothing.
  await popup.getByRole('button', { name: arr_En.txtCancelar }).click();
  await expect(popup).toBeHidden();
  await primera.click();
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // request.
  const borrado = page.waitForRequest((r) => r.url().includes('fx=borrarFoto'));
  await popup.locator('#btBorrarFotoAdmin').click();
  // The photo is sent as a relative path, for example `../../clientes/12/img/galeria/a.jpg`, with
  // the id and name taken from the thumbnail.
  expect(new URL((await borrado).url()).searchParams.get('Foto')).toBe(
    `../../clientes/${id}/img/galeria/${nombre}`,
  );
  await expect(popup).toBeHidden();
  await expect(page.locator('#numFotosAdmin')).toHaveText(String(cuenta - 1));
  // The locator is resolved again and still finds a first tile, now marked `vacia`: the place is
  // kept while the count drops by one.
  await expect(primera).toHaveClass(/vacia/);

  // A guest (a fresh request without the couple's session) no longer gets it.
  const lista = (await (
    await page.request.get(`/m/admin/fxAdmin.php?fx=contarFotosGaleria&IdCliente=${id}`)
  ).json()) as string[];
  expect(lista).not.toContain(nombre);
  // The picture and its thumbnail are separate files, so a deletion that left either one behind
  // would show here.
  for (const carpeta of ['galeria', 'miniaturas']) {
    expect((await page.request.get(`/clientes/${id}/img/${carpeta}/${nombre}`)).status()).toBe(404);
  }
});

test('a photo the couple adds from the album shows first without the delete mark, in a private wedding', async ({
  page,
}) => {
  await entrarComo(page, 'begona');
  await irA(page, 'galeriaAdmin');
  // The count is read only once loading is over; a number from before that would spoil both
  // comparisons with `cuenta` below.
  await expect(page.locator('#loadingFotosAdmin')).toBeHidden();
  const cuenta = Number(await page.locator('#numFotosAdmin').textContent());
  // The couple sees its private gallery's thumbnails.
  if (cuenta > 0) {
    // `naturalWidth` stays 0 until the image has loaded, and also when it is refused, so a value
    // above 0 shows that the picture itself arrived. Polling allows for the time it takes. An
    // empty gallery has no tile to look at and skips this.
    await expect
      .poll(() =>
        page
          .locator('#galleryAdmin .foto-admin img.miniatura')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#usarFotoAdmin').click();
  await (await chooser).setFiles({ name: 'mia.jpg', mimeType: 'image/jpeg', buffer: await jpegDeLado() });
  await expect(page.locator('#numFotosAdmin')).toHaveText(String(cuenta + 1));
  // The count has already gone up by now, so the first tile is the added photo. Looked at earlier,
  // it could still be an old one.
  const nueva = page.locator('#galleryAdmin .foto-admin').first();
  await expect(nueva.locator('img.marca-borrar')).toHaveCount(0);
  // The temporary tile must be gone, otherwise the photo would stand in the gallery twice.
  await expect(page.locator('#tempFotoAdmin')).toHaveCount(0);
  await expect(page.locator('#statusGaleriaAdmin')).toBeHidden({ timeout: 8000 });
  await expect
    .poll(() => nueva.locator('img.miniatura').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await foto(page, 'admin-galeria-subida');

  // It opens the delete confirmation, and deleting it puts the count back.
  await nueva.click();
  await page.locator('#btBorrarFotoAdmin').click();
  // Ending on the starting count also leaves the wedding as it was for a later run on the same
  // data.
  await expect(page.locator('#numFotosAdmin')).toHaveText(String(cuenta));
});

test('a message deleted by the couple is gone for guests', async ({ page }) => {
  await entrarComo(page, 'nuria');
  // Opening the screen is what asks for the messages, so the wait starts first. The request's
  // `IdCliente` is the id used for the guest's query at the end.
  const pedido = page.waitForRequest((r) => r.url().includes('fx=verMensajes'));
  await irA(page, 'mensajesAdmin');
  const id = new URL((await pedido).url()).searchParams.get('IdCliente');
  const bloques = page.locator('#listaMensajesAdmin .mensaje-admin');
  await expect(bloques.first()).toBeVisible();
  await expect(page.locator('#loadingMensajesAdmin')).toBeHidden();
  // `count()` does not wait, hence the two checks before it: a first block is visible and the
  // loading mark is gone.
  const cuenta = await bloques.count();
  await expect(page.locator('#numMensajesAdmin')).toHaveText(String(cuenta));
  await foto(page, 'admin-mensajes');
  // Id and title are read before the deletion, because `bloques.first()` points at the next
  // message once this one has left.
  const idMensaje = (await bloques.first().getAttribute('data-id-mensaje')) ?? '';
  const titulo = (await bloques.first().locator('.lib-asunto').textContent()) ?? '';

  await bloques.first().locator('.bt-borrar-admin').click();
  const popup = page.locator('#popupBorrarMensaje');
  await expect(popup).toBeVisible();
  await expect(popup.locator('#tituloMensajeBorrar')).toHaveText(titulo);
  await foto(page, 'admin-mensajes-borrar');
  await popup.locator('#btBorrarMensaje').click();
  await expect(bloques).toHaveCount(cuenta - 1);
  await expect(page.locator('#numMensajesAdmin')).toHaveText(String(cuenta - 1));
  // The lower count alone would also fit the wrong message being deleted; the id settles which one
  // went.
  await expect(page.locator(`[data-id-mensaje="${idMensaje}"]`)).toHaveCount(0);

  const guest = (await (
    await page.request.get(`/m/admin/fxAdmin.php?fx=verMensajes&IdCliente=${id}`)
  ).json()) as {
    IdMensaje: string;
    Email: string;
  }[];
  // The page attribute is a string while the JSON value may come as a number, so both sides are
  // compared as strings.
  expect(guest.map((m) => String(m.IdMensaje))).not.toContain(idMensaje);
  // Guests never get the writers' addresses.
  expect(guest.every((m) => m.Email === '')).toBe(true);
});
