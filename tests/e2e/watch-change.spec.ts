// The change watch on the real server: Playwright's clock moves the 30-second waits on, the requests are
// counted. Each test that changes a wedding makes its own, so tests running alongside are not disturbed.
import { expect, type Page, test } from '@playwright/test';
import {
  activar,
  avisoRecarga,
  type BodaPropia,
  contarPeticiones,
  crearBoda,
  proximoSondeo,
} from './watch-steps';
import { abrirBoda } from './wedding';

/** Moves the clock on by one poll wait and waits for the poll it starts. */
async function unSondeo(page: Page): Promise<void> {
  // The wait is set up before the clock moves; the other way round, the poll could go out before
  // anyone listens for it.
  const r = proximoSondeo(page);
  await page.clock.runFor(30_000);
  await r;
}

/**
 * Opens a wedding and returns once its baseline poll has been seen, so a change made afterwards
 * differs from that baseline. Passing arrancar: false re-opens a wedding in the app already
 * running instead of starting it again.
 */
async function abrirPropia(page: Page, b: BodaPropia, o: { arrancar?: boolean } = {}): Promise<void> {
  const base = proximoSondeo(page);
  await abrirBoda(page, { buscar: b.buscar, clave: b.clave, favorito: false, arrancar: o.arrancar });
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  // The opening's baseline is asked for at once.
  await base;
}

/**
 * Leaves the wedding through its own menu, without reloading the page, so whatever the watch had
 * running must be stopped by the app itself.
 */
async function alDirectorio(page: Page): Promise<void> {
  await page.locator('#inicio .screen-header [aria-controls="menuInicio"]').click();
  await page.locator('#menuInicio [data-pantalla="portada"] .list-link').click();
  await expect(page.locator('#portada')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so that the timers the app sets while loading already
  // belong to this clock.
  await page.clock.install();
});

test('ten quiet minutes on an open wedding: a poll every 30 s, no notice, one pre-load', async ({ page }) => {
  const n = contarPeticiones(page);
  // A demo wedding is enough because nothing is changed here. Opening it reads just buscar and
  // clave, so the other fields can stay blank.
  await abrirPropia(page, { buscar: 'Mónica', nombres: '', email: '', id: '', sesion: '' });
  // 20 waits of 30 s make the ten minutes. Each poll is awaited before the clock moves on again.
  for (let i = 0; i < 20; i++) await unSondeo(page);
  await expect(avisoRecarga(page)).toHaveCount(0);
  await expect(page.locator('#inicio')).toBeVisible();
  expect(n.de('preCarga')).toHaveLength(1);
  // The baseline and one per wait, never two at once.
  expect(n.de('datosClientePollCambios')).toHaveLength(21);
});

test('a private wedding made public: the notice shows 5 s, the splash comes 30 s after the change was seen', async ({
  page,
  request,
}) => {
  const b = await crearBoda(request, 'Publicada', { clave: 'vigilada-2026' });
  const n = contarPeticiones(page);
  await abrirPropia(page, b);
  // One poll with nothing changed comes first, so the notice after the next poll is down to the
  // change alone.
  await unSondeo(page);
  await activar(request, b, 'EsPublica', '1');
  await unSondeo(page);
  await expect(avisoRecarga(page)).toHaveText(/major changes in the content|cambios importantes/i);
  if (process.env.SHOTS) {
    await page.screenshot({ path: '/tmp/shots/watch-notice-360.png' });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.screenshot({ path: '/tmp/shots/watch-notice-320.png' });
    await page.setViewportSize({ width: 360, height: 740 });
  }
  // From here the clock is counted from the poll that saw the change: 5 s and the notice is gone,
  // 20 more make 25 s with the wedding still open and no second pre-load, and the last 5 reach 30
  // s, when the reload starts.
  await page.clock.runFor(5_000);
  await expect(avisoRecarga(page)).toHaveCount(0);
  await page.clock.runFor(20_000);
  await expect(page.locator('#inicio')).toBeVisible();
  expect(n.de('preCarga')).toHaveLength(1);
  const recarga = page.waitForRequest((r) => r.url().includes('fx=preCarga'));
  await page.clock.runFor(5_000);
  await recarga;
  // Back through the splash, no password asked: the grant still holds.
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  // The counter keeps the wedding id of each request, so this checks both the number of pre-loads
  // and that the reload asked for the same wedding.
  expect(n.de('preCarga')).toEqual([b.id, b.id]);
  await expect(page.locator('#necesitaPass')).toBeHidden();
});

test('a new access password: the password box at once, no countdown, nothing polled after', async ({
  page,
  request,
}) => {
  const b = await crearBoda(request, 'Reclave', { clave: 'primera-2026' });
  const n = contarPeticiones(page);
  await abrirPropia(page, b);
  // Unlike the change to public above, a new password ends the visit on the very next poll,
  // because the guest's access no longer holds.
  await activar(request, b, 'PassPublico', 'segunda-2026');
  await unSondeo(page);
  await expect(page.locator('#portada')).toBeVisible();
  await expect(page.locator('#necesitaPass')).toBeVisible();
  await expect(page.locator('#contrasenaPrivada')).toBeFocused();
  await expect(avisoRecarga(page)).toHaveCount(0);
  // The count is taken once the guest is out; 90 s would be three more polls if the watch were
  // still running.
  const sondeos = n.de('datosClientePollCambios').length;
  await page.clock.runFor(90_000);
  expect(n.de('datosClientePollCambios')).toHaveLength(sondeos);
  expect(n.de('preCarga')).toHaveLength(1);
  // The new password opens it again.
  await page.locator('#contrasenaPrivada').fill('segunda-2026');
  await page.locator('#btVerBoda').click();
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
});

test('a change made while the guest is on the directory reloads nothing and pre-loads no id -1', async ({
  page,
  request,
}) => {
  const b = await crearBoda(request, 'Dejada');
  const n = contarPeticiones(page);
  await abrirPropia(page, b);
  await alDirectorio(page);
  await activar(request, b, 'EsPublica', '0');
  // Four poll waits. The one poll in the list below is the baseline from the opening, and
  // comparing ids rather than counts would also expose a request for -1.
  await page.clock.runFor(120_000);
  await expect(page.locator('#portada')).toBeVisible();
  expect(n.de('preCarga')).toEqual([b.id]);
  expect(n.de('datosClientePollCambios')).toEqual([b.id]);
});

test('a re-opened wedding takes a new baseline and reloads on its first change', async ({
  page,
  request,
}) => {
  const b = await crearBoda(request, 'Vuelta', { clave: 'vuelta-2026' });
  const n = contarPeticiones(page);
  await abrirPropia(page, b);
  await alDirectorio(page);
  await abrirPropia(page, b, { arrancar: false });
  expect(n.de('preCarga')).toHaveLength(2);
  // Made only after the second opening's baseline has been asked for; an earlier change could
  // already be part of it, and no poll would see a difference.
  await activar(request, b, 'EsPublica', '1');
  await unSondeo(page);
  await expect(avisoRecarga(page)).toBeVisible();
  const recarga = page.waitForRequest((r) => r.url().includes('fx=preCarga'));
  // Runs the whole countdown in one go. The three pre-loads are the opening, the re-opening and
  // this reload.
  await page.clock.runFor(30_000);
  await recarga;
  expect(n.de('preCarga')).toEqual([b.id, b.id, b.id]);
});
