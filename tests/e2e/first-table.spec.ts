// The first screen reads its language's first chunk only: with every full table held back it still
// shows all its texts, and the screens beyond it wait for the full table.
import { expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { arr_Fr } from '../../app/src/i18n/lang_Fr';
import { foto } from './admin-steps';
import { phone, whenReady } from './helpers';

/**
 * Matches files such as /assets/lang_Fr-abc.js: a two-letter code, a dash and the rest of the
 * name. The first chunk's file must keep a name outside this pattern, or the tests would hold it
 * back as well.
 */
const FULL_TABLES = /\/assets\/lang_[A-Z][a-z]-[^/]*\.js$/;

/** Every shown text slot whose text is not its table's text (key and what it shows). */
function wrongSlots(page: Page, table: Readonly<Record<string, string>>) {
  // The function runs inside the browser and cannot see the test's variables, so the table is
  // passed in as an argument.
  return page.evaluate((texts) => {
    // The table's text as the page would serialise it (a no-break space reads "&nbsp;").
    const asMarkup = (text = '') =>
      Object.assign(document.createElement('span'), { innerHTML: text }).innerHTML;
    // Only slots visible at this moment are judged, so the tests call this again after each change
    // of screen.
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-txt]')).filter((el) =>
      el.checkVisibility(),
    );
    // An empty result means that all is well. A key the table does not have is compared with an
    // empty text, so such a slot is reported if it shows anything.
    return shown
      .map((el) => ({ key: el.dataset.txt ?? '', html: el.innerHTML }))
      .filter((s) => s.html !== asMarkup(texts[s.key]));
  }, table);
}

test.describe('a fr-FR phone whose full tables never come', () => {
  test.use({ locale: 'fr-FR' });

  test('the directory, its menu, a search and the password box show every text', async ({ page }) => {
    const full: string[] = [];
    await page.route(FULL_TABLES, (route) => {
      full.push(route.request().url());
      return route.abort();
    });
    await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
    await page.goto('/');
    await whenReady(page);
    // Proves that the pattern caught at least one request. If the files were renamed, nothing
    // would be aborted and the rest of the test would pass without testing anything.
    expect(full.length).toBeGreaterThan(0);
    expect(await wrongSlots(page, arr_Fr)).toEqual([]);
    await expect(page.locator('#hintBuscar')).toHaveText(arr_Fr.txtBuscarBodaIntroduce);

    await page.locator('#search').pressSequentially('lucia');
    await expect(page.locator('#cuentaResultados')).toHaveText(`${arr_Fr.txtBodasEncontradas}1`);
    await page.locator('#results .fila-boda').first().click();
    await expect(page.locator('#necesitaPass')).toBeVisible();
    await page.locator('#contrasenaPrivada').fill('wrong');
    await page.locator('#btVerBoda').click();
    await expect(page.getByText(arr_Fr.txtPassError).first()).toBeVisible();
    expect(await wrongSlots(page, arr_Fr)).toEqual([]);
    // The labels' colons, outside the translated text, get French's no-break space before them.
    const avantDeuxPoints = await page
      .locator('label[for="contrasenaPrivada"] .dos-puntos')
      .evaluate((el) => getComputedStyle(el, '::before').content);
    // The computed content of a pseudo-element comes back with its quotation marks, so they are
    // part of the expected value.
    expect(avantDeuxPoints).toBe('"\u00a0"');
    await foto(page, 'first-table-directory-fr');

    await page.locator('#btMenuPortada').click();
    await expect(page.locator('#menuPortada')).toBeVisible();
    expect(await wrongSlots(page, arr_Fr)).toEqual([]);
  });
});

/**
 * Each entry holds the test's name, the steps that ask for the screen and the selector that finds
 * it once shown. A wedding may open on either the splash or the home screen, so its selector
 * accepts both.
 */
const beyond: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the admin login panel',
    async (page) => {
      await page.locator('#btMenuPortada').click();
      await page.locator('#btMenuAdmin').click();
    },
    '#logInAdmin',
  ],
  [
    'a wedding’s screens',
    async (page) => {
      await page.locator('#search').fill('nuria');
      await page.locator('#results .fila-boda').first().click();
      await page.locator('#btVerBoda').click();
    },
    '#splash:not([hidden]), #inicio:not([hidden])',
  ],
];

test.describe('an en-GB phone whose full table is slow', () => {
  test.use({ locale: 'en-GB' });

  for (const [what, open, screen] of beyond) {
    test(`${what}: held back until it comes, then in English`, async ({ page }) => {
      let release = () => {};
      // One promise holds back all the requests for full tables, so a single release() lets them
      // all go on.
      const held = new Promise<void>((r) => {
        release = r;
      });
      await page.route(FULL_TABLES, async (route) => {
        await held;
        await route.continue();
      });
      await phone(page, { networkType: 'wifi', confirmAnswers: [2] });
      await page.goto('/');
      await whenReady(page);
      await open(page);
      // A count of zero would pass at once, before a screen had any chance to appear; the 400 ms
      // give one shown too early time to be seen.
      await page.waitForTimeout(400);
      await expect(page.locator(screen)).toHaveCount(0);

      release();
      await expect(page.locator(screen).first()).toBeVisible();
      // Checked after the release, so that the screen must have waited for the real texts and not
      // been drawn with empty slots.
      expect(await wrongSlots(page, arr_En)).toEqual([]);
    });
  }
});
