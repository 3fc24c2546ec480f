// The questionnaire results against the real server: the demo answers (of a couple whose login no
// other test changes) with their stars and count, a participant opened by the address
// "#respuestasAdmin?id=N" with the right and wrong choices marked, and a questionnaire that did not load.
import { expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import { imagenEstrellas } from '../../app/src/participation/quiz/estrellas';
import { entrarComo } from './admin-steps';
import { bodaDelDia, vistazo } from './adminday-steps';

test.use({ locale: 'en-GB' });

interface Fila {
  Id: string;
  Nota: string;
  Nombre: string;
}

/** Opens the results from the dashboard; resolves the results list the server answered. */
async function alResultados(page: Page, pareja: string): Promise<Fila[]> {
  await entrarComo(page, pareja);
  const respuesta = page.waitForResponse((r) => r.url().includes('fx=resultadoEncuesta'));
  await page.locator('#btVerRespuestas').click();
  await expect(page.locator('#cuestionarioAdmin')).toBeVisible();
  const filas = (await (await respuesta).json()) as Fila[];
  await expect(page.locator('#loadingResultadosAdmin')).toBeHidden();
  return filas;
}

const filas = (page: Page) => page.locator('#resultadosEncuestaAdmin .resultado-admin');

test('the demo answers: one row each in the server order, stars from the grade, the count', async ({
  page,
}) => {
  const resultados = await alResultados(page, 'monica');
  expect(resultados.length).toBeGreaterThan(1);
  await expect(filas(page)).toHaveCount(resultados.length);
  await expect(page.locator('#numRespuestasAdmin')).toHaveText(String(resultados.length));
  await expect(page.locator('#resultadosEncuestaAdmin .nombre-resultado')).toHaveText(
    resultados.map((r) => r.Nombre),
  );
  const estrellas = await page
    .locator('#resultadosEncuestaAdmin .nota-resultado img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  expect(estrellas).toEqual(resultados.map((r) => `img/${imagenEstrellas(r.Nota)}.png`));
  await expect(page.locator('#sinPreguntasAdmin')).toBeHidden();
  await vistazo(page, 'resultados');
});

test('"#respuestasAdmin?id=N" opens participant N with the right and wrong choices marked', async ({
  page,
}) => {
  const boda = await bodaDelDia('Notasdia');
  const resultados = await alResultados(page, boda.pareja);
  // Markup in a name shows as typed.
  await expect(filas(page).first().locator('.nombre-resultado')).toHaveText('Ana <b>Ruiz</b>');
  const luis = resultados.find((r) => r.Nombre === 'Luis');
  expect(luis?.Nota).toBe('1/2');
  await page.evaluate((id) => {
    location.hash = `#respuestasAdmin?id=${id}`;
  }, luis?.Id);
  await expect(page.locator('#respuestasAdmin')).toBeVisible();
  await expect(page.locator('#nombreUsuarioRespuestas .nombre-resultado')).toHaveText('Luis');
  await expect(page.locator('#emailParticipante')).toHaveText('luis.dia@example.com');

  const opcion = (n: number, letra: string) =>
    page.locator('#respuestasUsuarioAdmin .respuesta-admin').nth(n).locator(`[data-letra="${letra}"]`);
  // "b" is right and "B" was chosen: label and text green, with the tick.
  await expect(opcion(0, 'B').locator('.letra-opcion')).toHaveClass(/verde/);
  await expect(opcion(0, 'B').locator('.texto-opcion')).toHaveClass(/verde/);
  await expect(opcion(0, 'B').locator('img')).toHaveAttribute('src', 'img/tick.png');
  // A chosen where C is right: A's text red with the cross, C's label green, C unmarked.
  await expect(opcion(1, 'A').locator('.texto-opcion')).toHaveClass(/rojo/);
  await expect(opcion(1, 'A').locator('img')).toHaveAttribute('src', 'img/icos/icoBorrar.png');
  await expect(opcion(1, 'A').locator('.letra-opcion')).not.toHaveClass(/verde/);
  await expect(opcion(1, 'C').locator('.letra-opcion')).toHaveClass(/verde/);
  await expect(opcion(1, 'C').locator('img')).toHaveCount(0);
  await expect(page.locator('#respuestasUsuarioAdmin .pregunta-respuesta').first()).toHaveText(
    '1.- ¿Dónde se conocieron?',
  );
  await vistazo(page, 'respuestas');
  // Back goes to the results, and stays there: the address is not followed again.
  await page.goBack();
  await expect(page.locator('#cuestionarioAdmin')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.locator('#cuestionarioAdmin')).toBeVisible();
});

test('questions that do not come: the line, the results all the same, and a participant still opens', async ({
  page,
}) => {
  const boda = await bodaDelDia('Sinpreguntasdia');
  await page.route('**/fxAdmin.php?fx=cargarCuestionario*', (r) => r.abort());
  await alResultados(page, boda.pareja);
  await expect(page.locator('#sinPreguntasAdmin')).toHaveText(arr_En.txtSinPreguntas);
  await expect(filas(page)).toHaveCount(2);
  await vistazo(page, 'resultados-sin-preguntas');
  await page.unroute('**/fxAdmin.php?fx=cargarCuestionario*');
  await filas(page).nth(1).locator('.bt-ver-respuesta').click();
  await expect(page.locator('#respuestasAdmin')).toBeVisible();
  await expect(page.locator('#respuestasUsuarioAdmin .respuesta-admin')).toHaveCount(2);
  // Back to the results.
  await page.locator('#respuestasAdmin .screen-header .btn').first().click();
  await expect(page.locator('#cuestionarioAdmin')).toBeVisible();
});
