// The home screen of a wedding, against the real server with the demo data.
import { expect, type Page, test } from '@playwright/test';
import { arr_Es, arr_Es_Dias, arr_Es_Meses } from '../../app/src/i18n/lang_Es';
import type { TestHook } from '../../app/src/platform/bridge';
import { e2eBase } from '../../playwright.config';
import { dialogs } from './helpers';
import { abrirBoda } from './wedding';

/**
 * A Spanish phone on wifi with one confirmation answer ready, for the analytics question. The
 * texts expected below therefore come from the Spanish table.
 */
const es: Omit<TestHook, 'fire'> = { networkType: 'wifi', confirmAnswers: [2], language: 'es-ES' };
const fx = (op: string) => `${e2eBase}/m/admin/fxAdmin.php?fx=${op}`;

/**
 * Reads a wedding's record with the same operation the app calls on opening, so expected values
 * follow the demo data and are not copied into the tests. Being a page.request call, it gets the
 * server's own answer even where conCampos has changed the page's.
 */
async function registro(page: Page, id: string): Promise<Record<string, unknown>> {
  const res = await page.request.get(`${fx('preCarga')}&IdCliente=${id}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The date as the Spanish table writes it, from the record's "y-m-d". */
function fechaEnEspanol(raw: string): string {
  // For "2026-05-09" this gives 2026, 5 and 9. The month table is indexed from 1, so May is entry
  // 5, while Date counts months from 0 and needs m - 1. The day is then a Saturday, entry 6 of the
  // day table, and the result is that day's name followed by "09 de", the month and "de 2026".
  const [y, m, d] = raw.split('-').map(Number) as [number, number, number];
  // Built from separate numbers, the date is in local time. Parsing the raw text would mean
  // midnight UTC, which is still the day before in zones west of Greenwich.
  const dia = arr_Es_Dias[new Date(y, m - 1, d).getDay()];
  return `${dia}, ${String(d).padStart(2, '0')} de ${arr_Es_Meses[m]} de ${y}`;
}

/** Replaces fields of the real pre-load answer, as a couple could have written them. */
async function conCampos(page: Page, campos: Record<string, unknown>): Promise<void> {
  // Has to be called before the wedding is opened, since an answer already received is not
  // changed. The request still goes to the server, and the given fields replace or join those of
  // the real record, so the rest of the screen has true data.
  await page.route(/fx=preCarga/, async (route) => {
    const res = await route.fetch();
    const r = { ...(await res.json()), ...campos };
    // Passing the real response keeps its status and headers; the body is the one thing replaced.
    await route.fulfill({ response: res, body: JSON.stringify(r) });
  });
}

/**
 * Returns the list at once and goes on filling it as uncaught errors occur. Call it before opening
 * the wedding, to catch errors at start-up, and read it at the end of the test.
 */
function errores(page: Page): string[] {
  const e: string[] = [];
  page.on('pageerror', (err) => e.push(err.message));
  return e;
}

test('an es-ES phone sees the couple, the date as the Spanish table writes it, times and places', async ({
  page,
}) => {
  const fallos = errores(page);
  const r = await registro(page, '1');
  await abrirBoda(page, { buscar: 'Nuria', telefono: es });
  const inicio = page.locator('#inicio');
  await expect(inicio).toBeVisible();
  await expect(inicio.locator('.bar-title')).toHaveText('Núria & Jordi');
  // The expected date is worked out from the raw field of the same record, so it stays right if
  // the demo date moves.
  await expect(page.locator('#fechaBoda')).toHaveText(fechaEnEspanol(String(r.FechaBodaRaw)));
  const detalle = inicio.locator('.detalle');
  await expect(detalle).toContainText(`${r.HoraCeremonia} hrs.`);
  await expect(detalle).toContainText(`${r.HoraCelebracion} hrs.`);
  await expect(detalle).toContainText(String(r.NombreCeremonia));
  await expect(detalle).toContainText(
    `${r.CpCelebracion} ${r.PoblacionCelebracion} (${r.ProvinciaCelebracion})`,
  );
  await expect(page.locator('#btEventos')).toHaveText(`${r.PaginaEventos} (${r.TotalBlog})`);
  await expect(page.locator('#elDistribuidor')).toContainText('Bodas Alba & Azahar');
  expect(fallos).toEqual([]);
});

test('couple markup with a script, an onerror attribute or a script link shows without running it', async ({
  page,
}) => {
  // Each way of running code writes its own word to the same global, so one check at the end
  // covers them all and the word names the one that got through. The plain paragraph, the bold
  // text and the good link are there to show that harmless markup is kept.
  await conCampos(page, {
    TxtHome1:
      '<p id="m1">Hola <b>invitados</b><script>window.__ran = "script"</script>' +
      '<img src="/no-such.png" onerror="window.__ran = \'onerror\'">' +
      '<a id="mal" href="javascript:window.__ran=\'link\'">pulsa</a>' +
      '<a id="bien" href="https://bodas.example.com/">web</a></p>',
    TxtSuscriptores: '<p>Apúntate<svg onload="window.__ran = \'svg\'"></svg></p>',
  });
  await abrirBoda(page, { buscar: 'Nuria', telefono: es });
  const texto = page.locator('#txtHome1');
  await expect(texto).toContainText('Hola invitados');
  await expect(texto.locator('b')).toHaveText('invitados');
  await expect(texto.locator('script')).toHaveCount(0);
  // Asks that the attribute be absent or blank, without asking that the image itself be removed.
  await expect(texto.locator('img')).not.toHaveAttribute('onerror', /./);
  // A couple's link leaves the app for a window of its own, without a handle back to this page.
  await expect(page.locator('#bien')).toHaveAttribute('target', '_blank');
  await expect(page.locator('#bien')).toHaveAttribute('rel', 'noopener noreferrer');
  // A script link does nothing until it is followed, so it has to be clicked before the global is
  // read.
  await page.locator('#mal').click();
  // Leaves time for the click, the missing image or the SVG to run something, as there is no event
  // to wait for when nothing happens.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
});

test('the menu shows only the sections the couple switched on', async ({ page }) => {
  // Switched off in the answer rather than on the server, so tests running beside this one that open
  // the same wedding keep its sections.
  await conCampos(page, {
    ActivarPag3: '0',
    ActivarPag6: '0',
    ActivarGaleria: '0',
    ActivarCuestionario: '0',
    Tw: '',
  });
  await abrirBoda(page, { buscar: 'Monica', telefono: es });
  await expect(page.locator('#inicio')).toBeVisible();
  await page.locator('#inicio .screen-header [aria-controls="menuInicio"]').click();
  const menu = page.locator('#menuInicio');
  await expect(menu).toBeVisible();
  // Read in document order, so the comparison below covers the order of the menu as well as what
  // is in it. A section left on by mistake fails just like one that is missing.
  const pantallas = await menu
    .locator('[data-pantalla]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.pantalla));
  expect(pantallas).toEqual([
    'inicio',
    'pagina2',
    'pagina4',
    'mapa',
    'pagina5',
    'blog',
    'mensajes',
    'contacto',
    'redes',
    'portada',
  ]);
  await expect(menu.locator('.numMensajes')).toHaveText(/^\d+$/);
  // With the gallery switched off its entry is gone, and its photo counter must go with it.
  await expect(menu.locator('.numFotos')).toHaveCount(0);
  await expect(menu.locator('[data-pantalla="redes"] img')).toHaveCount(5);
  // Choosing the screen the guest is already on just closes the menu.
  await menu.locator('[data-pantalla="inicio"] .list-link').click();
  await expect(menu).toBeHidden();
});

test('a record with missing and malformed fields opens a home screen that draws what it can', async ({
  page,
}) => {
  const fallos = errores(page);
  // Each field is wrong in its own way: a date that is no date, a null, a text or a number where a
  // list belongs, an object where a count belongs, a script address for the video, a phone number
  // with other text in it. Together they show that one bad field does not stop the rest from being
  // drawn.
  await conCampos(page, {
    FechaBodaRaw: 'pronto',
    HoraCeremonia: null,
    FotosMini: 'no-es-lista',
    Iconos: 7,
    Distribuidor: 'ninguno',
    NumFotosGaleria: { n: 3 },
    Video: '1',
    VideoArchivo: 'javascript:alert(1)',
    MovilNovia: 'tel:123; rm',
    TxtHome1: 42,
    Theme: 'zz',
  });
  await abrirBoda(page, { buscar: 'Nuria', telefono: es });
  await expect(page.locator('#inicio')).toBeVisible();
  await expect(page.locator('#inicio .bar-title')).toHaveText('Núria & Jordi');
  // A date that cannot be read is shown as it came.
  await expect(page.locator('#fechaBoda')).toHaveText('pronto');
  // The video is switched on in the record, but its address is a script, so no button is offered.
  await expect(page.locator('#btVideo')).toBeHidden();
  // The number with text after it gives no call button, so the phone is not handed something it
  // cannot dial.
  await expect(page.locator('#inicio .llamar button').first()).toBeHidden();
  // A number where text belongs is treated as no text and is not shown as "42".
  await expect(page.locator('#txtHome1')).toBeEmpty();
  expect(fallos).toEqual([]);
});

test('the video opens sized to the phone in a sandboxed frame, and stops when closed', async ({ page }) => {
  await abrirBoda(page, { buscar: 'Nuria', telefono: es });
  const video = page.locator('#btVideo');
  await video.click();
  const frame = page.locator('#popupVideo iframe');
  await expect(frame).toHaveAttribute('src', /^https:\/\//);
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  const ancho = Number(await frame.getAttribute('width'));
  expect(ancho).toBeGreaterThan(200);
  // The upper limit works out at 298, so with the check before it the frame must be wider than 200
  // and at most 298 pixels.
  expect(ancho).toBeLessThanOrEqual(360 - 30 - 32);
  await page.locator('#popupVideo [data-close]').click();
  // Closing takes the address away from the frame. Hiding it would not be enough, since a hidden
  // frame can go on playing.
  await expect(frame).not.toHaveAttribute('src', /./);
  await expect(frame).toHaveAttribute('width', '0');
});

test('subscription: the form checks, then the confirmation line in place of the form', async ({ page }) => {
  await abrirBoda(page, { buscar: 'Ainhoa', telefono: es });
  const boton = page.locator('#btSuscribirse');
  const linea = page.locator('#resultadoSuscribirse');
  await boton.click();
  // The expected wording is taken from the app's own Spanish table, so a reworded text does not
  // break the test.
  await expect(linea).toHaveText(arr_Es.txtIntroduceEmail);
  await page.locator('#emailSuscriptor').fill('no es un correo');
  await boton.click();
  await expect(linea).toHaveText(arr_Es.txtEmailNoValido);
  // The time makes the address new on each run, so a subscription left by an earlier run cannot
  // change the answer.
  await page.locator('#emailSuscriptor').fill(`invitada.${Date.now()}@example.com`);
  await boton.click();
  const hecho = page.locator('#cajaSuscripcion .suscrito');
  await expect(hecho).toBeVisible();
  await expect(hecho.locator('img')).toHaveAttribute('src', /\/m\/img\/tick\.png$/);
  await expect(page.locator('#emailSuscriptor')).toBeHidden();
});

test('the notices switch subscribes this phone, and the next opening reads it back from the server', async ({
  page,
}) => {
  await abrirBoda(page, { buscar: 'Ainhoa', telefono: es });
  const push = page.locator('#btHeaderPush');
  await expect(push).toHaveAttribute('data-estado', 'push');
  await push.click();
  const sw = page.locator('#btAddNotificaciones');
  await expect(sw).toBeVisible();
  // force skips Playwright's checks that the control can be clicked, which a checkbox drawn as a
  // switch may not pass because other elements cover it.
  await sw.check({ force: true });
  await expect(push).toHaveAttribute('data-estado', 'push-si');
  await expect(page.locator('#cajaAddNotificaciones')).toBeHidden();
  await page.reload();
  // The reload has emptied the page's memory, so the state shown now was read again and is not
  // left over from the tap.
  await abrirBoda(page, { buscar: 'Ainhoa', telefono: es, arrancar: false });
  await expect(page.locator('#btHeaderPush')).toHaveAttribute('data-estado', 'push-si');
  await expect(page.locator('#btAddNotificaciones')).toBeChecked();
});

// One test per width, so a failure names the phone size that breaks.
for (const ancho of [320, 360, 412]) {
  test(`at ${ancho} px the home screen keeps within the phone's width`, async ({ page }) => {
    await page.setViewportSize({ width: ancho, height: 740 });
    await abrirBoda(page, { buscar: 'Maria Jose', telefono: es });
    await expect(page.locator('#inicio')).toBeVisible();
    const desborde = await page.evaluate(() => {
      const c = document.getElementById('contenidoInicio') as HTMLElement;
      const h = document.querySelector('#inicio .screen-header') as HTMLElement;
      // How far the content is wider than its box: 0 when it fits, 20 if 340 pixels are laid out
      // in a box of 320. The content and the header are measured apart, since either can overflow
      // while the other fits.
      return [c.scrollWidth - c.clientWidth, h.scrollWidth - h.clientWidth];
    });
    expect(desborde).toEqual([0, 0]);
  });
}

