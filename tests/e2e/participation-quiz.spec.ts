// The questionnaire: the checks and their popup, a name already used, a send that shows the thanks and
// the server's grade with its stars (no right letters reach guests while it is open), a double tap that
// sends once, and the closed quiz's correct answers whatever order the two answers arrive in.
import { expect, type Page, test } from '@playwright/test';
import { imagenEstrellas } from '../../app/src/participation/quiz/estrellas';
import { irDesdeMenu } from './content-steps';
import { foto } from './participation-steps';
import { abrirBoda } from './wedding';

const popup = (page: Page) => page.locator('#popupErrorCuestionario');

/**
 * The wait for the questions starts before the wedding opens, or a quick answer could be missed.
 * It returns them as the server sent them, so tests can count them and look at Correcta. "buscar"
 * also serves as the couple's displayed name, so it suits weddings where both are the same.
 */
async function abrirCuestionario(page: Page, buscar = 'Mónica') {
  const preguntas = page.waitForResponse(/fx=cargarCuestionario/);
  await abrirBoda(page, { buscar, nombres: buscar });
  await irDesdeMenu(page, 'cuestionario');
  return (await (await preguntas).json()) as { Correcta: string }[];
}

/**
 * Ticks the same letter in questions 1 to "cuantas". The radio names count from 1, so passing the
 * number of questions leaves none unanswered.
 */
async function contestar(page: Page, letra: 'A' | 'B' | 'C', cuantas: number) {
  for (let n = 1; n <= cuantas; n++) {
    await page.locator(`#cuestionarioFrm input[name="pregunta${n}"][value="${letra}"]`).check();
  }
}

