// The events editor against the real server: the nine fields of a save (today and now for an empty
// date and time), the form's checks, the newsletter with its mails, a photo from the album seen by a
// guest, an upload cut off, a deletion guests see, and one save per double tap. Each test has its own
// wedding.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { entrarComo, ultimoCorreo } from './admin-steps';
import { bodaDelDia, jpeg, vistazo } from './adminday-steps';
import { irDesdeMenu } from './content-steps';
import { dialogs } from './helpers';
import { abrirBoda } from './wedding';

test.use({ locale: 'en-GB' });

/**
 * The editor is the footer button at position 3. Waiting for the loading mark to go means the
 * entry already in the wedding is listed before a test adds or deletes anything. The returned
 * search text is for opening the wedding as a guest.
 */
async function alEditor(page: Page, nombre: string): Promise<string> {
  const boda = await bodaDelDia(nombre);
  await entrarComo(page, boda.pareja);
  await page.locator('#admin .pie-admin button').nth(3).click();
  await expect(page.locator('#blogAdmin')).toBeVisible();
  await expect(page.locator('#loadingBlogAdmin')).toBeHidden();
  return boda.buscar;
}

async function escribir(page: Page, campos: { titulo?: string; subtitulo?: string; texto?: string }) {
  // The button is clicked only when the form is hidden, so the step also works with the form
  // already open. A field left out of `campos` is filled with an empty string, which clears
  // earlier text.
  if (await page.locator('#cajaAltaBlog').isHidden()) await page.locator('#btVerAltaBlog').click();
  await page.locator('#tituloEventoAdd').fill(campos.titulo ?? '');
  await page.locator('#lugarEventoAdd').fill(campos.subtitulo ?? '');
  await page.locator('#cuerpoEventoAdd').fill(campos.texto ?? '');
}

/** The fields of each crearEvento POST, in the order they were sent. */
function espiarGuardados(page: Page): [string, string][][] {
  // Pairs in an array keep the order and any repeated field, which an object would lose. A body of
  // `Fecha=2027-03-05&Hora=09%3A07` becomes `['Fecha', '2027-03-05']` and `['Hora', '09:07']`.
  // Call it before saving; the array goes on filling afterwards.
  const envios: [string, string][][] = [];
  page.on('request', (r) => {
    if (r.url().includes('fx=crearEvento')) envios.push([...new URLSearchParams(r.postData() ?? '')]);
  });
  return envios;
}

/**
 * The guest gets a separate context, so the couple's session does not reach it. It is opened after
 * the couple's change and so loads the wedding as it then stands. The caller closes it through
 * `guest.context()`.
 */
