// Every demo wedding's contact, social and quiz screens: filled from its own record, and its survey
// offered exactly when the wedding is past.
import { expect, test } from '@playwright/test';
import { irDesdeMenu } from './content-steps';
import { dialogs } from './helpers';
import { abrirSinEncuestas, foto } from './participation-steps';

/**
 * One row per demo wedding: buscar is what gets typed into the search, novia the name the contact
 * button must show, and a row without clave passes undefined as its password. The two spellings
 * may differ, as with "Nuria" and "Núria". The screenshot is named after buscar, for example
 * boda-Nuria, so two rows must not share it.
 */
const BODAS = [
  { buscar: 'Nuria', novia: 'Núria', pasada: true },
  { buscar: 'Begoña', novia: 'Begoña', clave: 'txakoli2026', pasada: false },
  { buscar: 'María', novia: 'María José', pasada: false },
  { buscar: 'Lucía', novia: 'Lucía', clave: 'rosa2026', pasada: false },
  { buscar: 'Ainhoa', novia: 'Ainhoa', pasada: true },
  { buscar: 'Mónica', novia: 'Mónica', pasada: false },
  { buscar: 'Carmen', novia: 'Carmen', clave: 'azahar2026', pasada: true },
];

for (const b of BODAS) {
  test(`${b.novia}: contact, social and quiz screens; the survey ${b.pasada ? 'offered' : 'not offered'}`, async ({
    page,
  }) => {
    await abrirSinEncuestas(page, { buscar: b.buscar, nombres: b.novia, clave: b.clave });
    await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
    const oferta = dialogs(page).filter({ hasText: 'client satisfaction survey' });
    // The offer is answered first, because an open dialog would keep the menu steps below from
    // being tapped.
    if (b.pasada) await oferta.locator('button').first().click();
    else {
      // A count of zero passes the moment it is true, so without this pause a late offer would go
      // unnoticed.
      await page.waitForTimeout(700);
      await expect(oferta).toHaveCount(0);
    }
    await irDesdeMenu(page, 'contacto');
    await expect(page.locator('#contacto .ct-destinos button').first()).toHaveText(b.novia);
    await irDesdeMenu(page, 'redes');
    await expect(page.locator('#redes .rd-boton')).toHaveCount(5);
    await irDesdeMenu(page, 'cuestionario');
    await expect(page.locator('#loadingCuestionario')).toBeHidden();
    // Both boxes may be in the DOM; exactly one of them, the survey or its answers, may be
    // visible.
    await expect(
      page.locator('#laEncuesta, #cajaRespuestasCuestionario').filter({ visible: true }),
    ).toHaveCount(1);
    await expect(page.locator('#collapseResultadosEncuesta .numRespuestas')).not.toHaveText('0');
    await foto(page, `boda-${b.buscar}`);
  });
}
