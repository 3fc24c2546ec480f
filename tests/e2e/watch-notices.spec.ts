// Notices on the real server: the couple sends, the guest's app shows each once, whether the stream
// brings it, the return from the background, or a reconnection after the stream was cut.
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { dialogs, phone, whenReady } from './helpers';
import { type BodaPropia, contarPeticiones, crearBoda, delCouple, fire } from './watch-steps';
import { abrirBoda } from './wedding';

async function arrancar(page: Page): Promise<void> {
  await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
  await page.goto('/');
  await whenReady(page);
}

/** The phone's registration, once the server has it, subscribed to the wedding's notices. */
async function suscribir(page: Page, request: APIRequestContext, b: BodaPropia): Promise<void> {
  // Polls until the token is in localStorage, which can be some time after start-up because the
  // registration goes to the server first. Without this wait the subscription would be sent for a
  // token the server does not know.
  const token = await (await page.waitForFunction(() => localStorage.getItem('tokenKRV'))).jsonValue();
  const q = new URLSearchParams({ IdCliente: b.id, Token: String(token), Valor: '1' });
  expect((await request.get(`/m/admin/fxAdmin.php?fx=modificarNotificaciones&${q}`)).ok()).toBe(true);
}

const enviar = (request: APIRequestContext, b: BodaPropia, texto: string) =>
  delCouple(request, b, 'enviarNotificacionLibre', { Alerta: texto });

/**
 * Compared with an array, this locator checks the number of open dialogs, their order and their
 * texts in one step.
 */
const mensajes = (page: Page) => dialogs(page).locator('.kv-dialog-message');

test('a couple\'s notice in the foreground: one alert titled with their names, its own "_" kept', async ({
  page,
  request,
}) => {
  const b = await crearBoda(request, 'Aviso');
  await arrancar(page);
  await suscribir(page, request, b);
  // The text has an underscore and markup on purpose: neither may be cut off or interpreted, so
  // the guest must read the tags as plain characters.
  await enviar(request, b, 'La cena_a las 21 <b>h</b>');
  await expect(mensajes(page)).toHaveText(['La cena_a las 21 <b>h</b>']);
  await expect(dialogs(page).locator('.kv-dialog-title')).toHaveText(b.nombres);
  // The first check passes as soon as one alert is up. The pause gives a second copy of the same
  // notice time to appear before counting again.
  await page.waitForTimeout(1500);
  await expect(dialogs(page)).toHaveCount(1);
});

test('hidden with permission: one system notification, then one alert on return', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  // The worker stubbed: what the page asks it to show is noted.
  await page.addInitScript(() => {
    // The init script runs before the app's own scripts, so the app finds the stub from its first
    // access on. The list lives on window, where the test can read it back.
    const w = window as unknown as { __mostradas: { titulo: string; cuerpo?: string }[] };
    w.__mostradas = [];
    const reg = {
      showNotification: (titulo: string, o: NotificationOptions) => {
        w.__mostradas.push({ titulo, cuerpo: o.body });
        return Promise.resolve();
      },
    };
    // navigator.serviceWorker has no setter, so a plain assignment would not replace it; defining
    // the property on the navigator object hides the built-in one. Both register and ready lead to
    // the same stub, whichever way the app gets its registration.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register: () => Promise.resolve(reg), ready: Promise.resolve(reg) },
    });
  });
  const b = await crearBoda(request, 'Oculta');
  await arrancar(page);
  await suscribir(page, request, b);
  // The pause must come before the notice is sent; in the foreground the same notice is raised as
  // an alert.
  await fire(page, 'pause');
  await enviar(request, b, 'Ya sale_el cortejo');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __mostradas: unknown[] }).__mostradas))
    .toEqual([{ titulo: b.nombres, cuerpo: 'Ya sale_el cortejo' }]);
  // While hidden, the notice lives only in the system notification; the alert has to wait for the
  // resume.
  await expect(dialogs(page)).toHaveCount(0);
  await fire(page, 'resume');
  await expect(mensajes(page)).toHaveText(['Ya sale_el cortejo']);
  await page.waitForTimeout(1000);
  await expect(dialogs(page)).toHaveCount(1);
});

