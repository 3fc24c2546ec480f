// The contact form and the social buttons: checks in order, the recipient chosen and never typed, the
// mail to the groom with the guest as reply-to, a failed send that keeps the form, and a network the
// couple left empty that opens the network's home page, not another wedding's address.
import { expect, test } from '@playwright/test';
import { ultimoCorreo } from './admin-steps';
import { espiarVentanas, irDesdeMenu } from './content-steps';
import { conRegistro, foto } from './participation-steps';
import { abrirBoda } from './wedding';

/**
 * Splits the error box into one entry for each line of text, blank ones dropped. It uses innerText
 * because that keeps the line breaks as rendered. The read happens once, without the retries of
 * expect, so the messages must already be there when the tap returns.
 */
const lineas = async (page: import('@playwright/test').Page) =>
  (await page.locator('#errorContactoTxt').innerText()).split('\n').filter(Boolean);

test('checks in order, the groom after the bride, the mail to the groom with the guest as reply-to', async ({
  page,
}) => {
  await abrirBoda(page, { buscar: 'Mónica', nombres: 'Mónica' });
  await irDesdeMenu(page, 'contacto');
  await foto(page, 'contacto');
  // Sending the untouched form gives all five complaints at once, in a fixed order. The mobile
  // number is also empty at this point but is not among them, so it is optional.
  await page.locator('#btEnviarContacto').click();
  expect(await lineas(page)).toEqual([
    '* Missing addressee.',
    '* Name is missing.',
    '* There is no email',
    '* Subject is missing.',
    '* Text is missing.',
  ]);
  await foto(page, 'contacto-errores');

  const destinos = page.locator('#contacto .ct-destinos button');
  await expect(destinos).toHaveText(['Mónica', 'Sebastián']);
  await destinos.first().click();
  await expect(page.locator('#contactarA')).toHaveValue('monica@novia.example.com');
  // The second choice replaces the first. Ending on the groom matters, because his mailbox is the
  // one read at the end of the test.
  await destinos.last().click();
  await expect(page.locator('#contactarA')).toHaveValue('sebastian@novio.example.com');
  await expect(destinos.last()).toHaveAttribute('aria-pressed', 'true');
  await expect(destinos.first()).toHaveAttribute('aria-pressed', 'false');
  // The address can be changed through the two buttons but not typed over by the guest.
  await expect(page.locator('#contactarA')).toHaveAttribute('readonly', '');

  await page.locator('#nombreContacto').fill('Prima Laura');
  // "laura@" is not empty, so it gets past the missing-field check and fails the format check,
  // which is then the sole message left.
  await page.locator('#emailContacto').fill('laura@');
  await page.locator('#asuntoContacto').fill('Autobús');
  // 600 characters go in and 500 stay: the limit cuts the text instead of raising an error, so the
  // send below complains about the address alone.
  await page.locator('#mensajeContacto').fill('x'.repeat(600));
  await expect(page.locator('#mensajeContacto')).toHaveValue('x'.repeat(500));
  await page.locator('#btEnviarContacto').click();
  expect(await lineas(page)).toEqual(['Not a valid email.']);

  // The blanks around the address are deliberate: the form must accept it, and the Reply-To
  // checked below must carry it without them.
  await page.locator('#emailContacto').fill('  laura@example.com ');
  await page.locator('#mensajeContacto').fill('¿Hay autobús a la finca?');
  // Taken before the tap, since the mail leaves after it. A mark taken later could fall after the
  // mail being looked for.
  const antes = Date.now();
  await page.locator('#btEnviarContacto').click();
  await expect(page.locator('#mensajeEnviado')).toBeVisible();
  // A good send empties the form, including the addressee, so a second message needs a new choice
  // of bride or groom.
  for (const id of ['contactarA', 'nombreContacto', 'emailContacto', 'movilContacto', 'asuntoContacto']) {
    await expect(page.locator(`#${id}`)).toHaveValue('');
  }
  await expect(page.locator('#mensajeContacto')).toHaveValue('');
  await foto(page, 'contacto-enviado');
  const correo = await ultimoCorreo('sebastian@novio.example.com', antes);
  // The m flag ties the match to one whole header line, so the address turning up elsewhere in the
  // mail does not count.
  expect(correo).toMatch(/^Reply-To: laura@example\.com\r?$/m);
  // The text is cut before the "ú", because accented letters may be encoded in a raw mail and
  // would not match as typed.
  expect(correo).toContain('Hay autob');
  // The guest belongs in Reply-To alone; the mail must not claim to be sent from the guest's
  // address.
  expect(correo).not.toMatch(/^From: .*laura/m);
});