test('the checks, a name already used, then one send for a double tap with the grade and its stars', async ({
  page,
}) => {
  const preguntas = await abrirCuestionario(page);
  expect(preguntas.length).toBeGreaterThan(2);
  // Checked on the server's raw answer and not on the screen: while the quiz is open, the right
  // letters must not even travel to the phone.
  expect(preguntas.every((p) => p.Correcta === '')).toBe(true);
  await expect(page.locator('#laEncuesta')).toBeVisible();
  await expect(page.locator('#cajaRespuestasCuestionario')).toBeHidden();
  await expect(page.locator('#cuestionarioFrm fieldset')).toHaveCount(preguntas.length);
  await expect(page.locator('#nombreEncuestado')).toHaveAttribute('autocomplete', 'off');
  await foto(page, 'cuestionario');

  await page.locator('#laEncuesta .cu-enviar').first().click();
  // Builds the list the app prints, with a comma after each number, the last included: three
  // questions give "1,2,3,".
  const todas = Array.from({ length: preguntas.length }, (_, i) => `${i + 1},`).join('');
  // The messages run together here because toHaveText reads the text content, where line breaks
  // between messages do not appear.
  await expect(page.locator('#errorCuestionario')).toHaveText(
    `* Name is missing.* Falta tu email.* The followin answers are missingm, numbers ${todas}`,
  );
  await foto(page, 'cuestionario-error');
  // A tap beside the popup leaves it open; its button closes it.
  await page.mouse.click(5, 5);
  await expect(popup(page)).toBeVisible();
  await popup(page).locator('.btn-primary').click();
  await expect(popup(page)).toBeHidden();

  await page.locator('#collapseResultadosEncuesta .collapsible-toggle').click();
  const filas = page.locator('#resultadosEncuesta > li');
  // Waits for a name to be shown before counting. count() and innerText() do not wait for the list
  // to load, and a count taken too early would spoil the "antes + 1" checks below.
  await expect(filas.first().locator('.cu-nombre')).not.toHaveText('');
  const antes = await filas.count();
  // Takes a name from the list itself, so the test needs no fixed guest in the data to find one
  // already used.
  const usado = (await filas.first().locator('.cu-nombre').innerText()).trim();
  await page.locator('#nombreEncuestado').fill(usado);
  await page.locator('#emailEncuestado').fill('no-es-correo');
  // With each question answered, the name and the address are the two things left to complain
  // about.
  await contestar(page, 'A', preguntas.length);
  await page.locator('#laEncuesta .cu-enviar').last().click();
  await expect(page.locator('#errorCuestionario')).toHaveText(
    '* This name has been already used. Choose another.* Not a valid email..',
  );
  await popup(page).locator('.popup-close').click();

  // Counts the sends that really leave the page. Counting rows in the list would not tell a second
  // request that the server refused from one never made.
  let envios = 0;
  page.on('request', (r) => {
    if (r.url().includes('fx=insertarRespuesta')) envios++;
  });
  // The time in the name and the address keeps them unused on each run; a fixed guest would be
  // refused the second time.
  const nombre = `Invitado ${Date.now()}`;
  await page.locator('#nombreEncuestado').fill(nombre);
  await page.locator('#emailEncuestado').fill(`i${Date.now()}@example.com`);
  await page.locator('#laEncuesta .cu-enviar').last().dblclick();
  await expect(page.locator('#encuestaRespondida')).toBeVisible();
  await expect(page.locator('#laEncuesta')).toBeHidden();
  // This waits for the list to come back with the new row, so the count of sends is read after the
  // first send has finished its round.
  await expect(filas).toHaveCount(antes + 1);
  expect(envios).toBe(1);
  const mia = filas.filter({ hasText: nombre });
  // Takes the grade out of the brackets: "(2/5)" gives "2/5". If there is none, the empty string
  // fails the next check with a clear message instead of throwing here.
  const nota = ((await mia.locator('.cu-nota').innerText()).match(/\((\d+\/\d+)\)/) ?? [])[1] ?? '';
  expect(nota).toMatch(new RegExp(`^\\d+/${preguntas.length}$`));
  // The expected picture comes from the app's own function, so this checks that the row uses it
  // for its grade, not that the function picks the right number of stars.
  await expect(mia.locator('img.cu-estrellas')).toHaveAttribute('src', `img/${imagenEstrellas(nota)}.png`);
  await expect(mia.locator('img.cu-foto')).toHaveAttribute('src', /icoUserAnonimo/);
  await expect(page.locator('#collapseResultadosEncuesta .numRespuestas')).toHaveText(String(antes + 1));
  // The form is emptied behind the thanks, ready for another guest on the same phone.
  await expect(page.locator('#nombreEncuestado')).toHaveValue('');
  await foto(page, 'cuestionario-gracias');

  // The next showing offers the form again, without the thanks.
  await irDesdeMenu(page, 'contacto');
  await irDesdeMenu(page, 'cuestionario');
  await expect(page.locator('#encuestaRespondida')).toBeHidden();
  await expect(page.locator('#laEncuesta')).toBeVisible();
});

test.describe('a refused answer', () => {
  // Both refusals share status 409; the word in the body decides which text the guest reads.
  for (const [razon, texto] of [
    ['nombre', '* This name has been already used. Choose another.'],
    ['email', 'You already answered this quiz: it can only be done once.'],
  ] as const) {
    test(`409 ${razon} shows its text and keeps the choices`, async ({ page }) => {
      const preguntas = await abrirCuestionario(page);
      // The answer is faked after the questions have loaded, so nothing is stored and the name
      // need not really be taken.
      await page.route(/fx=insertarRespuesta/, (r) => r.fulfill({ status: 409, body: razon }));
      await page.locator('#nombreEncuestado').fill('Alguien');
      await page.locator('#emailEncuestado').fill('alguien@example.com');
      await contestar(page, 'C', preguntas.length);
      await page.locator('#laEncuesta .cu-enviar').first().click();
      await expect(page.locator('#errorCuestionario')).toHaveText(texto);
      await expect(page.locator('.ui-loading')).toBeHidden();
      // One checked radio for each question shows that the refusal did not rebuild the form.
      await expect(page.locator('#cuestionarioFrm input:checked')).toHaveCount(preguntas.length);
      await expect(page.locator('#nombreEncuestado')).toHaveValue('Alguien');
    });
  }

  test('409 cerrado loads the screen again', async ({ page }) => {
    const preguntas = await abrirCuestionario(page);
    // The quiz closes while the guest is answering. The screen first loaded with the real state;
    // from here the send is refused as "cerrado" and mostrarRespuestas answers "1", so loading
    // again finds the quiz closed.
    await page.route(/fx=insertarRespuesta/, (r) => r.fulfill({ status: 409, body: 'cerrado' }));
    await page.route(/fx=mostrarRespuestas/, (r) => r.fulfill({ body: '1' }));
    await page.locator('#nombreEncuestado').fill('Alguien');
    await page.locator('#emailEncuestado').fill('alguien2@example.com');
    await contestar(page, 'B', preguntas.length);
    await page.locator('#laEncuesta .cu-enviar').first().click();
    await expect(page.locator('#laEncuesta')).toBeHidden();
    await expect(page.locator('#cajaRespuestasCuestionario')).toBeVisible();
    // This refusal is not reported in the popup: the change from form to answers is what the guest
    // sees.
    await expect(popup(page)).toBeHidden();
  });
});