test('after opening a second wedding, one tap opens one share sheet with that wedding only', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __compartido: ShareData[] };
    w.__compartido = [];
    // The sheet stays open: taps meanwhile must not open another.
    Object.defineProperty(navigator, 'share', {
      value: (d: ShareData) => {
        w.__compartido.push(d);
        // A promise that never settles is how an open sheet looks to the app.
        return new Promise(() => {});
      },
    });
  });
  await abrirBoda(page, { buscar: 'Nuria', telefono: es });
  await page.locator('#inicio .screen-header [aria-controls="menuInicio"]').click();
  await page.locator('#menuInicio [data-pantalla="portada"] .list-link').click();
  await expect(page.locator('#portada')).toBeVisible();
  // The first wedding's menu must be gone from the document, not just hidden, before the second
  // one is opened. With two elements of the same id, the taps below could reach the old one.
  await expect(page.locator('#menuInicio')).toHaveCount(0);
  await abrirBoda(page, { buscar: 'Maria Jose', arrancar: false });
  await expect(page.locator('#inicio .bar-title')).toHaveText('María José & Andrés');
  // Two taps on one button. A second record would mean either that the open sheet did not block
  // the second tap or that a handler of the first wedding was still attached.
  await page.locator('#btCompartir').dblclick();
  const compartido = await page.evaluate(
    () => (window as unknown as { __compartido: ShareData[] }).__compartido,
  );
  expect(compartido).toHaveLength(1);
  // Anchored at the start, so the text must begin with the second couple's names; nothing of the
  // first wedding can come before them.
  expect(compartido[0]?.text).toMatch(
    /^María José & Andrés .+, y Bodas Alba & Azahar \(Barcelona\) https:\/\//,
  );
  expect(compartido[0]?.title).toMatch(/ de Bodas Alba & Azahar$/);
});

