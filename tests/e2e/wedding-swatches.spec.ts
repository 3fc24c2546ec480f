// A wedding's swatches other than the directory's two load with its screens: the home screen wears the
// letters its record names, colours as the swatch files define them.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { abrirBoda } from './wedding';

const css = ['swatches.css', 'swatches-bodas.css']
  .map((f) => readFileSync(new URL(`../../app/src/ui/${f}`, import.meta.url), 'utf8'))
  .join('\n');

/** A custom property of one swatch class, as its file writes it (lower-case hex). */
function valor(clase: string, propiedad: string): string {
  const bloque = new RegExp(`\\.${clase} \\{([^}]*)\\}`).exec(css)?.[1];
  const v = bloque && new RegExp(`${propiedad}:\\s*([^;]+);`).exec(bloque)?.[1];
  if (!v) throw new Error(`no ${propiedad} in .${clase}`);
  return v.trim();
}

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

for (const [barra, cuerpo] of [
  ['h', 'd'],
  ['b', 'i'],
  ['a', 'f'],
] as const) {
  test(`a wedding with swatches ${barra}/${cuerpo} shows its home screen in them`, async ({ page }) => {
    await page.route(/fx=preCarga/, async (route) => {
      const res = await route.fetch();
      const r = { ...(await res.json()), Theme: barra, ThemeBody: cuerpo };
      await route.fulfill({ response: res, body: JSON.stringify(r) });
    });
    await abrirBoda(page, { buscar: 'Nuria' });
    const inicio = page.locator('#inicio');
    await expect(inicio).toBeVisible({ timeout: 15_000 });
    const visto = await inicio.evaluate((s) => ({
      bar: getComputedStyle(s).getPropertyValue('--bar-bg').trim().toLowerCase(),
      body: getComputedStyle(s.querySelector('.screen-content')!).backgroundColor,
    }));
    expect(visto).toEqual({
      bar: valor(`ui-bar-${barra}`, '--bar-bg').toLowerCase(),
      body: rgb(valor(`ui-body-${cuerpo}`, '--body-bg')),
    });
  });
}
