// The couple's way in: the login checks, a blocked account, recovery by a mailed one-time link, and an
// ended session leading back to the panel with what the couple typed.
import { expect, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import {
  abrirLogIn,
  CLAVE_DEMO,
  correoDe,
  entrarComo,
  escribirLogIn,
  foto,
  ultimoCorreo,
} from './admin-steps';

test.use({ locale: 'en-GB' });

/**
 * A locator is looked up again at each assertion, so this helper can be called at any point and
 * reads the status line of whatever panel is open then.
 */
const estado = (page: import('@playwright/test').Page) => page.locator('#logInAdmin .errorLogIn');

test.describe('login checks', () => {
  // Each check starts from a newly loaded app with the panel open. Request listeners and routes
  // are added afterwards, inside the tests, and so before the first login click.
  test.beforeEach(async ({ page }) => {
    await abrirLogIn(page);
  });

  // Each row leaves at least one of the two fields empty and becomes a test of its own. `as const`
  // keeps the rows as tuples, and the first item ends up in the test's title, so it has to differ
  // from row to row.
  for (const [caso, email, clave] of [
    ['both fields empty', '', ''],
    ['no password', correoDe('nuria'), ''],
    ['no e-mail', '', CLAVE_DEMO],
  ] as const) {
    test(`${caso}: "Faltan datos" and no request`, async ({ page }) => {
      let pedidos = 0;
      // The listener has to be in place before the button is clicked, or a request sent at once
      // would go uncounted.
      page.on('request', (r) => {
        if (r.url().includes('fx=logIn')) pedidos++;
      });
      await escribirLogIn(page, email, clave);
      await expect(estado(page)).toHaveText('Faltan datos');
      // The message may appear before a stray request leaves. The pause gives such a request 300
      // ms to show up, since a count of 0 read at once would prove little.
      await page.waitForTimeout(300);
      expect(pedidos).toBe(0);
    });
  }

  test('a wrong password is refused and the panel keeps what was typed', async ({ page }) => {
    await escribirLogIn(page, correoDe('nuria'), 'not-the-password');
    await expect(estado(page)).toHaveText(arr_En.txtErrorValidacion);
    await expect(page.locator('#logInAdmin')).toBeVisible();
    await expect(page.locator('#email')).toHaveValue(correoDe('nuria'));
    await expect(page.locator('#contrasena')).toHaveValue('not-the-password');
    await foto(page, 'admin-login-error');
  });

  test('a blocked account says so and opens nothing', async ({ page }) => {
    // No demo account is blocked: the server's answer for one is stood in for.
    await page.route('**/fxAdmin.php?fx=logIn', (r) =>
      r.fulfill({ contentType: 'application/json', body: '{"Autorizado":"0","IdCliente":"3"}' }),
    );
    // The password is the right one, so the refusal comes from the answer given by the route:
    // `Autorizado` is "0" but an `IdCliente` is present.
    await escribirLogIn(page, correoDe('nuria'), CLAVE_DEMO);
    await expect(estado(page)).toHaveText(arr_En.txtBloqueado);
    await expect(page.locator('#logInAdmin .verificando')).toBeHidden();
    // A count of 0 asks for no dashboard in the page at all, which is stricter than a hidden one.
    await expect(page.locator('#admin')).toHaveCount(0);
  });

  test('a double tap on Enter logs in with one request', async ({ page }) => {
    let pedidos = 0;
    page.on('request', (r) => {
      if (r.url().includes('fx=logIn')) pedidos++;
    });
    await page.locator('#email').fill(correoDe('nuria'));
    await page.locator('#contrasena').fill(CLAVE_DEMO);
    // The fields are filled by hand here because `escribirLogIn` would add a click of its own.
    // Both clicks have been sent before the count is read, so a second login request would make it
    // 2.
    await page.locator('#btLogIn').dblclick();
    await expect(page.locator('#admin')).toBeVisible();
    expect(pedidos).toBe(1);
  });
});

test('an address of a wrong form is refused without a request; recovery sends a link, not a password', async ({
  page,
}) => {
  await abrirLogIn(page);
  await page.locator('#email').fill('no-at-sign');
  await page.locator('#btRecuperarContrasena').click();
  await expect(estado(page)).toHaveText(arr_En.txtUsuarioNoExiste);
  await page.locator('#email').fill('');
  await page.locator('#btRecuperarContrasena').click();
  await expect(estado(page)).toHaveText('Falta el email');
  // An address without an account gets the same sentence as the real one in the next test, so the
  // reply does not tell which addresses are registered.
  await page.locator('#email').fill('nobody@novios.example.com');
  await page.locator('#btRecuperarContrasena').click();
  await expect(estado(page)).toHaveText(arr_En.txtEnlaceRecuperacion);
  await foto(page, 'admin-login-recovery');
});

test('the mailed link sets a new password that logs in, and the old one no longer works', async ({
  page,
}) => {
  // This account's password is changed on the server and not put back. Another test that logs in
  // as this couple with `CLAVE_DEMO` would be refused afterwards.
  const pareja = 'ainhoa';
  // Taken before the click, because `ultimoCorreo` skips files written earlier than this moment;
  // an older recovery mail would otherwise be picked up.
  const antes = Date.now();
  await abrirLogIn(page);
  await page.locator('#email').fill(correoDe(pareja));
  await page.locator('#btRecuperarContrasena').click();
  await expect(estado(page)).toHaveText(arr_En.txtEnlaceRecuperacion);

  const correo = await ultimoCorreo(correoDe(pareja), antes);
  expect(correo).not.toContain(CLAVE_DEMO);
  // The match runs up to the first blank, quote or angle bracket, so it works in plain text and
  // inside an href. It needs the soft line breaks already removed by `ultimoCorreo`, or a long
  // link would be cut short.
  const enlace = /https?:\/\/[^\s"<>]+\/m\/admin\/nuevaClave\?[^\s"<>]+/.exec(correo)?.[0];
  expect(enlace).toBeTruthy();
  const u = new URL(enlace as string);
  // Only path and query are kept, so the page opens on the server under test whatever host the
  // mail names.
  await page.goto(u.pathname + u.search);
  const nueva = 'otra-clave-de-prueba';
  await page.locator('#clave').fill(nueva);
  await page.locator('#clave2').fill(nueva);
  await page.locator('button[type="submit"]').click();
  await expect(page.locator('body')).not.toContainText('token', { ignoreCase: true, timeout: 5000 });

  // The old password goes first: a successful login replaces the panel with the dashboard, and
  // there would be no form left for the refusal.
  await abrirLogIn(page);
  await escribirLogIn(page, correoDe(pareja), CLAVE_DEMO);
  await expect(estado(page)).toHaveText(arr_En.txtErrorValidacion);
  await escribirLogIn(page, correoDe(pareja), nueva);
  await expect(page.locator('#admin')).toBeVisible();

  // The link worked once.
  await page.goto(u.pathname + u.search);
  await expect(page.locator('#clave')).toHaveCount(0);
});

test('a session ended on the server brings the couple back to the panel with the login kept', async ({
  page,
}) => {
  await entrarComo(page, 'nuria');
  await foto(page, 'admin-dashboard');
  // The server no longer knows the session: its next answer to the couple is 401.
  await page.route('**/fxAdmin.php?fx=*', (r) => {
    // Only these three calls get the 401. Any other, the login included, goes through to the real
    // server.
    const fx = new URL(r.request().url()).searchParams.get('fx') ?? '';
    if (['datosAdminApp', 'estadisticasApp', 'activarCampoApp'].includes(fx))
      return r.fulfill({ status: 401, body: 'no valid session' });
    return r.continue();
  });
  await page.locator('#actPag_Alertas').click({ force: true });
  await expect(page.locator('#logInAdmin')).toBeVisible();
  await expect(estado(page)).toHaveText(arr_En.txtSesionTerminada);
  await expect(page.locator('#email')).toHaveValue(correoDe('nuria'));
  await expect(page.locator('#contrasena')).toHaveValue(CLAVE_DEMO);
  await foto(page, 'admin-login-ended');
  // The route has to go before the new login, because the dashboard's own calls would be answered
  // with 401 again.
  await page.unroute('**/fxAdmin.php?fx=*');
  // Nothing is typed again: the click succeeds only if the fields kept their values.
  await page.locator('#btLogIn').click();
  await expect(page.locator('#admin')).toBeVisible();
});

test('after a failed login and a login to another wedding, nothing of the first wedding shows', async ({
  page,
}) => {
  await entrarComo(page, 'lucia');
  await expect(page.locator('#passPublicoAdmin')).toHaveValue('rosa2026');
  await page.locator('#admin .screen-header button').first().click();
  await expect(page.locator('#portada')).toBeVisible();

  // The app is not restarted, since a page load would wipe whatever the first wedding left in
  // memory and the test could no longer find it.
  await abrirLogIn(page, { arrancar: false });
  await escribirLogIn(page, correoDe('lucia'), 'wrong-password');
  await expect(estado(page)).toHaveText(arr_En.txtErrorValidacion);
  // While the other wedding's settings are on their way, the dashboard shows nothing of the first one.
  await page.route('**/fxAdmin.php?fx=datosAdminApp*', async (r) => {
    // Holding the answer back for 1.5 s opens a window in which the dashboard is visible without
    // settings. The empty field and the disabled switch are checked in that window, and the last
    // line then waits for the second wedding's own value.
    await new Promise((f) => setTimeout(f, 1500));
    await r.continue();
  });
  await escribirLogIn(page, correoDe('carmen'), CLAVE_DEMO);
  await expect(page.locator('#admin')).toBeVisible();
  await expect(page.locator('#passPublicoAdmin')).toHaveValue('');
  await expect(page.locator('#actPag_EsPublica')).toBeDisabled();
  await expect(page.locator('#passPublicoAdmin')).toHaveValue('azahar2026');
});