test('the back key on the home screen leads to the directory, without loading the wedding again', async ({
  page,
}) => {
  let precargas = 0;
  // Listening starts before the wedding is opened, so the first load is counted and 1 is the right
  // total at both checks below.
  page.on('request', (r) => {
    if (r.url().includes('fx=preCarga')) precargas += 1;
  });
  await abrirBoda(page, { buscar: 'Nuria', telefono: es });
  await expect(page.locator('#inicio')).toBeVisible();
  await page.goBack();
  await expect(page.locator('#portada')).toBeVisible();
  // The directory is checked again after a pause, because a late redirect to the wedding would
  // come after the first check had passed.
  await page.waitForTimeout(500);
  await expect(page.locator('#portada')).toBeVisible();
  expect(precargas).toBe(1);
  // Forward again: the directory chose no wedding, so the splash has nothing to load and is left.
  await page.goForward();
  // The splash may show for a moment on the way forward, so the pause lets it go before the
  // directory is checked.
  await page.waitForTimeout(500);
  await expect(page.locator('#portada')).toBeVisible();
  expect(precargas).toBe(1);
});

/**
 * Each row gives the text to search for, the couple as the home screen writes them and the
 * password, undefined where the wedding asks for none. The search texts carry no accents while the
 * names do, so finding "Núria" by "Nuria" is tested along the way.
 */
