// Favourite weddings against the demo data: saved when opened, opened again after a reload without
// typing, a password changed by the couple, a wedding gone from the directory.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { e2eHelpers, phone, whenReady } from './helpers';
import { abrirBoda } from './wedding';

test.use({ locale: 'en-GB' });

const inicio = (page: Page) => page.locator('#inicio');
/**
 * hasText matches a part of the row's text, so the names given must be enough to single out one
 * favourite.
 */
const favorito = (page: Page, nombres: string) =>
  page.locator('#listaBodasFav .fila-boda', { hasText: nombres });

/**
 * Clicks only when the section is closed, since a click on an open one would close it. The
 * attribute is read once, without retries, so call this when the page is ready.
 */
async function abrirFavoritos(page: Page): Promise<void> {
  const toggle = page.locator('#seccionFavoritos .collapsible-toggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
}

/**
 * Looks the id up in the directory the server gives, so the tests do not depend on fixed ids. The
 * time in the query makes each address new, which keeps a cached copy out. The names must match
 * exactly, accents and "&" included.
 */
async function idDe(request: APIRequestContext, nombres: string): Promise<string> {
  const lista = (await (await request.get(`/m/admin/sql_cache.json?${Date.now()}`)).json()) as {
    IdCliente: string | number;
    Nombres: string;
  }[];
  const e = lista.find((b) => b.Nombres === nombres);
  if (!e) throw new Error(`${nombres} not in the directory`);
  // The directory may give the id as a number or a string; as a string it can be joined into the
  // stored lists.
  return String(e.IdCliente);
}

/** The couple sets a new access password, as their dashboard does. */
async function cambiarClave(request: APIRequestContext, email: string, clave: string): Promise<void> {
  // Two steps: the login returns the wedding's id and a session, and the second request sends that
  // session as its bearer token to set PassPublico.
  const login = await request.post('/m/admin/fxAdmin.php?fx=logIn', {
    form: { Email: email, Contrasena: 'demo-novios-2026' },
  });
  const { IdCliente, Sesion } = (await login.json()) as { IdCliente: string; Sesion: string };
  const r = await request.post('/m/admin/fxAdmin.php?fx=activarCampoApp', {
    headers: { Authorization: `Bearer ${Sesion}` },
    form: { IdCliente, VarPagina: 'PassPublico', Valor: clave },
  });
  // Playwright does not throw on an error status, so without this line a refused change would only
  // show later, as a puzzling failure in the app.
  expect(r.status()).toBe(200);
}

test('a private wedding opened with its password is a favourite that opens after a reload without typing', async ({
  page,
}) => {
  await abrirBoda(page, { buscar: 'begona', nombres: 'Begoña', clave: 'txakoli2026' });
  await expect(inicio(page)).toBeVisible({ timeout: 15_000 });

  // The reload throws away what the page held in memory, so the row and its open lock below can
  // only come from what was stored.
  await page.reload();
  await whenReady(page);
  await abrirFavoritos(page);
  await expect(page.locator('#totalFavs')).toHaveText('1');
  const fila = favorito(page, 'Begoña & Íñigo');
  await expect(fila.locator('.fila-candado')).toHaveAttribute('src', /icoLockAbierto\.png$/);
  await expect(fila.locator('.clave-cambiada')).toHaveCount(0);
  // A flag writes the row's date in its language again, lock kept.
  const cabecera = fila.locator('.fila-cabecera');
  // The English text is kept before the language changes, to have something to compare with: the
  // header must differ afterwards while the open lock stays.
  const enIngles = (await cabecera.textContent()) ?? '';
  await page.getByRole('button', { name: arr_En.txtIdioma }).click();
  await page.getByRole('button', { name: 'Català' }).click();
  await expect(cabecera).not.toHaveText(enIngles);
  await expect(fila.locator('.fila-candado')).toHaveAttribute('src', /icoLockAbierto\.png$/);
  // No password is typed here: the home screen can only open if the stored one is used.
  await fila.click();
  await expect(inicio(page)).toBeVisible({ timeout: 15_000 });
});

test('after the couple changes the password, a guest inside is sent back to the password box and the favourite shows it', async ({
  page,
  request,
}) => {
  const email = 'carmen@novios.example.com';
  // A past wedding: its satisfaction survey counts as answered, so no offer stands over the home screen.
  const carmen = await idDe(request, 'Carmen & Ángel');
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
  // The survey value is written through window.__koravelE2E, so the app is started with ?e2e and
  // its helpers are awaited before the first write. The wedding is then opened with arrancar:
  // false, in this same session.
  await page.goto('/?e2e');
  await whenReady(page);
  await e2eHelpers(page);
  await page.evaluate((id) => window.__koravelE2E?.escribir('encuestaKRV', `${id}^`), carmen);
  await abrirBoda(page, { buscar: 'carmen', nombres: 'Carmen', clave: 'azahar2026', arrancar: false });
  await expect(inicio(page)).toBeVisible({ timeout: 15_000 });
  // The password is changed on the server itself, not in a mock. The finally block puts azahar2026
  // back even when a check fails; otherwise the next run could not open this wedding. It can still
  // log in, because the dashboard password is a different one.
  try {
    await cambiarClave(request, email, 'azahar2027');
    // Any request of the wedding now meets the ended grant: here the notices switch.
    await page.locator('#inicio .bt-push').click();
    // A click, not check(): the refused change puts the switch back at once.
    await page.locator('#btAddNotificaciones').click({ force: true });

    // The guest lands on the directory with the same wedding already chosen and its password box
    // open, so typing the new password is all that is left to do.
    await expect(page.locator('#portada')).toBeVisible();
    await expect(page.locator('#necesitaPass')).toBeVisible();
    await expect(page.locator('#seleccionada .fila-nombres')).toHaveText('Carmen & Ángel');
    await expect(page.locator('#laBodaSelecc .texto-acceso')).toHaveText(arr_En.txtAccesoTerminado);
    await abrirFavoritos(page);
    const fila = favorito(page, 'Carmen & Ángel');
    await expect(fila.locator('.fila-candado')).toHaveAttribute('src', /icoLockCerrado\.png$/);
    await expect(fila.locator('.clave-cambiada')).toHaveText('La contraseña ha cambiado');

    // The favourite asks for the password; the new one opens it and is kept.
    await fila.click();
    await expect(page.locator('#favEsPrivada')).toBeVisible();
    await expect(page.locator('#accesoBoda')).toHaveText('Carmen & Ángel');
    // The old password azahar2026 is the one the favourite was saved with; the server now takes
    // azahar2027.
    await page.locator('#favContrasenaPrivada').fill('azahar2027');
    await page.locator('#btVerBodaFav').click();
    await expect(inicio(page)).toBeVisible({ timeout: 15_000 });
  } finally {
    await cambiarClave(request, email, 'azahar2026');
  }
});

test('favourites show after a reload even when the directory comes before the protected store', async ({
  page,
}) => {
  // This first visit runs without the delay, so that the favourite is stored before the order of
  // loading is turned round.
  await abrirBoda(page, { buscar: 'begona', nombres: 'Begoña', clave: 'txakoli2026' });
  await expect(inicio(page)).toBeVisible({ timeout: 15_000 });
  // The protected store's code arrives late, as on a slow phone: the directory file is read first.
  await page.route(/\/assets\/protected-store-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.reload();
  await whenReady(page);
  await abrirFavoritos(page);
  // These checks retry, so they may begin before the late store has arrived; they pass once the
  // favourites have been read and matched with the directory.
  await expect(page.locator('#totalFavs')).toHaveText('1');
  await expect(favorito(page, 'Begoña & Íñigo').locator('.fila-candado')).toHaveAttribute(
    'src',
    /icoLockAbierto\.png$/,
  );
});

test('a favourite whose wedding left the directory is dropped with the notice', async ({ page, request }) => {
  const begona = await idDe(request, 'Begoña & Íñigo');
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
  await page.goto('/?e2e');
  await whenReady(page);
  await e2eHelpers(page);
  await page.evaluate(async (id) => {
    const e2e = window.__koravelE2E;
    if (!e2e) throw new Error('no e2e helpers');
    // The two stored lists run in parallel, with "^" closing each entry. Position one is id 99999
    // with no password; position two is the real id with txakoli2026. The writes are started
    // without awaiting them, and escriturasTerminadas then waits for both.
    void e2e.escribir('favIdsKRV', `99999^${id}^`);
    void e2e.escribir('favPasKRV', '^txakoli2026^');
    await e2e.escriturasTerminadas();
  }, begona);
  // The reload makes the app start from the lists just written. It also discards the window
  // object, so the helpers have to be awaited again.
  await page.reload();
  await whenReady(page);
  await e2eHelpers(page);
  await abrirFavoritos(page);

  await expect(page.locator('#bodasBorradas')).toBeVisible();
  await expect(page.locator('#numBodasBorradas')).toHaveText('1');
  await expect(page.locator('#totalFavs')).toHaveText('1');
  await expect(page.locator('#listaBodasFav .fila-boda')).toHaveCount(1);
  await expect(favorito(page, 'Begoña & Íñigo').locator('.fila-candado')).toHaveAttribute(
    'src',
    /icoLockAbierto/,
  );
  // Both lists must lose position one together: "99999^id^" becomes "id^" and "^txakoli2026^"
  // becomes "txakoli2026^". If only the ids were shortened, the password would no longer stand at
  // its wedding's position.
  await expect.poll(() => page.evaluate(() => window.__koravelE2E?.leer('favIdsKRV'))).toBe(`${begona}^`);
  await expect.poll(() => page.evaluate(() => window.__koravelE2E?.leer('favPasKRV'))).toBe('txakoli2026^');
  // The notice slides away by itself.
  await expect(page.locator('#bodasBorradas')).toBeHidden({ timeout: 8_000 });
});
