// The map screen: places, position, the demo tiles and route, the steps and the directions link,
// against the real server with the demo data.
import { expect, type Page, type Route, test } from '@playwright/test';
import { e2eBase } from '../../playwright.config';
import { espiarVentanas, foto, irDesdeMenu } from './content-steps';
import { abrirBoda } from './wedding';

const AQUI = { latitude: 41.4, longitude: 2.15 };
const CEREMONIA = '2.182,41.3838';
const CELEBRACION = '2.0864,41.4722';

const pasos = (page: Page) => page.locator('#directions li');
const ruta = (page: Page) => page.locator('#map_canvas path.kv-route-line');

/** Requests to hosts other than our server. */
function fuera(page: Page): string[] {
  const otros: string[] = [];
  const nuestro = new URL(e2eBase).host;
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (/^https?:$/.test(u.protocol) && u.host !== nuestro) otros.push(r.url());
  });
  return otros;
}

async function abrirMapa(page: Page): Promise<void> {
  await abrirBoda(page, { buscar: 'Nuria' });
  await irDesdeMenu(page, 'mapa');
}

test.describe('with the position granted', () => {
  test.use({ geolocation: AQUI, permissions: ['geolocation'] });

  test('opens on the ceremony: title, place, demo tiles, the route and its steps, nothing from another host', async ({
    page,
  }) => {
    const otros = fuera(page);
    await abrirMapa(page);
    await expect(page.locator('#titPaginaMapa')).toHaveText('Map (Marriage)');
    await expect(page.locator('#nombreLugar')).toHaveText('Basílica de Santa Maria del Mar');
    await expect(page.locator('#dirMapa')).toHaveText(
      'Plaça de Santa Maria, 1. 08003. Barcelona (Barcelona)',
    );
    await expect(page.locator('#map_canvas img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.locator('#map_canvas')).toContainText('Demo map');
    await expect(ruta(page)).toHaveCount(1);
    await expect(pasos(page)).toHaveCount(3);
    await expect(pasos(page).nth(0)).toHaveText(
      /^Start onto Demo route \(straight lines\) \(\d+(\.\d)? k?m\)$/,
    );
    await expect(pasos(page).nth(1)).toHaveText(/^Turn (left|right) onto Demo route/);
    await expect(pasos(page).nth(2)).toHaveText('Arrive at your destination');
    await expect(page.locator('#geolocalizando')).toBeHidden();
    await expect(page.locator('#calculando')).toBeHidden();
    await expect(page.locator('#txtPermisoDenegado')).toBeEmpty();
    const caja = await page.locator('#map_canvas').boundingBox();
    expect(caja?.height).toBe(300);
    await foto(page, 'mapa', true);
    expect(otros).toEqual([]);
  });

  test('Celebration empties the message and the steps first; a late ceremony route is never drawn', async ({
    page,
  }) => {
    // The first ceremony route fails; the second comes late, after the guest chose the celebration.
    let ceremonias = 0;
    let celebraciones = 0;
    let soltar: () => void = () => {};
    const tarde = new Promise<void>((r) => {
      soltar = r;
    });
    await page.route(/\/m\/demo\/route\//, async (r: Route) => {
      const url = r.request().url();
      if (url.includes(CEREMONIA)) {
        ceremonias += 1;
        if (ceremonias === 1) return r.fulfill({ status: 400, json: { code: 'NoRoute', message: 'none' } });
        await tarde;
      }
      if (url.includes(CELEBRACION) && ++celebraciones === 1)
        await new Promise((res) => setTimeout(res, 1000));
      return r.fallback();
    });
    await abrirMapa(page);
    const mensaje = page.locator('#txtPermisoDenegado');
    await expect(mensaje).toHaveText('The route could not be worked out. The map shows the place.');
    await expect(page.locator('#calculando')).toBeHidden();

    await page.locator('#btCelebracion').click();
    await expect(mensaje).toBeEmpty();
    await expect(pasos(page)).toHaveCount(0);
    await expect(page.locator('#titPaginaMapa')).toHaveText('Map (Celebration)');
    await expect(page.locator('#nombreLugar')).toHaveText('Masia Els Til·lers');
    await expect(pasos(page)).toHaveCount(3);
    const celebracion = await pasos(page).allTextContents();

    await page.locator('#btCeremonia').click();
    await expect.poll(() => ceremonias).toBe(2);
    await page.locator('#btCelebracion').click();
    await expect(pasos(page)).toHaveCount(3);
    soltar();
    await page.waitForTimeout(800);
    await expect(pasos(page)).toHaveText(celebracion);
    await expect(ruta(page)).toHaveCount(1);
    await expect(page.locator('#titPaginaMapa')).toHaveText('Map (Celebration)');
  });

  test('the directions link carries the position and the address text of the place shown', async ({
    page,
  }) => {
    const abiertas = await espiarVentanas(page);
    await abrirMapa(page);
    await expect(pasos(page)).toHaveCount(3);
    await page.locator('#btCelebracion').click();
    await expect(page.locator('#btRutaGoogle')).toHaveCSS('text-transform', 'uppercase');
    await page.locator('#btRutaGoogle').click();
    const [url] = await abiertas();
    const q = new URL(url ?? 'x:').searchParams;
    expect(q.get('saddr')).toBe(`(${AQUI.latitude}, ${AQUI.longitude})`);
    expect(q.get('daddr')).toBe('Camí de Can Borrell, s/n. 08173. Sant Cugat del Vallès (Barcelona)');
  });

  test('a place without usable coordinates shows its name and address, no map, and the link by address', async ({
    page,
  }) => {
    const abiertas = await espiarVentanas(page);
    await page.route(/fx=datosClienteGeo/, async (r) => {
      const res = await r.fetch();
      const body = { ...(await res.json()), LatitudCeremonia: '', LongitudCeremonia: 'abc' };
      await r.fulfill({ response: res, json: body });
    });
    await abrirMapa(page);
    await expect(page.locator('#nombreLugar')).toHaveText('Basílica de Santa Maria del Mar');
    await expect(page.locator('#map_canvas')).toBeHidden();
    await expect(page.locator('#txtPermisoDenegado')).toHaveText('This place has no position on the map.');
    await expect(page.locator('#geolocalizando')).toBeHidden();
    await page.locator('#btRutaGoogle').click();
    const q = new URL((await abiertas())[0] ?? 'x:').searchParams;
    expect([q.get('saddr'), q.get('daddr')]).toEqual([
      '',
      'Plaça de Santa Maria, 1. 08003. Barcelona (Barcelona)',
    ]);
  });
});

test("a failed load of another wedding's places shows nothing of the first wedding's", async ({ page }) => {
  const abiertas = await espiarVentanas(page);
  await abrirMapa(page);
  await expect(page.locator('#nombreLugar')).toHaveText('Basílica de Santa Maria del Mar');
  await page.route(/fx=datosClienteGeo/, (r) => r.abort());
  await irDesdeMenu(page, 'portada');
  await abrirBoda(page, { buscar: 'Mónica', arrancar: false });
  await expect(page.locator('#inicio')).toBeVisible();
  await irDesdeMenu(page, 'mapa');
  for (const id of ['#titPaginaMapa', '#nombreLugar', '#dirMapa', '#directions']) {
    await expect(page.locator(id)).toBeEmpty();
  }
  await expect(page.locator('#map_canvas')).toBeHidden();
  await page.locator('#btRutaGoogle').click();
  expect(await abiertas()).toEqual([]);
});

test.describe('with the position refused', () => {
  test.use({ permissions: [] });

  test('shows the bold red notice, the map on the place, and no route', async ({ page, context }) => {
    await context.clearPermissions();
    await abrirMapa(page);
    const aviso = page.locator('#txtPermisoDenegado p.mapa-denegado');
    await expect(aviso).toContainText('PERMISSION DENIED TO LOCATE YOU.');
    await expect(aviso).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(aviso).toHaveCSS('font-weight', '700');
    await expect(page.locator('#txtPermisoDenegado p')).toHaveCount(1);
    await expect(page.locator('#geolocalizando')).toBeHidden();
    await expect(page.locator('#calculando')).toBeHidden();
    await expect(page.locator('#map_canvas img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(ruta(page)).toHaveCount(0);
    await expect(pasos(page)).toHaveCount(0);
    await foto(page, 'mapa-denegado');
  });
});

test('no map code is fetched before the map opens', async ({ page }) => {
  const cuerpos: { url: string; body: Promise<string> }[] = [];
  page.on('response', (r) => {
    if (/\.(js|css)(\?|$)/.test(r.url())) cuerpos.push({ url: r.url(), body: r.text().catch(() => '') });
  });
  await abrirBoda(page, { buscar: 'Nuria' });
  await irDesdeMenu(page, 'pagina2');
  await expect(page.locator('#txtPagina2 p').first()).toBeVisible();
  const conMapa = async () => {
    const hay: string[] = [];
    for (const c of cuerpos) if ((await c.body).includes('leaflet-container')) hay.push(c.url);
    return hay;
  };
  expect(await conMapa()).toEqual([]);
  await page.locator('#pagina2 .screen-footer button', { hasText: 'Map' }).click();
  await expect(page.locator('#map_canvas.leaflet-container')).toBeVisible();
  expect((await conMapa()).length).toBeGreaterThan(0);
});
