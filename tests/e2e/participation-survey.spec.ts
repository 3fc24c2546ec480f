// The satisfaction survey on a past wedding: "Later" stores nothing and the offer comes again; ten
// answers of eleven are refused on the phone; a failed send stores nothing and keeps the choices; a
// good one stores "id^" and is never offered again. A wedding still to come never offers it.
import { expect, type Page, test } from '@playwright/test';
import { irDesdeMenu } from './content-steps';
import { dialogs } from './helpers';
import { abrirSinEncuestas, foto, guardado } from './participation-steps';

/**
 * Finds the offer by its text, so another dialog open at the same moment is not mistaken for it.
 */
const oferta = (page: Page) => dialogs(page).filter({ hasText: 'client satisfaction survey' });

/**
 * Gives neighbouring questions different values: question 1 gets 2, question 4 gets 5, question 5
 * gets 1, question 11 gets 2. Answers sent out of order would therefore show up in the request.
 */
async function elegir(page: Page, desde: number, hasta: number) {
  for (let n = desde; n <= hasta; n++) {
    await page
      .locator(`#laEncuestaSatisfaccion input[name="satisfaccion${n}"][value="${(n % 5) + 1}"]`)
      .check();
  }
}

test('later, ten of eleven, a failed send, then one good send that is never offered again', async ({
  page,
}) => {
  await abrirSinEncuestas(page, { buscar: 'Nuria', nombres: 'Núria' });
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await expect(oferta(page)).toBeVisible();
  await expect(oferta(page).locator('button')).toHaveText(['Later', 'Answer now']);
  await oferta(page).locator('button').first().click();
  await expect(oferta(page)).toHaveCount(0);
  // The store holds an empty string, so "Later" leaves no trace that could stop the next offer.
  expect(await guardado(page, 'encuestaKRV')).toBe('');

  // Every showing of the home screen offers it again.
  await irDesdeMenu(page, 'contacto');
  await irDesdeMenu(page, 'inicio');
  await oferta(page).locator('button').last().click();
  await expect(page.locator('#encuestaSatisfaccion')).toBeVisible();
  await expect(page.locator('#encuestaSatisfaccion .bar-title')).toHaveText('Bodas Alba & Azahar');
  // The capitals are in the text itself: toHaveText compares text content, which CSS capitals
  // would not change.
  await expect(page.locator('#encuestaSatisfaccion .es-empresa')).toHaveText('BODAS ALBA & AZAHAR');
  const grupos = page.locator('#laEncuestaSatisfaccion fieldset');
  await expect(grupos).toHaveCount(11);
  await expect(grupos.first().locator('legend')).toHaveText(/^1\.- ¿Cómo valoras/);
  await foto(page, 'encuesta');

  // Question 11 is left out on purpose, so a single gap is enough to be refused.
  await elegir(page, 1, 10);
  await page.locator('#comentariosEncuestaSatisfaccion').fill('Todo muy bien');
  await page.locator('#laEncuestaSatisfaccion .es-enviar').click();
  await expect(page.locator('#errorEncuestaSatisfaccion')).toHaveText('Please, answer all questions');
  expect(await guardado(page, 'encuestaKRV')).toBe('');

  await elegir(page, 11, 11);
  // Fails the send itself; the choices and the store are then checked to be as they were before
  // it.
  await page.route(/fx=responderEncuestaSatisfaccion/, (r) =>
    r.fulfill({ status: 500, body: 'internal error' }),
  );
  await page.locator('#laEncuestaSatisfaccion .es-enviar').click();
  await expect(page.locator('#errorEncuestaSatisfaccion')).toContainText('It could not be sent.');
  await expect(page.locator('.ui-loading')).toBeHidden();
  await expect(page.locator('#laEncuestaSatisfaccion input:checked')).toHaveCount(11);
  expect(await guardado(page, 'encuestaKRV')).toBe('');
  await foto(page, 'encuesta-fallo');

  // Removes the faked failure, so the next tap reaches the server with the same choices, not
  // ticked again.
  await page.unroute(/fx=responderEncuestaSatisfaccion/);
  // The wait starts before the tap, or the request could be gone before anyone listens.
  const envio = page.waitForRequest(/fx=responderEncuestaSatisfaccion/);
  await page.locator('#laEncuestaSatisfaccion .es-enviar').click();
  const campos = new URLSearchParams((await envio).postData() ?? '');
  // The eleven values in question order, as "elegir" chose them: (n % 5) + 1 for n from 1 to 11.
  expect(campos.get('Respuestas')).toBe('2,3,4,5,1,2,3,4,5,1,2');
  expect(campos.get('Comentarios')).toBe('Todo muy bien');
  const id = campos.get('IdBoda') ?? '';
  expect(id).toMatch(/^\d+$/);
  await expect(page.locator('#laEncuestaSatisfaccion')).toContainText('Thanks to help us serve you better');
  // Polled, because the store is read once per call and is written around the time the thanks
  // appear. An id of 12 would be stored as "12^".
  await expect.poll(() => guardado(page, 'encuestaKRV')).toBe(`${id}^`);
  await foto(page, 'encuesta-gracias');
  await page.locator('#laEncuestaSatisfaccion button', { hasText: 'Cerrar' }).click();
  await expect(page.locator('#inicio')).toBeVisible();
  // A check for zero dialogs passes at once, so the pause gives a late offer time to appear and
  // fail the test.
  await page.waitForTimeout(800);
  await expect(oferta(page)).toHaveCount(0);
});

test('a wedding still to come never offers the survey', async ({ page }) => {
  await abrirSinEncuestas(page, { buscar: 'Mónica', nombres: 'Mónica' });
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  // Leaves and returns to the home screen, because each showing of it is a moment when a past
  // wedding would make the offer.
  await irDesdeMenu(page, 'contacto');
  await irDesdeMenu(page, 'inicio');
  await page.waitForTimeout(800);
  await expect(oferta(page)).toHaveCount(0);
});
