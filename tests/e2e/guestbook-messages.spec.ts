// The guest book: checks, one message per tap, markup shown as typed text, the demo identity's
// picture and prefilled name.
import { expect, test } from '@playwright/test';
import { abrirSeccion } from './gallery-steps';
import { dialogs } from './helpers';

test('a message with markup is sent once and shows as the typed text', async ({ page }) => {
  await abrirSeccion(page, { buscar: 'Mónica', nombres: 'Mónica' }, 'mensajes');
  await expect(page.locator('#loadingMensajes')).toBeHidden();
  // Counted after the loading line has gone. A count taken on a half-filled list would make the
  // later "one more" check wrong.
  const antes = await page.locator('#listaMensajes > li').count();
  await page.locator('#mensajes .lib > button').first().click();
  await expect(page.locator('#cajaPublicarMensaje')).toBeVisible();

  // Sent with the form still blank: both complaints must come together in one line, the second
  // after its own asterisk.
  await page.locator('#btEnviarMensaje').click();
  await expect(page.locator('#errorMensajeTxt')).toHaveText(/Title is missing\.\s*\* Text is missing\./);

  let envios = 0;
  // Attached after the blank attempt, so what it counts is the double tap further down.
  page.on('request', (r) => {
    if (r.url().includes('fx=altaMensaje')) envios++;
  });
  // The script would set the global to 1 and the failed image would set it to 2, so a single check
  // at the end covers both, and the value tells which one ran.
  const titulo = '<script>window.__hacked = 1</script>';
  const cuerpo = '<img src=x onerror="window.__hacked = 2">';
  await page.locator('#autorMensaje').fill('<b>Primo</b>');
  await page.locator('#tituloMensaje').fill(titulo);
  await page.locator('#cuerpoMensaje').fill(cuerpo);
  // Two taps in quick succession: the second lands while the first message may still be on its
  // way, and must not send another.
  await page.locator('#btEnviarMensaje').dblclick();
  await expect(page.locator('#listaMensajes > li')).toHaveCount(antes + 1);
  expect(envios).toBe(1);
  const primero = page.locator('#listaMensajes > li').first();
  // toHaveText compares the text of the element. Had the tags been parsed as markup they would be
  // missing from that text, so a match means they are shown as typed.
  await expect(primero.locator('.lib-asunto')).toHaveText(titulo);
  await expect(primero.locator('.lib-cuerpo')).toHaveText(cuerpo);
  await expect(primero.locator('.lib-autor')).toHaveText('<b>Primo</b>');
  // The other half of the check: no element was built from what was typed, in the title, the text
  // or the name.
  await expect(primero.locator('img[onerror], b, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  await expect(page.locator('#mensajes .lib-titulo .numMensajes')).toHaveText(String(antes + 1));
  // Title and text are emptied, the name stays.
  await expect(page.locator('#tituloMensaje')).toHaveValue('');
  await expect(page.locator('#autorMensaje')).toHaveValue('<b>Primo</b>');
});

test('the demo identity fills the name, and its message shows its picture from our server', async ({
  page,
}) => {
  // Confirmations: "no" to analytics, then "yes" to the demo sign-in.
  await abrirSeccion(
    page,
    { buscar: 'Mónica', nombres: 'Mónica', telefono: { networkType: 'wifi', confirmAnswers: [2, 2] } },
    'mensajes',
  );
  await page.locator('#mensajes .lib > button').first().click();
  // Given longer than the default wait, since the sign-in block may take a while to appear.
  await expect(page.locator('#mensajes .fbNoConectado')).toBeVisible({ timeout: 8000 });
  await page.locator('#mensajes .fbNoConectado button').click();
  await expect(dialogs(page).last()).toContainText('Demo guest');
  await dialogs(page).last().locator('button').last().click();
  await expect(page.locator('#autorMensaje')).toHaveValue('Demo guest');
  await page.locator('#tituloMensaje').fill('Desde la demo');
  await page.locator('#cuerpoMensaje').fill('Hola');
  await page.locator('#btEnviarMensaje').click();
  const primero = page.locator('#listaMensajes > li').first();
  await expect(primero.locator('.lib-asunto')).toHaveText('Desde la demo');
  const foto = primero.locator('img.lib-foto');
  // The picture's address must be a path under /m/social, with an id that starts with 0.
  await expect(foto).toHaveAttribute('src', /\/m\/social\/0\d+\/picture$/);
  // An image that failed to load has a natural width of 0, so this proves that the picture
  // arrived, which its address alone would not. It is polled because loading goes on after the
  // message is listed.
  await expect.poll(() => foto.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
});

test.describe('a refused message', () => {
  // Each row holds the status, the body of the answer and the text the guest must see. The 409
  // gets a sentence of its own, while the 400 shows the server's words after a fixed beginning:
  // "Cuerpo: too long" ends up behind "The message could not be sent: ".
  for (const [estado, cuerpo, texto] of [
    [409, 'the guest book is closed', 'The guestbook is closed.'],
    [400, 'Cuerpo: too long', 'The message could not be sent: Cuerpo: too long'],
  ] as const) {
    // The status is part of the title because Playwright rejects two tests with the same title in
    // one group.
    test(`answered ${estado} shows its text, no endless indicator, and keeps the form`, async ({ page }) => {
      await abrirSeccion(page, { buscar: 'Ainhoa', nombres: 'Ainhoa' }, 'mensajes');
      await page.route('**/fxAdmin.php?fx=altaMensaje*', (r) => r.fulfill({ status: estado, body: cuerpo }));
      await page.locator('#mensajes .lib > button').first().click();
      await page.locator('#tituloMensaje').fill('Hola');
      await page.locator('#cuerpoMensaje').fill('Texto');
      await page.locator('#btEnviarMensaje').click();
      await expect(page.locator('#errorMensajeTxt')).toHaveText(texto);
      await expect(page.locator('.ui-loading')).toBeHidden();
      await expect(page.locator('#tituloMensaje')).toHaveValue('Hola');
      // The button has to come back, or the guest could not send the text that was kept.
      await expect(page.locator('#btEnviarMensaje')).toBeEnabled();
    });
  }
});
