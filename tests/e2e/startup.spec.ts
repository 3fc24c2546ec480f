// Start-up on a phone: the three start dialogs, the consent asked once, the language from the phone.
import { expect, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { arr_Fr } from '../../app/src/i18n/lang_Fr';
import { dialogs, phone, whenReady } from './helpers';

test.describe('a de-DE phone without network', () => {
  test.use({ locale: 'de-DE' });

  // Follows the dialogs through one life of the app and a restart: 3 raised, 2 left after the top
  // one is answered, and 2 again after the reload, this time without the consent question.
  test('raises the three dialogs stacked in order, and a restart asks no consent again', async ({ page }) => {
    // No confirmAnswers here, and the consent question stays open as a dialog; the WiFi phones
    // below pass [2] and end up with none.
    await phone(page, { networkType: 'none' });
    await page.goto('/');
    const stack = dialogs(page);
    await expect(stack).toHaveCount(3);

    // Listed in the order raised, so index 0 is the bottom of the stack and index 2 the top. The
    // texts come from the English table although the locale is de-DE, because German has no table
    // to fall back on but English.
    const expected = [
      { title: arr_En.txtAlerta, message: arr_En.txtNoConectado, buttons: [arr_En.txtCerrar] },
      { title: arr_En.txtAtencion, message: arr_En.txtGA, buttons: [arr_En.txtPermitir, arr_En.txtDenegar] },
      {
        title: 'Language',
        message: 'This application is not translated to your native language.',
        buttons: ['OK'],
      },
    ];
    for (const [i, d] of expected.entries()) {
      const dialog = stack.nth(i);
      await expect(dialog.locator('.kv-dialog-title')).toHaveText(d.title);
      await expect(dialog.locator('.kv-dialog-message')).toHaveText(d.message);
      // Given an array, toHaveText also checks the number of buttons and their order, so an extra
      // button fails here.
      await expect(dialog.getByRole('button')).toHaveText(d.buttons, { ignoreCase: true });
    }

    // The language notice stands on top: it is what a tap in the middle of the screen reaches.
    const onTop = await page.evaluate(() => {
      // The last open dialog in the DOM is assumed to be the top one, and the hit test then proves
      // it: elementFromPoint returns what is really drawn at its centre, which must be that dialog
      // or something inside it.
      const all = document.querySelectorAll('dialog.kv-dialog[open]');
      const top = all[all.length - 1] as HTMLElement;
      const r = top.getBoundingClientRect();
      return top.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(onTop).toBe(true);

    // Only the top one takes input; answering it leaves the other two standing.
    await stack.nth(2).getByRole('button', { name: 'OK' }).click();
    await expect(stack).toHaveCount(2);
    // With the language notice gone, index 1 is the last dialog left, the consent question.
    await expect(stack.nth(1).locator('.kv-dialog-message')).toHaveText(arr_En.txtGA);

    // Closed while the consent question is still open: it was marked asked when raised.
    await page.reload();
    // The locator is evaluated afresh after the reload. The connection and language notices come
    // back, so index 1 now holds the language notice where the consent question stood before.
    await expect(stack).toHaveCount(2);
    await expect(stack.nth(0).locator('.kv-dialog-message')).toHaveText(arr_En.txtNoConectado);
    await expect(stack.nth(1).locator('.kv-dialog-title')).toHaveText('Language');
    // English tables, no flag marked.
    await expect(page.locator('#portada .flag.on')).toHaveCount(0);
    await expect(page.locator('#btMenuPortada')).toHaveText(arr_En.txtMenu);
  });
});

test.describe('a fr-CA phone on WiFi', () => {
  test.use({ locale: 'fr-CA' });

  test('gets the French texts with the French flag marked and no dialog', async ({ page }) => {
    await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
    await page.goto('/');
    await whenReady(page);
    // The region is dropped: fr-CA selects the plain "fr" table.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('#btMenuPortada')).toHaveText(arr_Fr.txtMenu);
    await expect(page.locator('#btSalir')).toHaveText(arr_Fr.txtSalir);
    await expect(page.locator('#seccionBuscar .collapsible-toggle')).toHaveText(arr_Fr.txtBuscarBoda);
    await page.locator('#seccionIdioma .collapsible-toggle').click();
    await expect(page.locator('#seccionIdioma .idioma-actual')).toHaveText('français');
    // The word boundaries make "on" match as a separate word, so a class name that merely contains
    // those letters does not count.
    await expect(page.locator('#f_fr')).toHaveClass(/\bon\b/);
    await expect(page.locator('#f_fr')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#portada .flag.on')).toHaveCount(1);
    // Checked last, once the texts and the flag are in place, so that start-up has had time to
    // raise a dialog if it were going to.
    await expect(dialogs(page)).toHaveCount(0);
  });
});

test.describe('a phone that loses its connection', () => {
  test.use({ locale: 'en-US' });

  test('is told once the connection is gone', async ({ page }) => {
    await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
    await page.goto('/');
    await whenReady(page);
    // Start-up was on WiFi and raised nothing, so the single dialog expected next can only come
    // from this event. If the hook were absent, the optional calls would do nothing and the count
    // below would fail.
    await page.evaluate(() => window.__koravelTest?.fire?.('offline'));
    const stack = dialogs(page);
    await expect(stack).toHaveCount(1);
    await expect(stack.locator('.kv-dialog-title')).toHaveText(arr_En.txtDesconectado);
    await expect(stack.locator('.kv-dialog-message')).toHaveText(arr_En.txtPerdidaConexion);
    await stack.getByRole('button', { name: 'OK' }).click();
    await expect(stack).toHaveCount(0);
  });
});