async function invitadoEnBlog(browser: Browser, buscar: string): Promise<Page> {
  const ctx = await browser.newContext({ ...test.info().project.use, locale: 'en-GB' });
  const guest = await ctx.newPage();
  await abrirBoda(guest, { buscar, favorito: false });
  await expect(guest.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await irDesdeMenu(guest, 'blog');
  return guest;
}

test('a save without date or time sends the nine fields with today and now, zero-padded', async ({
  page,
}) => {
  // Months count from 0, so this is 5 March 2027, 09:07:30. Month, day, hour and minute all have
  // one digit, which makes missing zeros visible. The clock is fixed before the app loads.
  await page.clock.setFixedTime(new Date(2027, 2, 5, 9, 7, 30));
  await alEditor(page, 'Marzodia');
  const envios = espiarGuardados(page);
  await escribir(page, { titulo: 'Llegada', subtitulo: 'Estación', texto: 'A las <b>9</b>' });
  await vistazo(page, 'blog-form');
  await page.locator('#btAltaEvento').click();
  await expect(page.locator('#blogRespuesta')).toBeVisible();
  await expect(page.locator('#blogEmail')).toBeHidden();
  expect(envios).toHaveLength(1);
  const campos = envios[0] ?? [];
  // The names are compared as a list, so a missing, extra or reordered field fails as well.
  expect(campos.map(([k]) => k)).toEqual([
    'IdCliente',
    'TituloEvento',
    'CuerpoEvento',
    'LugarEvento',
    'Fecha',
    'Hora',
    'EnviarSuscriptores',
    'HaSubidoFoto',
    'FotoEventoSubida',
  ]);
  // The first field, `IdCliente`, is left out because its value depends on the wedding. The tags
  // in the text are expected exactly as typed.
  expect(campos.slice(1)).toEqual([
    ['TituloEvento', 'Llegada'],
    ['CuerpoEvento', 'A las <b>9</b>'],
    ['LugarEvento', 'Estación'],
    ['Fecha', '2027-03-05'],
    ['Hora', '09:07'],
    ['EnviarSuscriptores', '0'],
    // No picture since the app started: empty.
    ['HaSubidoFoto', ''],
    ['FotoEventoSubida', ''],
  ]);
  // The form is emptied and closed; the list has both entries, the new one once.
  await expect(page.locator('#cajaAltaBlog')).toBeHidden();
  await expect(page.locator('#listaBlogAdmin .evento-admin')).toHaveCount(2);
  await expect(page.locator('#numBlogAdmin')).toHaveText('2');
  // The wedding starts with one entry, "Cena"; the new one stands above it.
  await expect(page.locator('#listaBlogAdmin .titulo-evento-admin')).toHaveText(['Llegada', 'Cena']);
  await vistazo(page, 'blog-lista');
});

test('three empty fields (blanks count as empty): three lines in order, nothing sent', async ({ page }) => {
  await alEditor(page, 'Vaciodia');
  const envios = espiarGuardados(page);
  await escribir(page, { titulo: '   ', subtitulo: '', texto: '\n' });
  await page.locator('#btAltaEvento').click();
  const popup = page.locator('#popupErrorAltaEvento');
  await expect(popup).toBeVisible();
  // The three sentences follow each other without a separator because a `br` adds nothing to an
  // element's text. The line breaks are therefore counted on their own below.
  await expect(page.locator('#errorEventoAdd')).toHaveText(
    `${arr_En.txtFaltaTitulo}${arr_En.txtFaltaSubTitulo}${arr_En.txtFaltaTexto}`,
  );
  expect(await page.locator('#errorEventoAdd br').count()).toBe(3);
  await vistazo(page, 'blog-faltas');
  await popup.locator('.btn-block[data-close]').click();
  await expect(popup).toBeHidden();
  // What was typed stays.
  await expect(page.locator('#tituloEventoAdd')).toHaveValue('   ');
  expect(envios).toHaveLength(0);
});

test('with the newsletter on, the confirmation shows the number answered and the mails are written', async ({
  page,
}) => {
  // `alEditor` hands back only the search text, so the wedding is also fetched here for its
  // subscribers' addresses.
  const boda = await bodaDelDia('Boletindia');
  await alEditor(page, 'Boletindia');
  await escribir(page, { titulo: 'Noticia', subtitulo: 'Plaza', texto: 'Hola' });
  await page.locator('#cajaAltaBlog label.switch').click();
  // The mail files' times are compared with this moment. One second of slack allows for a file
  // time that falls slightly before the test's own clock.
  const desde = Date.now() - 1000;
  await page.locator('#btAltaEvento').click();
  await expect(page.locator('#blogEmail')).toBeVisible();
  await expect(page.locator('#numEmailsBlog')).toHaveText('2');
  // The number on screen is only the server's answer. Looking up a mail for each subscriber shows
  // that the messages were really written, and each lookup waits up to ten seconds.
  for (const to of boda.suscriptores) expect(await ultimoCorreo(to, desde)).toContain('Noticia');
  // A save with the switch back at 0 sends no mail.
  await expect(page.locator('#enviarEventoSuscriptores')).not.toBeChecked();
});

test('an album picture: progress, preview, saved with its name, and a guest sees it', async ({
  page,
  browser,
}) => {
  const buscar = await alEditor(page, 'Fotodia');
  const envios = espiarGuardados(page);
  await escribir(page, { titulo: 'Con foto', subtitulo: 'Jardín', texto: 'Mirad' });
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#usarFotoBlog').click();
  await (await chooser).setFiles({
    name: 'x.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpeg('#d02020', 300, 200),
  });
  await expect(page.locator('#statusBlog')).toContainText(arr_En.txtSubido);
  // The stored name is `foto_` plus 24 hexadecimal digits, not the `x.jpg` that was chosen.
  await expect(page.locator('#fotoEventoVer')).toHaveAttribute(
    'src',
    /\/img\/eventos\/foto_[0-9a-f]{24}\.jpg$/,
  );
  // A width above 1 rules out a picture that failed to load, which has 0, and a one-pixel filler.
  await expect
    .poll(() => page.locator('#fotoEventoVer').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(1);
  await vistazo(page, 'blog-foto');
  // The name is read before saving, because the save puts the form back to its empty state and the
  // preview to `noImage.jpg`.
  const nombre = (await page.locator('#fotoEventoSubida').inputValue()) ?? '';
  await page.locator('#btAltaEvento').click();
  await expect(page.locator('#blogRespuesta')).toBeVisible();
  expect(envios[0]?.slice(-2)).toEqual([
    ['HaSubidoFoto', 'si'],
    ['FotoEventoSubida', nombre],
  ]);
  await expect(page.locator('#fotoEventoVer')).toHaveAttribute('src', 'img/noImage.jpg');
  // The imported entry has no photo: it shows none, the new one shows its photo.
  await expect(page.locator('#listaBlogAdmin .foto-evento-admin')).toHaveCount(1);

  const guest = await invitadoEnBlog(browser, buscar);
  const caja = guest.locator('#lasEntradasBlog .evento', { hasText: 'Con foto' });
  await expect(caja).toHaveCount(1);
  // The test picture was made 300 pixels wide, so the guest must receive it at that width and not
  // a reduced copy.
  await expect
    .poll(() => caja.locator('img.evento-foto').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBe(300);
  await guest.context().close();
});

test('an upload cut off: the alert, no indicator; a refused save says why and keeps the entry, which then saves without photo', async ({
  page,
}) => {
  await alEditor(page, 'Cortedia');
  const envios = espiarGuardados(page);
  // This route stays for the whole test, so no photo upload can succeed in it.
  await page.route('**/subirFotoBlogApp.php*', (r) => r.abort());
  await escribir(page, { titulo: 'Sin foto', subtitulo: 'Aquí', texto: 'Nada' });
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#usarFotoBlog').click();
  await (await chooser).setFiles({ name: 'x.jpg', mimeType: 'image/jpeg', buffer: await jpeg('#2020d0') });
  await expect(dialogs(page).locator('.kv-dialog-title')).toHaveText(arr_En.txtErrorSubirImagen);
  await expect(page.locator('.ui-loading')).toBeHidden();
  await dialogs(page).locator('button').click();
  await expect(page.locator('#fotoEventoVer')).toHaveAttribute('src', 'img/noImage.jpg');
  // The save is recognised by its `fx` parameter, so further parameters in the address make no
  // difference. Used with `times: 1`, it refuses the first save and lets the second through.
  const guardar = (u: URL) => u.searchParams.get('fx') === 'crearEvento';
  await page.route(guardar, (r) => r.fulfill({ status: 409, body: 'section switched off' }), { times: 1 });
  await page.locator('#btAltaEvento').click();
  await expect(dialogs(page).locator('.kv-dialog-message')).toHaveText(
    `${arr_En.txtNoGuardado}\nsection switched off`,
  );
  await expect(page.locator('.ui-loading')).toBeHidden();
  await vistazo(page, 'blog-rechazo');
  await dialogs(page).locator('button').click();
  await expect(page.locator('#tituloEventoAdd')).toHaveValue('Sin foto');
  // The form is not filled in again: this second save depends on the entry having survived the
  // refusal.
  await page.locator('#btAltaEvento').click();
  await expect(page.locator('#blogRespuesta')).toBeVisible();
  // The listener also sees requests that a route answers, so the refused save counts too: 1
  // refused and 1 accepted make 2.
  expect(envios).toHaveLength(2);
  // The second save is the accepted one. Both photo fields are empty, so the failed upload left no
  // trace in the form.
  expect(envios[1]?.slice(-2)).toEqual([
    ['HaSubidoFoto', ''],
    ['FotoEventoSubida', ''],
  ]);
});

test('a deletion takes the entry away here and for guests; a double tap on save saves once', async ({
  page,
  browser,
}) => {
  const buscar = await alEditor(page, 'Borradia');
  const envios = espiarGuardados(page);
  await escribir(page, { titulo: 'Doble', subtitulo: 'Toque', texto: 'Una vez' });
  await page.locator('#btAltaEvento').dblclick();
  // The entry the wedding came with plus one "Doble" make 2; a second save would make 3.
  await expect(page.locator('#listaBlogAdmin .evento-admin')).toHaveCount(2);
  expect(envios).toHaveLength(1);

  // The entry is found by its title because the new one was placed above it, and taking the first
  // block would delete "Doble".
  const borrar = page
    .locator('#listaBlogAdmin .evento-admin', { hasText: 'Cena' })
    .locator('.bt-borrar-admin');
  await borrar.click();
  await expect(page.locator('#popupBorrarBlog')).toBeVisible();
  await expect(page.locator('#tituloBlogBorrar')).toHaveText('Cena');
  await vistazo(page, 'blog-borrar');
  let borrados = 0;
  page.on('request', (r) => {
    if (r.url().includes('fx=borrarEvento')) borrados++;
  });
  await page.locator('#btBorrarBlog').dblclick();
  await expect(page.locator('#listaBlogAdmin .evento-admin')).toHaveCount(1);
  await expect(page.locator('#numBlogAdmin')).toHaveText('1');
  // Deleting the same entry twice would leave the same list, so only the number of requests shows
  // that the second tap did nothing.
  expect(borrados).toBe(1);

  const guest = await invitadoEnBlog(browser, buscar);
  await expect(guest.locator('#lasEntradasBlog .evento')).toHaveCount(1);
  // The count of 1 does not say which entry is left; the title shows that it was "Cena" that went.
  await expect(guest.locator('#lasEntradasBlog .evento')).toContainText('Doble');
  await guest.context().close();
});