test.describe('the closed quiz', () => {
  // The closed screen needs two answers, the questions and whether to show the right letters. One
  // run for each order shows that neither has to come first.
  for (const primero of ['cargarCuestionario', 'mostrarRespuestas'] as const) {
    test(`lists the correct answers when ${primero} answers first`, async ({ page }) => {
      const otro = primero === 'cargarCuestionario' ? 'mostrarRespuestas' : 'cargarCuestionario';
      // The empty function is just a starting value for the type. A promise runs its callback at
      // once, so "soltar" is the real release before any request is intercepted.
      let soltar: () => void = () => undefined;
      const espera = new Promise<void>((r) => {
        soltar = r;
      });
      // Holds the other request until the release. A promise stays resolved, so later requests of
      // this kind pass without waiting.
      await page.route(new RegExp(`fx=${otro}`), async (route) => {
        await espera;
        await route.continue();
      });
      await page.route(new RegExp(`fx=${primero}`), async (route) => {
        const res = await route.fetch();
        await route.fulfill({ response: res });
        // The 300 ms start once the first answer has been delivered, giving the app time to handle
        // it alone before the second is let through.
        setTimeout(soltar, 300);
      });
      await abrirBoda(page, { buscar: 'Carmen', nombres: 'Carmen', clave: 'azahar2026' });
      await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
      await irDesdeMenu(page, 'cuestionario');
      const caja = page.locator('#cajaRespuestasCuestionario');
      await expect(caja).toBeVisible();
      await expect(page.locator('#laEncuesta')).toBeHidden();
      const items = caja.locator('#respuestasCuestionario > li');
      await expect(items.first()).toBeVisible();
      const n = await items.count();
      expect(n).toBeGreaterThan(2);
      // The total alone could hide one question with two marks and another with none, so the loop
      // below also asks for exactly one in each.
      await expect(caja.locator('.cu-bien')).toHaveCount(n);
      await expect(caja.locator('.cu-bien img')).toHaveCount(n);
      for (let i = 0; i < n; i++) await expect(items.nth(i).locator('.cu-bien')).toHaveCount(1);
      await expect(items.first().locator('h3')).toHaveText(/^P\. 1\.- /);
      // Both orders must end in the same screen, so one picture is enough and the second run does
      // not overwrite it.
      if (primero === 'mostrarRespuestas') await foto(page, 'cuestionario-cerrado');
    });
  }
});

