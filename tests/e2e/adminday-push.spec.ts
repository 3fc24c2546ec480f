// The push screen against the real server: too short a text goes nowhere, ten characters go to the
// phones subscribed to the wedding, and the confirmation leaves after five seconds.
import { expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { entrarComo } from './admin-steps';
import { bodaDelDia, vistazo } from './adminday-steps';

test.use({ locale: 'en-GB' });

async function alPush(page: Page, nombre: string): Promise<void> {
  const boda = await bodaDelDia(nombre);
  await entrarComo(page, boda.pareja);
  await page.locator('#admin .screen-header .btn', { hasText: 'Push' }).click();
  await expect(page.locator('#push')).toBeVisible();
  await expect(page.locator('#push .bar-title')).toHaveText('PUSH');
}

function espiarEnvios(page: Page): string[] {
  const envios: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('fx=enviarNotificacionLibre'))
      envios.push(new URL(r.url()).searchParams.get('Alerta') ?? '');
  });
  return envios;
}

test('nine characters: the line says one is missing, nothing is sent; past 100 the counter goes red', async ({
  page,
}) => {
  await alPush(page, 'Cortopush');
  const envios = espiarEnvios(page);
  const area = page.locator('#cuerpoPush');
  await area.fill('123456789');
  await expect(page.locator('#contadorCaracteresPush')).toHaveText('91');
  await page.locator('#btEnviarPush').click();
  await expect(page.locator('#errorPush')).toHaveText(`${arr_En.txtPushFaltan} 1`);
  await area.fill('x'.repeat(102));
  await expect(page.locator('#contadorCaracteresPush')).toHaveText('-2');
  await expect(page.locator('#contadorCaracteresPush')).toHaveClass(/pasado/);
  await vistazo(page, 'push-largo');
  await page.locator('#btVaciarPush').click();
  await expect(area).toHaveValue('');
  await expect(page.locator('#contadorCaracteresPush')).toHaveText('100');
  expect(envios).toEqual([]);
});

test('ten characters go to the subscribed phone; area emptied, counter 100, the number for 5 s', async ({
  page,
  browser,
  request,
}) => {
  await alPush(page, 'Enviopush');
  // A guest's phone registered and subscribed to this wedding, its notice stream open.
  const token = 'adda'.repeat(8);
  const idCliente = await page.evaluate(async () => {
    const r = await fetch('/m/admin/sql_cache.json');
    const bodas = (await r.json()) as { IdCliente: string; Nombres: string }[];
    return bodas.find((b) => b.Nombres.startsWith('Enviopush'))?.IdCliente ?? '';
  });
  expect(idCliente).not.toBe('');
  const op = (fx: string, p: Record<string, string>) =>
    request.get(`/m/admin/fxAdmin.php?fx=${fx}&${new URLSearchParams(p)}`);
  expect((await op('insertarToken', { Token: token, Device: 'android' })).ok()).toBe(true);
  expect((await op('modificarNotificaciones', { IdCliente: idCliente, Token: token, Valor: '1' })).ok()).toBe(
    true,
  );
  const guest = await (await browser.newContext()).newPage();
  await guest.goto('/m/admin/sql_cache.json');
  await guest.evaluate((t) => {
    const w = window as unknown as { __got: string[]; __es: EventSource };
    w.__got = [];
    w.__es = new EventSource(`/m/push/stream?token=${t}`);
    w.__es.onmessage = (e) => w.__got.push(e.data);
  }, token);
  await guest.waitForFunction(() => (window as unknown as { __es: EventSource }).__es.readyState === 1);

  await page.clock.install();
  const envios = espiarEnvios(page);
  // Counted as the server counts: without the blanks around.
  await page.locator('#cuerpoPush').fill('  Cena ya!  ');
  await expect(page.locator('#contadorCaracteresPush')).toHaveText('92');
  await page.locator('#cuerpoPush').fill('La cena ya');
  await expect(page.locator('#contadorCaracteresPush')).toHaveText('90');
  await page.locator('#btEnviarPush').dblclick();
  await expect(page.locator('#pushOK')).toBeVisible();
  await expect(page.locator('#numPush')).toHaveText('1');
  await expect(page.locator('#cuerpoPush')).toHaveValue('');
  await expect(page.locator('#contadorCaracteresPush')).toHaveText('100');
  expect(envios).toEqual(['La cena ya']);
  await vistazo(page, 'push-enviado');
  await page.clock.runFor(5500);
  await expect(page.locator('#pushOK')).toBeHidden();

  await guest.waitForFunction(() => (window as unknown as { __got: string[] }).__got.length === 1);
  const aviso = JSON.parse(
    await guest.evaluate(() => (window as unknown as { __got: string[] }).__got[0] as string),
  );
  expect(aviso.message).toContain('La cena ya');
  await guest.context().close();
});
