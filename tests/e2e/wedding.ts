// Opening a wedding from the directory, for any browser test that starts inside a wedding.
import { expect, type Page } from '@playwright/test';
import type { TestHook } from '../../app/src/platform/bridge';
import { phone, whenReady } from './helpers';

export interface AbrirBoda {
  /** Typed into the search field. */
  buscar: string;
  /** The couple's names on the row to tap (part of them is enough); the first row without it. */
  nombres?: string;
  /** The access password of a private wedding. */
  clave?: string;
  /** Leave the favourite switch on (the default) or turn it off before entering. */
  favorito?: boolean;
  /** The phone's test hook; wifi, and "no" to the analytics question, unless given. */
  telefono?: Omit<TestHook, 'fire'>;
  /** false: the page is already started (phone() and goto done by the test). */
  arrancar?: boolean;
}

/** Starts the app, finds the wedding, opens it; resolves once #splash or #inicio is shown. */
export async function abrirBoda(page: Page, o: AbrirBoda): Promise<void> {
  if (o.arrancar !== false) {
    await phone(page, o.telefono ?? { networkType: 'wifi', confirmAnswers: [2] });
    await page.goto('/');
    await whenReady(page);
  }
  const buscar = page.locator('#search');
  await expect(buscar).toBeVisible();
  await buscar.fill(o.buscar);
  const filas = page.locator('#results .fila-boda');
  const fila = o.nombres ? filas.filter({ hasText: o.nombres }).first() : filas.first();
  await fila.click();
  await expect(page.locator('#laBodaSelecc')).toBeVisible();
  if (o.favorito === false && (await page.locator('#addBoda').isChecked())) {
    await page.locator('#filaFav label.switch').click();
  }
  if (o.clave !== undefined) {
    await expect(page.locator('#necesitaPass')).toBeVisible();
    await page.locator('#contrasenaPrivada').fill(o.clave);
  }
  await page.locator('#btVerBoda').click();
  await expect(page.locator('#splash:not([hidden]), #inicio:not([hidden])').first()).toBeVisible({
    timeout: 15_000,
  });
}
