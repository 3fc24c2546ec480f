// The couple's pages and the legal notice, against the real server with the demo data.
import { expect, type Page, test } from '@playwright/test';
import { espiarVentanas, foto, irDesdeMenu } from './content-steps';
import { dialogs, phone, whenReady } from './helpers';
import { abrirBoda } from './wedding';

/**
 * Hands back a live array: the listener goes on adding the message of each uncaught exception
 * after this returns. So it has to be called before the page loads, and the array read at the end
 * of the test.
 */
function errores(page: Page): string[] {
  const e: string[] = [];
  page.on('pageerror', (err) => e.push(err.message));
  return e;
}

test.describe('pages', () => {
  // Each pair makes one test: the page number and the footer buttons in the order they stand. The
  // number stays a string because it is compared with a search parameter and joined into element
  // ids.
  for (const [n, pie] of [
    ['2', ['Cab', 'Top', 'Map']],
    ['5', ['Call', 'Top', 'Messages']],
  ] as const) {
    test(`page ${n} loads Num ${n}, shows the couple's title and body, and ends in ${pie.join(', ')}`, async ({
      page,
    }) => {
      const fallos = errores(page);
      await abrirBoda(page, { buscar: 'Nuria' });
      // The wait starts before the menu tap and is awaited after it. Awaiting it here would hang,
      // since the tap is what sends the request; starting it after the tap could miss a quick one.
      const pedida = page.waitForRequest((r) => r.url().includes('fx=cargarPagina'));
      await irDesdeMenu(page, `pagina${n}`);
      expect(new URL((await pedida).url()).searchParams.get('Num')).toBe(n);
      const pantalla = page.locator(`#pagina${n}`);
      await expect(page.locator(`#titPagina${n}`)).not.toBeEmpty();
      await expect(page.locator(`#txtPagina${n} p`).first()).toBeVisible();
      // toBeHidden also passes when the image is not in the DOM at all, so either way of ending
      // the wait is accepted.
      await expect(pantalla.locator('.pagina-espera img')).toBeHidden();
      await expect(pantalla.locator('.bar-title')).toHaveText('Núria & Jordi');
      // Given an array, toHaveText checks the number of buttons and their order as well as each
      // text, so a fourth button would fail. The cast only removes the readonly that "as const"
      // put on the list.
      await expect(pantalla.locator('.screen-footer button')).toHaveText(pie as unknown as string[]);
      await foto(page, `pagina${n}`, true);
      // Compared last, so that an exception thrown while loading, drawing or resizing for the
      // picture counts too. An array comparison prints the messages themselves on failure.
      expect(fallos).toEqual([]);
    });
  }

  test("page 2's Map opens the map, and Top brings a long page back to its top", async ({ page }) => {
    await abrirBoda(page, { buscar: 'Nuria' });
    await irDesdeMenu(page, 'pagina2');
    const area = page.locator('#contenidoPag2');
    await expect(page.locator('#txtPagina2 p').first()).toBeVisible();
    // The padding makes the body long enough to scroll whatever the demo text's length. On a short
    // page scrollTo(0, 900) could leave scrollTop at 0, and the check after Top would pass without
    // Top doing anything.
    await page.evaluate(() => {
      const c = document.getElementById('txtPagina2');
      if (c) c.style.paddingBottom = '2000px';
    });
    await area.evaluate((el) => el.scrollTo(0, 900));
    await page.locator('#pagina2 .screen-footer button', { hasText: 'Top' }).click();
    // Polled because the way back to the top may be animated: scrollTop can pass through values
    // between 900 and 0 before it settles.
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0);
    await page.locator('#pagina2 .screen-footer button', { hasText: 'Map' }).click();
    await expect(page.locator('#mapa')).toBeVisible();
  });

  test("a body's script and onerror do not run, its images show and its link opens the in-app browser", async ({
    page,
  }) => {
    // The spy replaces window.open through an init script, which only reaches documents loaded
    // afterwards, so it goes in before the wedding is opened.
    const abiertas = await espiarVentanas(page);
    // Each piece that must not run writes its own word to window.__ran (titulo, script, onerror or
    // link), so a failure tells which one did. The address /no-such.png is there to make the
    // image's load fail and so raise its error event.
    await page.route(/fx=cargarPagina/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          Titulo: 'Hola<img src="/x.png" onerror="window.__ran=\'titulo\'">',
          Cuerpo:
            '<p>Texto <b>nuestro</b></p><script>window.__ran="script"</script>' +
            '<img id="rota" src="/no-such.png" onerror="window.__ran=\'onerror\'">' +
            '<img id="buena" src="img/blank.png" alt="">' +
            '<a id="enlace" href="https://example.org/hotel?a=1&b=2">hotel</a>' +
            '<a id="mal" href="javascript:window.__ran=\'link\'">mal</a>',
        }),
      }),
    );
    await abrirBoda(page, { buscar: 'Nuria' });
    await irDesdeMenu(page, 'pagina3');
    const cuerpo = page.locator('#txtPagina3');
    // The bold word shows that the body has been drawn with its formatting. Without this step, the
    // count of zero scripts below would also hold for a body still empty.
    await expect(cuerpo.locator('b')).toHaveText('nuestro');
    await expect(cuerpo.locator('#buena')).toBeVisible();
    await expect(cuerpo.locator('script')).toHaveCount(0);
    await page.locator('#enlace').click();
    await page.locator('#mal').click();
    // A fixed wait, because success gives no event to wait for: a late onerror or the second link
    // gets 300 ms to act before the flag is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // The exact list proves two things: the hotel link opened one window with its "&" intact, and
    // the other link opened none.
    expect(await abiertas()).toEqual(['https://example.org/hotel?a=1&b=2']);
    await expect(page.locator('#pagina3')).toBeVisible();
  });

  test("a failed load of another wedding's page never shows the first wedding's page", async ({ page }) => {
    await abrirBoda(page, { buscar: 'Nuria' });
    await irDesdeMenu(page, 'pagina2');
    await expect(page.locator('#txtPagina2 p').first()).toBeVisible();
    // Set only now, so that the first wedding's page 2 came from the server and filled the
    // elements; from here on each page load is cut off.
    await page.route(/fx=cargarPagina/, (route) => route.abort());
    await irDesdeMenu(page, 'portada');
    await abrirBoda(page, { buscar: 'Mónica', arrancar: false });
    await expect(page.locator('#inicio')).toBeVisible();
    await irDesdeMenu(page, 'pagina2');
    // Both weddings use the same two elements, which held the first one's text a moment ago. With
    // the load aborted nothing new overwrites it, so they are empty only if the app clears them
    // itself.
    await expect(page.locator('#titPagina2')).toBeEmpty();
    await expect(page.locator('#txtPagina2')).toBeEmpty();
  });
});

