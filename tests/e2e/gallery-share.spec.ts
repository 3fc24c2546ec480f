// Sharing a photo with the demo identity: signing in first when nobody is, a cancelled share changes
// and counts nothing, a share marks its tile and is counted once.
import { expect, test } from '@playwright/test';
import { abrirSeccion } from './gallery-steps';
import { dialogs } from './helpers';

test('a share needs the identity, is counted once when it goes through, and not at all when cancelled', async ({
  page,
}) => {
  // Confirmations in order: analytics; "connect now?" yes; demo sign-in yes; share cancelled; share.
  await abrirSeccion(
    page,
    {
      buscar: 'Lucía',
      nombres: 'Lucía',
      clave: 'rosa2026',
      telefono: { networkType: 'wifi', confirmAnswers: [2, 2, 2, 1, 2] },
    },
    'galeria',
  );
  let contadas = 0;
  page.on('request', (r) => {
    if (r.url().includes('fx=fotoCompartida')) contadas++;
  });
  const primera = page.locator('#gallery .gal-tile').first();
  await primera.locator('.gal-fb').click();
  // Signed in, not shared: the name is greeted and the tile keeps its link.
  await expect(dialogs(page).last()).toContainText('Demo guest');
  await dialogs(page).last().locator('button').last().click();
  await expect(page.locator('#emailZip')).toHaveValue(/^demo\.0\d+@example\.com$/);
  await expect(primera.locator('.gal-fb')).toBeVisible();

  await primera.locator('.gal-fb').click(); // cancelled
  await expect(primera.locator('.gal-fb')).toBeVisible();
  await primera.locator('.gal-fb').click();
  await expect(primera.locator('.gal-compartida')).toBeVisible();
  await expect(dialogs(page).last()).toContainText('Shared from the App');
  await expect(page.locator('#gallery .gal-compartida')).toHaveCount(1);
  await expect.poll(() => contadas).toBe(1);
});