const BODAS_DEMO: [string, string, string | undefined][] = [
  ['Nuria', 'Núria & Jordi', undefined],
  ['Begona', 'Begoña & Íñigo', 'txakoli2026'],
  ['Maria Jose', 'María José & Andrés', undefined],
  ['Lucia', 'Lucía & Martín', 'rosa2026'],
  ['Ainhoa', 'Ainhoa & Nicolás', undefined],
  ['Monica', 'Mónica & Sebastián', undefined],
  ['Carmen', 'Carmen & Ángel', 'azahar2026'],
];

for (const [buscar, novios, clave] of BODAS_DEMO) {
  test(`${novios} opens to a home screen whose photos and menu icons all load`, async ({ page }) => {
    const fallos = errores(page);
    // The first word of the couple is passed as the name: "María José & Andrés" gives "María".
    await abrirBoda(page, { buscar, nombres: novios.split(' ')[0], clave, telefono: es });
    await expect(page.locator('#inicio .bar-title')).toHaveText(novios);
    // Lists the addresses of the images that have not loaded. A broken image also counts as
    // complete, so its natural width is checked too. Images inside a hidden element are left out,
    // as they are not shown to the guest.
    const sinCargar = async () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('#inicio img, #menuInicio img'))
          .filter((i) => !i.closest('[hidden]') && !(i.complete && i.naturalWidth > 0))
          .map((i) => i.src),
      );
    // Polled until the list is empty, as images load at their own pace. When it fails, the message
    // shows the addresses still missing.
    await expect.poll(sinCargar, { timeout: 10_000 }).toEqual([]);
    expect(fallos).toEqual([]);
  });
}