test.describe('legal notice', () => {
  test('a de phone asks the notice in de; Back in the footer leads home', async ({ page }) => {
    // The language is set before the first load, so the app starts with de-DE; the notice request
    // further down must carry it shortened to "de".
    await phone(page, { networkType: 'wifi', confirmAnswers: [2], language: 'de-DE' });
    await page.goto('/');
    await dialogs(page).getByRole('button', { name: 'OK' }).click();
    await whenReady(page);
    // The test has started the app itself, with its own phone settings, so abrirBoda is told not
    // to start it (arrancar: false).
    await abrirBoda(page, { buscar: 'Nuria', arrancar: false });
    const pedida = page.waitForRequest((r) => r.url().includes('/m/avisoLegal.php'));
    await page.locator('#inicio .pie-botones button').first().click();
    const url = new URL((await pedida).url());
    expect([url.searchParams.get('lang'), url.searchParams.get('id')]).toEqual(['de', '1']);
    await expect(page.locator('#cookies')).toBeVisible();
    await expect(page.locator('#politicaCookies img.cargando-aviso')).toHaveCount(0);
    await expect(page.locator('#politicaCookies')).not.toBeEmpty();
    // Reads the computed style, so the capitals must come from the stylesheet; the text in the DOM
    // may be in any case.
    await expect(page.locator('#cookies h2')).toHaveCSS('text-transform', 'uppercase');
    await foto(page, 'cookies', true);
    await page.locator('#cookies .screen-footer button').nth(1).click();
    await expect(page.locator('#inicio')).toBeVisible();
  });

  test("the first wedding's notice never shows on the second's, late or not", async ({ page }) => {
    // The empty function only gives the variable a value to begin with. A Promise runs its
    // executor at once, so the real resolver is in place before any request can arrive.
    let soltarPrimera: () => void = () => {};
    const retenida = new Promise<void>((r) => {
      soltarPrimera = r;
    });
    let pedidasPrimera = 0;
    await page.route(/\/m\/avisoLegal\.php/, async (route) => {
      const id = new URL(route.request().url()).searchParams.get('id');
      // The counter goes up only for id 1, because && stops early for the others. The first such
      // request makes it 1 and is answered at once; the second makes it 2 and waits for
      // soltarPrimera; a third would pass.
      if (id === '1' && ++pedidasPrimera === 2) await retenida;
      // Another wedding's notice takes 1.2 seconds, long enough to look at the screen while it is
      // still waiting.
      if (id !== '1') await new Promise((r) => setTimeout(r, 1200));
      // The id from the request is written into the answer, so the text on screen tells which
      // wedding's notice it is.
      await route.fulfill({ contentType: 'text/html', body: `<p class="aviso">Aviso de la boda ${id}</p>` });
    });
    await abrirBoda(page, { buscar: 'Nuria' });
    const legal = page.locator('#inicio .pie-botones button').first();
    const aviso = page.locator('#politicaCookies');
    await legal.click();
    await expect(aviso).toHaveText('Aviso de la boda 1');
    await page.locator('#cookies .screen-header button').click();
    await expect(page.locator('#inicio')).toBeVisible();
    await legal.click();
    // The first wedding's second notice is held back; the guest leaves for another wedding.
    await page.locator('#cookies .screen-header button').click();
    await irDesdeMenu(page, 'portada');
    await abrirBoda(page, { buscar: 'Mónica', arrancar: false });
    await expect(page.locator('#inicio')).toBeVisible();
    await legal.click();
    await expect(page.locator('#cookies')).toBeVisible();
    // Looked at during the 1.2 second delay: the element was last filled with the first wedding's
    // notice, and now it must show the waiting image instead.
    await expect(aviso).not.toContainText('boda 1');
    await expect(aviso.locator('img.cargando-aviso')).toBeVisible();
    await expect(aviso).toHaveText(/Aviso de la boda \d+/);
    // The second wedding's text is kept as found, since its id depends on the demo data; the next
    // line makes sure it is not the first's.
    const segunda = await aviso.textContent();
    expect(segunda).not.toBe('Aviso de la boda 1');
    // Only now does the held answer arrive, after the second notice is drawn. The half second lets
    // it do its work, and the text must still be the one kept in segunda.
    soltarPrimera();
    await page.waitForTimeout(500);
    await expect(aviso).toHaveText(segunda ?? '');
  });
});