test.describe('a failed send', () => {
  // Each row holds the test's name, the answer to fake and the text expected. A refusal adds the
  // server's body after the fixed sentence; null stands for a dropped connection, which has no
  // body to add.
  for (const [como, respuesta, texto] of [
    [
      'refused',
      { status: 400, body: 'EmailPara: not the address' },
      'It could not be sent. Check your connection and try again. EmailPara: not the address',
    ],
    ['unanswered', null, 'It could not be sent. Check your connection and try again.'],
  ] as const) {
    test(`${como}: keeps what was typed, says so and lets the guest send again`, async ({ page }) => {
      await abrirBoda(page, { buscar: 'María', nombres: 'María José' });
      await irDesdeMenu(page, 'contacto');
      await page.route(/fx=emailContacto/, (r) => (respuesta ? r.fulfill(respuesta) : r.abort()));
      await page.locator('#contacto .ct-destinos button').first().click();
      await page.locator('#nombreContacto').fill('Tío Juan');
      await page.locator('#emailContacto').fill('juan@example.com');
      await page.locator('#asuntoContacto').fill('Hola');
      await page.locator('#mensajeContacto').fill('Llego tarde');
      await page.locator('#btEnviarContacto').click();
      // This wait comes first, so the checks that follow look at the form after the failure has
      // been handled, not while the send is still running.
      await expect(page.locator('#errorContactoTxt')).toHaveText(texto);
      await expect(page.locator('.ui-loading')).toBeHidden();
      await expect(page.locator('#mensajeEnviado')).toBeHidden();
      await expect(page.locator('#mensajeContacto')).toHaveValue('Llego tarde');
      // The chosen addressee is kept with the typed fields; without it the guest's second try
      // would stop at "Missing addressee."
      await expect(page.locator('#contactarA')).not.toHaveValue('');
      await expect(page.locator('#btEnviarContacto')).toBeEnabled();
    });
  }
});

test('an empty social address opens the network home page, not the last wedding one', async ({ page }) => {
  const abiertas = await espiarVentanas(page);
  // Changes just María José's record, and must come before the wedding is opened because it
  // intercepts the pre-load. She gets an empty Twitter address and a script in place of the
  // Pinterest one; Mónica's record passes as it is.
  await conRegistro(page, 'María José', { Tw: '', Pi: 'javascript:alert(1)' });
  await abrirBoda(page, { buscar: 'Mónica', nombres: 'Mónica' });
  await irDesdeMenu(page, 'redes');
  const filas = page.locator('#redes .rd-boton');
  await expect(filas).toHaveText(['Facebook', 'Twitter', 'YouTube', 'Google +', 'Pinterest']);
  await expect(filas.first()).toHaveCSS('height', '60px');
  // Opens Mónica's Twitter first, so that there is an earlier address which the next wedding could
  // wrongly reuse.
  await filas.nth(1).click();
  await foto(page, 'redes');
  await irDesdeMenu(page, 'portada');
  await abrirBoda(page, { buscar: 'María', nombres: 'María José', arrancar: false });
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await irDesdeMenu(page, 'redes');
  // The order of these three taps, Twitter, Pinterest, Facebook, fixes the positions 0, 1 and 2
  // read from "otra" below.
  await filas.nth(1).click();
  await filas.nth(4).click();
  await filas.first().click();
  const [monica, ...otra] = await abiertas();
  expect(monica).toMatch(/^https:\/\/twitter\.com\/hashtag\/./);
  // The empty address and the javascript: one end the same way, at the network's home page.
  // Facebook, left unchanged in the record, still opens its hashtag.
  expect(otra.slice(0, 2)).toEqual(['https://twitter.com/', 'https://www.pinterest.com/']);
  expect(otra[2]).toMatch(/^https:\/\/www\.facebook\.com\/hashtag\/./);
});

test('the stored identity fills only fields left empty (blanks count as empty)', async ({ page }) => {
  // An init script runs before the page's own scripts, so the identity is already stored when the
  // app starts.
  await page.addInitScript(() => {
    localStorage.setItem('fbNameKRV', 'Invitada Demo');
    localStorage.setItem('fbEmailKRV', 'demo@example.com');
  });
  await abrirBoda(page, { buscar: 'Mónica', nombres: 'Mónica' });
  await irDesdeMenu(page, 'contacto');
  await expect(page.locator('#nombreContacto')).toHaveValue('Invitada Demo');
  await expect(page.locator('#emailContacto')).toHaveValue('demo@example.com');
  await page.locator('#nombreContacto').fill('Otro nombre');
  // Three blanks look filled but must count as empty, while the name typed above must win over the
  // stored one.
  await page.locator('#emailContacto').fill('   ');
  // The fields are filled when the contact screen is shown, so the test leaves it and comes back
  // to trigger a second filling.
  await irDesdeMenu(page, 'redes');
  await irDesdeMenu(page, 'contacto');
  await expect(page.locator('#nombreContacto')).toHaveValue('Otro nombre');
  await expect(page.locator('#emailContacto')).toHaveValue('demo@example.com');
});

test('a couple member without a number or an address gets no button for it', async ({ page }) => {
  // "llámame" has no digits to dial and the address is empty, so the groom loses both buttons
  // while the bride keeps hers.
  await conRegistro(page, 'Mónica', { MovilNovio: 'llámame', EmailNovio: '' });
  await abrirBoda(page, { buscar: 'Mónica', nombres: 'Mónica' });
  await irDesdeMenu(page, 'contacto');
  // Only visible buttons are compared, so one that is merely hidden passes too. The list form of
  // toHaveText also checks the count: a second visible button would fail.
  await expect(page.locator('#contacto .ct-llamar').filter({ visible: true })).toHaveText(['Mónica']);
  await expect(page.locator('#contacto .ct-destinos button').filter({ visible: true })).toHaveText([
    'Mónica',
  ]);
});
