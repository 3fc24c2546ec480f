// The resume report on the real server: a snapshot at pause, the couple adds photos and events while the
// app is in the background, and the return says what is new, over the offer of a newer version.
import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { dialogs } from './helpers';
import { activar, crearBoda, delCouple, fire } from './watch-steps';
import { abrirBoda } from './wedding';

test.use({ timezoneId: 'UTC' });

test('paused at 18:07 on 5 April 2015, three photos and two events later: the English alert over the offer', async ({
  page,
  request,
}) => {
  const b = await crearBoda(request, 'Informe');
  await activar(request, b, 'Galeria', '1');
  await activar(request, b, 'Eventos', '1');
  const nuevoEvento = (titulo: string) =>
    delCouple(
      request,
      b,
      'crearEvento',
      {
        TituloEvento: titulo,
        CuerpoEvento: 'Texto',
        LugarEvento: 'Aquí',
        Fecha: '',
        Hora: '',
        EnviarSuscriptores: '0',
        HaSubidoFoto: 'no',
        FotoEventoSubida: '',
      },
      { post: true },
    );
  // The blog's menu entry (and its counter) shows once there is an entry.
  await nuevoEvento('La víspera');
  await page.clock.install({ time: new Date('2015-04-05T18:07:00Z') });
  await abrirBoda(page, {
    buscar: b.buscar,
    favorito: false,
    telefono: { networkType: 'wifi', language: 'en', confirmAnswers: [2] },
  });
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await fire(page, 'pause');
  const guardada = await page.evaluate(() => localStorage.getItem('estadoAppKRV'));
  const f = guardada?.split('^') ?? [];
  expect(f).toHaveLength(11);
  expect(new Date(Number(f[0])).toISOString()).toMatch(/^2015-04-05T18:07/);
  // Version, photos and events as the menu shows them, and the wedding it is of.
  expect([f[1], f[3], f[4], f[10]]).toEqual(['1.0.8', '0', '1', b.id]);

  for (let i = 0; i < 3; i++) {
    const foto = await sharp({
      create: { width: 16, height: 16, channels: 3, background: { r: 60 * i, g: 90, b: 30 } },
    })
      .jpeg()
      .toBuffer();
    const res = await request.post(`/m/admin/subirFotoApp.php?id=${b.id}`, {
      headers: { authorization: `Bearer ${b.sesion}` },
      multipart: { userfile: { name: `f${i}.jpg`, mimeType: 'image/jpeg', buffer: foto } },
    });
    expect(res.status(), await res.text()).toBe(200);
  }
  for (const titulo of ['La llegada', 'El baile']) await nuevoEvento(titulo);
  // The server's newest version, one step past the app's.
  await page.route('**/m/admin/fxAdmin.php?fx=estadoAppAndroid**', async (route) => {
    const res = await route.fetch();
    const campos = (await res.text()).split('^');
    campos[1] = '1.0.9';
    await route.fulfill({ response: res, body: campos.join('^') });
  });

  await fire(page, 'resume');
  await expect(dialogs(page)).toHaveCount(2);
  const [oferta, cambios] = [dialogs(page).nth(0), dialogs(page).nth(1)];
  await expect(oferta.locator('.kv-dialog-title')).toHaveText('YOUR VERSION: 1.0.8');
  await expect(oferta.locator('.kv-dialog-message')).toHaveText(
    "There's a new version!!! Do you wish to update to v. 1.0.9?",
  );
  await expect(cambios.locator('.kv-dialog-title')).toHaveText('Changes');
  await expect(cambios.locator('.kv-dialog-message')).toHaveText(
    'From 05/04/2015 a las 18:07 there are new: 3 photos, 2 Blog entries',
  );
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/shots/watch-resume.png' });

  // The new snapshot holds the server's counts: a second return says nothing, and the version is offered once.
  await cambios.getByRole('button', { name: 'OK' }).click();
  await oferta.getByRole('button', { name: 'No' }).click();
  await fire(page, 'pause');
  await fire(page, 'resume');
  await page.waitForResponse((r) => r.url().includes('fx=estadoAppAndroid'));
  await page.clock.runFor(1000);
  await expect(dialogs(page)).toHaveCount(0);
});
