// The directory's frame: the flags switch its texts at once; the side menu opens and reads the version.
import { expect, test } from '@playwright/test';
import { arr_Ca } from '../../app/src/i18n/lang_Ca';
import { arr_En } from '../../app/src/i18n/lang_En';
import { phone, whenReady } from './helpers';

test.use({ locale: 'en-GB' });

// Each test begins on a freshly started directory in English, so a language chosen in one does not
// carry over to the next.
test.beforeEach(async ({ page }) => {
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
  await page.goto('/');
  await whenReady(page);
});

test('a flag changes the directory texts and the menu at once', async ({ page }) => {
  // Checks the English text first, so that the Catalan one below is a real change and not the
  // starting state.
  await expect(page.locator('#btMenuPortada')).toHaveText(arr_En.txtMenu);
  await page.getByRole('button', { name: arr_En.txtIdioma }).click();
  await page.getByRole('button', { name: 'Català' }).click();

  await expect(page.locator('#btMenuPortada')).toHaveText(arr_Ca.txtMenu);
  await expect(page.locator('#btSalir')).toHaveText(arr_Ca.txtSalir);
  await expect(page.locator('#seccionBuscar .collapsible-toggle')).toHaveText(arr_Ca.txtBuscarBoda);
  await expect(page.locator('#seccionIdioma .idioma-actual')).toHaveText('català');
  // Both flags are checked: the new one must be pressed and the old one released.
  await expect(page.locator('#f_ca')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#f_en')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ca');
  // toHaveText also reads elements that are not shown, so the menu's text can be checked before
  // the menu is opened.
  await expect(page.locator('#menuPortada [data-txt="txtAyuda"]')).toHaveText(arr_Ca.txtAyuda);
  // A screen reader names the opened menu in the new language too.
  await page.locator('#btMenuPortada').click();
  await expect(page.getByRole('dialog', { name: arr_Ca.txtMenu })).toBeVisible();
});

test('the side menu opens from the keyboard, reads the version and closes with Escape', async ({ page }) => {
  const menu = page.locator('#menuPortada');
  // Focus and Enter are used instead of a click, to show that the button works without a pointer.
  // It also sets the place where the focus must return after Escape.
  await page.locator('#btMenuPortada').focus();
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await expect(page.locator('#btMenuPortada')).toHaveAttribute('aria-expanded', 'true');
  // A plain string must match the whole text, so this line has to change whenever the version
  // shown does.
  await expect(menu.locator('.menu-version')).toHaveText('v 1.0.8');
  await expect(menu.getByRole('button', { name: arr_En.txtMenuAdmin })).toBeVisible();
  await expect(menu.locator('[data-slot="anio"]')).toHaveText(String(new Date().getFullYear()));
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(page.locator('#btMenuPortada')).toBeFocused();
});