test('the home screen signs the guest in with the demo identity and out again, and the next opening remembers it', async ({
  page,
}) => {
  // Confirmations: "no" to analytics, then "yes" to the demo sign-in.
  await abrirBoda(page, {
    buscar: 'Mónica',
    nombres: 'Mónica',
    telefono: { networkType: 'wifi', confirmAnswers: [2, 2] },
  });
  // Limited to the home screen, because the guest book has a sign-in block with the same class.
  const conectar = page.locator('#inicio .fbNoConectado button');
  const desconectar = page.locator('#fbConectado button');
  await expect(conectar).toBeVisible();
  await expect(desconectar).toBeHidden();
  await conectar.click();
  await expect(dialogs(page).last()).toContainText('Demo guest: ');
  await dialogs(page).last().locator('button').last().click();
  // The greeting has to be closed first, since a dialog left open would stand over the buttons
  // used next.
  await expect(dialogs(page)).toHaveCount(0);
  await expect(desconectar).toBeVisible();
  await expect(conectar).toBeHidden();

  // Back to the directory and in again: still signed in.
  await page.goBack();
  await expect(page.locator('#portada')).toBeVisible();
  // The page has not been reloaded, so the app is already started and the wedding is opened from
  // the directory.
  await abrirBoda(page, { buscar: 'Mónica', nombres: 'Mónica', arrancar: false });
  await expect(page.locator('#inicio')).toBeVisible();
  await expect(desconectar).toBeVisible();

  await desconectar.click();
  // Signing out raises one dialog, and its last button is pressed before the sign-in button is
  // expected back.
  await expect(dialogs(page)).toHaveCount(1);
  await dialogs(page).last().locator('button').last().click();
  await expect(conectar).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('fbUserIDKRV'))).toBe('');
});