test('three notices sent while in the background stand stacked on return, the last on top', async ({
  page,
  request,
}) => {
  const b = await crearBoda(request, 'Tres');
  await arrancar(page);
  await suscribir(page, request, b);
  await fire(page, 'pause');
  // Sent one after another, each awaited, so the server receives them in a known order and the
  // stack can be compared with it.
  for (const n of ['uno', 'dos', 'tres']) await enviar(request, b, `Aviso ${n}`);
  await page.waitForTimeout(1000);
  await expect(dialogs(page)).toHaveCount(0);
  await fire(page, 'resume');
  await expect(mensajes(page)).toHaveText(['Aviso uno', 'Aviso dos', 'Aviso tres']);
  // Dialogs stand in the order raised: the last one is drawn over the others.
  const encima = await page.evaluate(() => {
    // The hit test at the centre of the last open dialog returns the element really drawn there,
    // and closest() climbs from it to its dialog. Had another dialog been on top, its text would
    // come back instead.
    const d = Array.from(document.querySelectorAll('dialog.kv-dialog[open]')).at(-1) as HTMLElement;
    const r = d.getBoundingClientRect();
    const el = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return el?.closest('dialog')?.querySelector('.kv-dialog-message')?.textContent;
  });
  expect(encima).toBe('Aviso tres');
});

test('a notice sent while the stream is cut is shown once after it reconnects', async ({ page, request }) => {
  const b = await crearBoda(request, 'Corte');
  let cortes = 0;
  // In place before the app starts, so no stream is ever opened; each attempt is counted and
  // aborted.
  await page.route('**/m/push/stream**', (r) => {
    cortes += 1;
    return r.abort();
  });
  await arrancar(page);
  await suscribir(page, request, b);
  // At least one attempt must have failed before the notice is sent, which shows that the app
  // tried and is cut off.
  await expect.poll(() => cortes).toBeGreaterThan(0);
  await enviar(request, b, 'Cambio de salón');
  await page.waitForTimeout(1500);
  await expect(dialogs(page)).toHaveCount(0);
  // Nothing in the test reopens the stream: the app's own retry has to get through, and the long
  // timeout below leaves room for the delay before it.
  await page.unroute('**/m/push/stream**');
  await expect(mensajes(page)).toHaveText(['Cambio de salón'], { timeout: 20_000 });
  await page.waitForTimeout(1500);
  await expect(dialogs(page)).toHaveCount(1);
});

test('the registration is sent once: a reload sends no second insertarToken', async ({ page }) => {
  // The counter hangs on the page object, which outlives the reload, so requests from both starts
  // are added up.
  const n = contarPeticiones(page);
  await arrancar(page);
  // A stored token means the first registration is complete. Reloading earlier could interrupt it,
  // and a second request would then be justified.
  await page.waitForFunction(() => localStorage.getItem('tokenKRV'));
  await page.reload();
  await whenReady(page);
  await page.waitForTimeout(1000);
  expect(n.de('insertarToken')).toHaveLength(1);
});

test('the notices switch waits for a registration the server has; a lost one is sent again at the next start', async ({
  page,
}) => {
  // Aborts the registration alone; the wedding still opens, but the switch stays disabled and no
  // token is stored, which is what makes the next start try again.
  await page.route('**/m/admin/fxAdmin.php?fx=insertarToken**', (r) => r.abort());
  await abrirBoda(page, { buscar: 'Mónica', favorito: false });
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#btAddNotificaciones')).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem('tokenKRV'))).toBeFalsy();

  await page.unroute('**/m/admin/fxAdmin.php?fx=insertarToken**');
  // Listens before the navigation, and accepts only a successful answer, since the switch depends
  // on the server having the token.
  const registro = page.waitForResponse((r) => r.url().includes('fx=insertarToken') && r.ok());
  await page.goto('/');
  await registro;
  // The app was already started by the navigation above, so the wedding is opened without starting
  // it again, once the registration is known to be through.
  await abrirBoda(page, { buscar: 'Mónica', favorito: false, arrancar: false });
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#btAddNotificaciones')).toBeEnabled();
});