test('questions go through the sanitiser, pictures fall back to the anonymous one, choices survive leaving', async ({
  page,
}) => {
  // Each text carries a different risk: an event handler, a script and a javascript: link, each
  // setting __hacked to its own number. The harmless <b> and <i> are there to show that simple
  // markup is treated differently.
  await page.route(/fx=cargarCuestionario/, (r) =>
    r.fulfill({
      json: [
        {
          Pregunta: '¿<b>Dónde</b>?<img src=x onerror="window.__hacked=1">',
          RA: '<i>Aquí</i>',
          RB: '<script>window.__hacked=2</script>Allí',
          RC: '<a href="javascript:window.__hacked=3">Lejos</a>',
          Correcta: '',
        },
        { Pregunta: 'Otra', RA: '1', RB: '2', RC: '3', Correcta: '' },
      ],
    }),
  );
  await page.route(/graph\.facebook\.com/, (r) => r.abort());
  // Three guests for three picture cases: an id of digits with a leading zero, an id that is not a
  // number, and a long numeric id whose picture ends up replaced.
  await page.route(/fx=resultadoEncuesta/, (r) =>
    r.fulfill({
      json: [
        {
          Id: '3',
          Nota: '2/2',
          Nombre: '<b>Demo</b>',
          FbUserID: '0123456',
          FechaHoraRaw: '2026-05-02 10:00:00',
        },
        {
          Id: '4',
          Nota: '1/2',
          Nombre: 'Sin id',
          FbUserID: 'javascript:1',
          FechaHoraRaw: '2026-05-02 11:00:00',
        },
        {
          Id: '5',
          Nota: '0/2',
          Nombre: 'Caída',
          FbUserID: '100004512345678',
          FechaHoraRaw: '2026-05-02 12:00:00',
        },
      ],
    }),
  );
  // The faked answers above must be in place before this call, which loads the questions.
  await abrirCuestionario(page);
  const p1 = page.locator('#cuestionarioFrm fieldset').first();
  await expect(p1.locator('legend')).toHaveText('P.1.- ¿Dónde?');
  // The bold survives as a real element, so the question is cleaned and not just shown as plain
  // text.
  await expect(p1.locator('legend b', { hasText: 'Dónde' })).toHaveCount(1);
  await expect(p1.locator('.cu-opcion')).toHaveText(['A Aquí', 'B Allí', 'C Lejos']);
  await expect(page.locator('#cuestionarioFrm img[onerror], #cuestionarioFrm script')).toHaveCount(0);
  // Taps what is left of the third link: had its address survived, the tap would set __hacked to
  // 3. The next check covers all three attempts at once.
  await p1.locator('.cu-opcion a').click();
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();

  await page.locator('#collapseResultadosEncuesta .collapsible-toggle').click();
  const filas = page.locator('#resultadosEncuesta > li');
  await expect(filas).toHaveCount(3);
  await expect(page.locator('#collapseResultadosEncuesta .numRespuestas')).toHaveText('3');
  // A guest's name is handled more strictly than a question: its tags are shown as typed and never
  // become markup.
  await expect(filas.nth(0).locator('.cu-nombre')).toHaveText('<b>Demo</b>');
  // The leading zero must survive, so the id is handled as text; turned into a number, "0123456"
  // would become 123456 and name another account.
  await expect(filas.nth(0).locator('img.cu-foto')).toHaveAttribute('src', /\/m\/social\/0123456\/picture$/);
  await expect(filas.nth(0).locator('img.cu-insignia')).toHaveCount(1);
  await expect(filas.nth(0).locator('img.cu-estrellas')).toHaveAttribute('src', 'img/star_5.png');
  // An id that is not made of digits gives neither a picture address nor a button.
  await expect(filas.nth(1).locator('img.cu-foto')).toHaveAttribute('src', /icoUserAnonimo/);
  await expect(filas.nth(1).locator('button')).toHaveCount(0);
  // Digits alone do not guarantee a picture. The check retries, so a picture replaced after it
  // failed to load also passes.
  await expect(filas.nth(2).locator('img.cu-foto')).toHaveAttribute('src', /icoUserAnonimo/);

  // Question 2 is ticked without sending; the choice must still be there after visiting another
  // screen.
  await page.locator('#cuestionarioFrm input[name="pregunta2"][value="C"]').check();
  await irDesdeMenu(page, 'contacto');
  await irDesdeMenu(page, 'cuestionario');
  await expect(page.locator('#cuestionarioFrm input[name="pregunta2"][value="C"]')).toBeChecked();
});
