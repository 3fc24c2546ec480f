// The directory when the server fails it: an unreadable directory file, an access check that is
// refused, fails or answers nonsense. The app says so and is never left frozen.
import { expect, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { phone, whenReady } from './helpers';

// Fixes the browser's language, so that the texts on screen can be compared with the English table
// arr_En.
test.use({ locale: 'en-GB' });

test.beforeEach(async ({ page }) => {
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
});

test('a directory file that does not parse leaves no list and a line saying so', async ({ page }) => {
  // The status is 200 and the JSON stops in the middle of its first object, so the request
  // succeeds and only the parsing fails. The closing * in the pattern lets the address carry a
  // query.
  await page.route('**/m/admin/sql_cache.json*', (r) =>
    r.fulfill({ status: 200, body: '[{"IdCliente": 1,' }),
  );
  await page.goto('/');
  await whenReady(page);
  await expect(page.locator('#lineaDirectorio')).toHaveText(arr_En.txtDirectorioIlegible);
  await page.locator('#search').fill('a');
  await expect(page.locator('#results .fila-boda')).toHaveCount(0);
});

// Three ways for the check to give no verdict: two error statuses, and a 200 whose body is not
// JSON. All three must end in the same message and the same state of the screen.
for (const [caso, respuesta] of [
  ['refused for too many failures', { status: 429, body: 'too many failures' }],
  ['failed', { status: 500, body: '' }],
  ['unreadable', { status: 200, body: '<html>' }],
] as const) {
  test(`an access check ${caso} says so and gives the password box back`, async ({ page }) => {
    await page.route('**/m/admin/fxAdmin.php?fx=privacidadBoda', (r) => r.fulfill(respuesta));
    await page.goto('/');
    await whenReady(page);
    await page.locator('#search').fill('lucia');
    await page.locator('#results .fila-boda', { hasText: 'Lucía' }).click();
    await page.locator('#contrasenaPrivada').fill('rosa2026');
    await page.locator('#btVerBoda').click();
    await expect(page.locator('#laBodaSelecc .texto-acceso')).toHaveText(arr_En.txtAccesoFallido);
    // An inert element takes no clicks or focus, so the attribute left on #app would freeze the
    // whole app. The message is awaited first, which puts this check after the answer has been
    // handled.
    await expect(page.locator('#app')).not.toHaveAttribute('inert');
    await expect(page.locator('#necesitaPass')).toBeVisible();
    await expect(page.locator('#laBodaSelecc .progreso-acceso')).toBeHidden();
  });
}
