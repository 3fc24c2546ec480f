// The events blog against the real server with the demo data; some answers replaced as a couple could
// have written them.
import { expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { foto, irDesdeMenu } from './content-steps';
import { abrirBoda } from './wedding';

const hoy = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

async function conRegistro(page: Page, campos: Record<string, unknown>): Promise<void> {
  await page.route(/fx=preCarga/, async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, json: { ...(await res.json()), ...campos } });
  });
}

async function conEventos(page: Page, eventos: Record<string, string>[]): Promise<void> {
  await page.route(/fx=verEventos/, (route) => route.fulfill({ json: eventos }));
}

const evento = (o: Partial<Record<string, string>> = {}) => ({
  Id: '1',
  FechaHoraRaw: `${hoy()} 18:30:00`,
  Fecha: '',
  TituloEvento: 'Cena <b>de bienvenida</b>',
  LugarEvento: 'Sala & Jardín',
  CuerpoEvento: '<p>Os <i>esperamos</i></p><img src="/x.png" onerror="window.__ran=1">',
  ...o,
});

test('the demo events: title with the count, every entry with its photo, the menu count', async ({
  page,
}) => {
  await abrirBoda(page, { buscar: 'Nuria' });
  await irDesdeMenu(page, 'blog');
  const cajas = page.locator('#lasEntradasBlog .evento');
  await expect(cajas).toHaveCount(4);
  await expect(page.locator('#blog h2')).toHaveText(/^.+ \(4\)$/);
  await expect(page.locator('#loadingBlog')).toBeHidden();
  await expect
    .poll(() =>
      cajas
        .locator('img.evento-foto')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 1)),
    )
    .toBe(true);
  await expect(page.locator('#blog .screen-footer button')).toHaveText(['Call', 'Top', 'Messages']);
  await foto(page, 'blog', true);
});

test.describe('dates shown as the wedding says', () => {
  for (const [esEvento, conFecha] of [
    ['1', true],
    ['0', false],
  ] as const) {
    test(`EsEvento ${esEvento}: ${conFecha ? "today's event shows its date with the word before the time" : 'no date at all'}`, async ({
      page,
    }) => {
      await conRegistro(page, { EsEvento: esEvento });
      await conEventos(page, [evento()]);
      await abrirBoda(page, { buscar: 'Nuria' });
      await irDesdeMenu(page, 'blog');
      const caja = page.locator('#lasEntradasBlog .evento');
      await expect(caja).toHaveCount(1);
      await expect(caja.locator('.evento-titulo')).toHaveText('Cena <b>de bienvenida</b>');
      await expect(caja.locator('.evento-lugar')).toHaveText('Sala & Jardín');
      await expect(caja.locator('.evento-cuerpo i')).toHaveText('esperamos');
      if (conFecha)
        await expect(caja.locator('.evento-fecha')).toHaveText(new RegExp(`\\b${arr_En.txtALas}\\b.*18:30$`));
      else await expect(caja.locator('.evento-fecha')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    });
  }
});

test('an event whose photo is missing shows the blank image and the rest of its box', async ({ page }) => {
  const fotos: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('img/eventos/') || r.url().endsWith('img/blank.png')) fotos.push(r.url());
  });
  await conEventos(page, [evento({ Id: '987654' })]);
  await abrirBoda(page, { buscar: 'Nuria' });
  await irDesdeMenu(page, 'blog');
  const img = page.locator('#lasEntradasBlog img.evento-foto');
  await expect(img).toHaveAttribute('src', 'img/blank.png');
  await expect(page.locator('#lasEntradasBlog .evento-titulo')).toBeVisible();
  await expect(page.locator('#lasEntradasBlog .evento-cuerpo')).toContainText('Os esperamos');
  await page.waitForTimeout(300);
  expect(fotos.filter((u) => u.includes('fotoEvento_987654.jpg'))).toHaveLength(1);
});

test('no events: the title reads (0), the list is empty and the menu count is 0', async ({ page }) => {
  await conEventos(page, []);
  await abrirBoda(page, { buscar: 'Nuria' });
  await irDesdeMenu(page, 'blog');
  await expect(page.locator('#blog h2')).toHaveText(/ \(0\)$/);
  await expect(page.locator('#lasEntradasBlog')).toBeEmpty();
  await expect(page.locator('#menuInicio [data-pantalla="blog"] .numBlog')).toHaveText('0');
});
