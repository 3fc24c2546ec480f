// The directory's search and the access check of a search choice, against the demo data.
import { expect, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { phone, whenReady } from './helpers';

test.use({ locale: 'en-GB' });

test.beforeEach(async ({ page }) => {
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
  await page.goto('/');
  await whenReady(page);
});

/**
 * A locator is looked up again at each use, so filas(page) follows the list as the search redraws
 * it.
 */
const filas = (page: import('@playwright/test').Page) => page.locator('#results .fila-boda');

test('a bride found by part of her name typed without accents, the row as the directory gives it', async ({
  page,
}) => {
  // Sends one key at a time, as a guest types, whereas fill sets the whole value in one go. The
  // letters "nuri" must find "Núria", so accents and capitals do not count.
  await page.locator('#search').pressSequentially('nuri');
  await expect(filas(page)).toHaveCount(1);
  await expect(page.locator('#cuentaResultados')).toHaveText(`${arr_En.txtBodasEncontradas}1`);
  const fila = filas(page).first();
  await expect(fila.locator('.fila-nombres')).toHaveText('Núria & Jordi');
  // Province in bold, then the date written in English and the ceremony time.
  await expect(fila.locator('.fila-cabecera b')).not.toBeEmpty();
  // The pattern asks for province, full stop, weekday, month, two-digit day, year and time;
  // "Girona. Saturday, June 06, 2026 12:30" would fit.
  await expect(fila.locator('.fila-cabecera')).toHaveText(/^[^.]+\. \w+day, \S+ \d{2}, \d{4} \d{1,2}:\d{2}$/);
  // A public wedding's row carries no lock at all, open or closed.
  await expect(fila.locator('.fila-candado')).toHaveCount(0);

  await page.locator('#search').fill('');
  await expect(filas(page)).toHaveCount(0);
});

test('a private wedding: wrong password, one that differs in case, then the right one opens it', async ({
  page,
}) => {
  await page.locator('#search').fill('lucia');
  const fila = filas(page).filter({ hasText: 'Lucía & Martín' });
  await expect(fila.locator('.fila-candado')).toHaveAttribute('src', /icoPrivado\.png$/);
  await fila.click();
  await expect(page.locator('#results')).toBeHidden();
  await expect(page.locator('#seleccionada .fila-nombres')).toHaveText('Lucía & Martín');
  await expect(page.locator('#addBoda')).toBeChecked();

  const mensaje = page.locator('#laBodaSelecc .texto-acceso');
  // The second password differs from the right one only in its capitals. It must be refused like
  // any wrong one, so the check is sensitive to case, unlike the search.
  for (const mala of ['clavemala', 'ROSA2026']) {
    await page.locator('#contrasenaPrivada').fill(mala);
    await page.locator('#btVerBoda').click();
    await expect(mensaje).toHaveText(arr_En.txtPassError);
    await expect(mensaje).toHaveClass(/line-error/);
    await expect(page.locator('#necesitaPass')).toBeVisible();
  }
  await page.locator('#contrasenaPrivada').fill('rosa2026');
  await page.locator('#btVerBoda').click();
  // A successful opening also tidies the directory: the search is emptied and the chosen wedding
  // put away. The favourite count is 1 because the switch was on by default and nobody touched it.
  await expect(page.locator('#search')).toHaveValue('');
  await expect(page.locator('#laBodaSelecc')).toBeHidden();
  await expect(page.locator('#totalFavs')).toHaveText('1');
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
});

test('choosing a row turns the favourite switch on again; a wedding opened with it off is not saved', async ({
  page,
}) => {
  await page.locator('#search').fill('nuria');
  await filas(page).first().click();
  const sw = page.getByRole('switch', { name: arr_En.txtGuardarFav });
  // A tap on the switch, as a guest gives it.
  const tocar = () => page.locator('#filaFav label.switch').click();
  await tocar();
  await expect(sw).not.toBeChecked();
  // A second wedding is chosen while the switch is still off from the first; the new choice must
  // turn it on again. It is then turned off once more, so that this wedding opens unsaved.
  await page.locator('#search').fill('monica');
  await filas(page).first().click();
  await expect(sw).toBeChecked();
  await tocar();
  // Tapping the chosen row opens the wedding too, without the button used in the test above.
  await page.locator('#seleccionada .fila-boda').click();
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#totalFavs')).toHaveText('0');
});
