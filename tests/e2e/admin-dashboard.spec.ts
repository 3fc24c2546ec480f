// The dashboard: a private wedding's settings as the server holds them, one request per change, a
// failed change put back, a section switched off gone from a guest's menu, and a new access password
// sending a guest inside back to the password box.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { bodaPropia, entrarComo, foto } from './admin-steps';
import { dialogs } from './helpers';
import { abrirBoda } from './wedding';

test.use({ locale: 'en-GB' });

async function invitado(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({ ...test.info().project.use, locale: 'en-GB' });
  return ctx.newPage();
}

const etiqueta = (page: Page, nombre: string) => page.locator(`#pag${nombre}Admin`);

test('a private wedding opens with its settings as the server holds them', async ({ page }) => {
  await entrarComo(page, 'lucia');
  await expect(page.locator('#actPag_EsPublica')).not.toBeChecked();
  await expect(etiqueta(page, 'EsPublica')).toHaveClass(/rojo/);
  await expect(page.locator('#lineaPassPublicoAdmin')).toBeVisible();
  await expect(page.locator('#passPublicoAdmin')).toHaveValue('rosa2026');
  await expect(page.locator('#estadisticasVisitas')).not.toHaveText('');
  await foto(page, 'admin-dashboard-privada');
  await page.locator('#lineaVideoAdmin').scrollIntoViewIfNeeded();
  await foto(page, 'admin-dashboard-multimedia');
});

test('a change the server does not take goes back, with a message', async ({ page }) => {
  await entrarComo(page, 'nuria');
  const sw = page.locator('#actPag_Eventos');
  const antes = await sw.isChecked();
  await page.route('**/fxAdmin.php?fx=activarCampoApp*', (r) => r.fulfill({ status: 500, body: 'fault' }));
  await sw.click({ force: true });
  await expect(dialogs(page).locator('.kv-dialog-message')).toHaveText(arr_En.txtNoGuardado);
  expect(await sw.isChecked()).toBe(antes);
});

// Read only: a private wedding shows the password box, María José's has its video on.
test.describe('checks of the two boxes', () => {
  const PASS = ['begona', '#passPublicoAdmin', '#btCambiarPass'] as const;
  const VIDEO = ['mariajose', '#videoAdmin', '#btCambiarVideo'] as const;
  for (const [caso, [pareja, caja, boton], valor, texto] of [
    ['an empty access password', PASS, '', arr_En.txtFaltaPass],
    // Nothing cuts a longer password short: it is refused whole, so nothing half is saved.
    ['an access password past 64 characters', PASS, 'x'.repeat(65), arr_En.txtClaveLarga],
    ['an empty video link', VIDEO, '', arr_En.txtFaltaVideo],
    ['a video link that is not https', VIDEO, 'http://video.example.com/v', arr_En.txtVideoHttps],
  ] as const) {
    test(`${caso} is refused without a request`, async ({ page }) => {
      await entrarComo(page, pareja);
      let pedidos = 0;
      page.on('request', (r) => {
        if (r.url().includes('fx=activarCampoApp')) pedidos++;
      });
      await expect(page.locator(caja)).toBeVisible();
      await page.locator(caja).fill(valor);
      await page.locator(boton).click();
      await expect(dialogs(page).locator('.kv-dialog-message')).toHaveText(texto);
      expect(pedidos).toBe(0);
    });
  }
});

// On a wedding of these tests alone: switching its sections and changing its password disturbs no
// other test that opens the demo weddings meanwhile.
test.describe
  .serial('changes guests see', () => {
    let boda: Awaited<ReturnType<typeof bodaPropia>>;
    test.beforeAll(async () => {
      boda = await bodaPropia();
    });
    const abrir = (guest: Page, clave = boda.clave) =>
      abrirBoda(guest, { buscar: boda.buscar, clave, favorito: false });

    test('a change sends one request and colours its label when the server has answered', async ({
      page,
    }) => {
      await entrarComo(page, boda.pareja);
      const cambios: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('fx=activarCampoApp'))
          cambios.push(new URL(r.url()).searchParams.get('VarPagina') ?? '');
      });
      const alertas = page.locator('#actPag_Alertas');
      const antes = await alertas.isChecked();
      await alertas.click({ force: true });
      await expect(etiqueta(page, 'Alertas')).toHaveClass(antes ? /rojo/ : /verde/);
      await alertas.click({ force: true });
      await expect(etiqueta(page, 'Alertas')).toHaveClass(antes ? /verde/ : /rojo/);
      expect(cambios).toEqual(['Alertas', 'Alertas']);
    });

    test('a section switched off is gone from a guest menu at the next opening', async ({
      page,
      browser,
    }) => {
      await entrarComo(page, boda.pareja);
      const sw = page.locator('#actPag_Mensajes');
      await expect(sw).toBeChecked();
      const guest = await invitado(browser);
      const menu = guest.locator('#menuInicio [data-pantalla="mensajes"]');
      await abrir(guest);
      await guest.locator('#inicio button[aria-controls="menuInicio"]').click();
      await expect(menu).toHaveCount(1);

      await sw.click({ force: true });
      await expect(etiqueta(page, 'Mensajes')).toHaveClass(/rojo/);
      await abrir(guest);
      await guest.locator('#inicio button[aria-controls="menuInicio"]').click();
      await expect(menu).toHaveCount(0);
      await guest.context().close();
    });

    test('a new access password sends a guest inside back to the password box', async ({ page, browser }) => {
      const guest = await invitado(browser);
      await abrir(guest);
      await expect(guest.locator('#inicio')).toBeVisible({ timeout: 15_000 });

      await entrarComo(page, boda.pareja);
      await expect(page.locator('#passPublicoAdmin')).toHaveValue(boda.clave);
      const enviado = page.waitForRequest((r) => r.url().includes('fx=activarCampoApp'));
      await page.locator('#passPublicoAdmin').fill('nueva-clave-9');
      await page.locator('#btCambiarPass').click();
      const r = await enviado;
      // The password goes in a POST body, never in the address.
      expect(r.method()).toBe('POST');
      expect(r.url()).not.toContain('nueva-clave-9');
      await expect(page.locator('#claveCambiada')).toBeVisible();
      await foto(page, 'admin-dashboard-clave');

      // The guest's next request is refused: back to the directory with the password box.
      await guest.locator('#inicio button[aria-controls="menuInicio"]').click();
      await guest.locator('#menuInicio [data-pantalla="galeria"] .list-link').click();
      await expect(guest.locator('#portada')).toBeVisible();
      await expect(guest.locator('#necesitaPass')).toBeVisible();
      await guest.locator('#contrasenaPrivada').fill('nueva-clave-9');
      await guest.locator('#btVerBoda').click();
      await expect(guest.locator('#splash:not([hidden]), #inicio:not([hidden])').first()).toBeVisible({
        timeout: 15_000,
      });

      // Put back for a later run of these tests on the same data.
      const vuelta = page.waitForResponse((r) => r.url().includes('fx=activarCampoApp'));
      await page.locator('#passPublicoAdmin').fill(boda.clave);
      await page.locator('#btCambiarPass').click();
      expect((await vuelta).ok()).toBe(true);
      await guest.context().close();
    });
  });
