// The audio greeting against the real server, recorded from Chromium's fake microphone: record, stop,
// the length, play; two recordings and one upload (the second clip, heard on the dashboard and on a
// guest's home screen); a refused microphone; a refused upload and its retry.
import { expect, type Page, test } from '@playwright/test';
import { arr_En } from '../../app/src/i18n/lang_En';
import config from '../../playwright.config';
import { entrarComo } from './admin-steps';
import { bodaDelDia, vistazo } from './adminday-steps';
import { dialogs } from './helpers';
import { abrirBoda } from './wedding';

/**
 * Setting `launchOptions` in a test file replaces the configured object instead of merging with
 * it. The configured options and arguments are therefore spread back in before the three media
 * flags are added.
 */
const lanzamiento = config.use?.launchOptions ?? {};
test.use({
  locale: 'en-GB',
  launchOptions: {
    ...lanzamiento,
    args: [
      ...(lanzamiento.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/** Records the size of every recording the page makes, in order. */
async function contarGrabaciones(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each load, so it must be added before
  // the app is opened. A reload starts the list afresh.
  await page.addInitScript(() => {
    const w = window as unknown as { __clips: number[] };
    w.__clips = [];
    const crear = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      // Only audio blobs are noted; the original function still does the work for all objects, so
      // playback and previews go on as usual. The list grows by one per created URL, and the tests
      // read that as one per recording.
      if (o instanceof Blob && o.type.startsWith('audio/')) w.__clips.push(o.size);
      return crear(o);
    };
  });
}

const clips = (page: Page) => page.evaluate(() => (window as unknown as { __clips: number[] }).__clips);

/**
 * The order matters: `entrarComo` loads the app, and the size counter has to be installed by then.
 * The returned search text lets a guest find the same wedding.
 */
async function alDashboard(page: Page, nombre: string): Promise<string> {
  const boda = await bodaDelDia(nombre);
  await contarGrabaciones(page);
  await entrarComo(page, boda.pareja);
  await page.locator('#bloqueGrabacionAdmin').scrollIntoViewIfNeeded();
  return boda.buscar;
}

/**
 * One button starts and stops, and `aria-pressed` tells which state it is in. The wait of `ms`
 * begins only when recording is confirmed, so a clip lasts at least about that long. The play and
 * send buttons show that the clip is ready.
 */
async function grabar(page: Page, ms: number): Promise<void> {
  const boton = page.locator('#btRecStart');
  await boton.click();
  await expect(boton).toHaveAttribute('aria-pressed', 'true');
  await expect(boton).toHaveAttribute('aria-label', arr_En.txtPararGrabacion);
  await page.waitForTimeout(ms);
  await boton.click();
  await expect(boton).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#btsAudio')).toBeVisible();
}

/**
 * Call it before the upload. The returned array is live: the listener keeps adding to it after the
 * function has returned.
 */
const subidas = (page: Page) => {
  const n: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/subirAudio.php')) n.push(r.url());
  });
  return n;
};

test('record, stop, the length in whole seconds, play; two recordings and one upload of the second', async ({
  page,
  browser,
}) => {
  const buscar = await alDashboard(page, 'Audiodia');
  const enviadas = subidas(page);
  await grabar(page, 1200);
  // A wait of 1200 ms plus the time the clicks take can come out as 1 or 2 whole seconds, so both
  // are accepted.
  await expect(page.locator('#tiempoRec')).toHaveText(/^[12] s\.$/);
  await expect(page.locator('#subirAudio')).toBeVisible();
  await page.locator('#btPlay').click();
  await expect(page.locator('#tiempoRec')).toHaveText(/^[12] s\.$/);
  await page.locator('#btPausa').click();
  await vistazo(page, 'audio-grabado');

  await grabar(page, 2600);
  // About 2.6 s must read as 3, which rules out cutting the fraction off.
  await expect(page.locator('#tiempoRec')).toHaveText(/^3 s\.$/);
  // The first clip's size is skipped. The second one's is the yardstick for what the couple's
  // player and the guest receive.
  const [, segunda] = await clips(page);
  // The double click tries to send the clip twice; the array of uploads must still hold one
  // address.
  await page.locator('#btSubirAudio').dblclick();
  await expect(page.locator('#audioSubido')).toBeVisible();
  await expect(page.locator('.ui-loading')).toBeHidden();
  await expect(page.locator('#subirAudio')).toBeHidden();
  await expect(page.locator('#tiempoRec')).toBeHidden();
  expect(enviadas).toHaveLength(1);
  await vistazo(page, 'audio-subido');

  // The dashboard's player has the stored file: the second clip, and it plays.
  const reproductor = page.locator('#audioPlayerAdmin');
  await expect(reproductor).toHaveAttribute('src', /\/clientes\/\d+\/audio_\d+\.webm\?\d+$/);
  const src = (await reproductor.getAttribute('src')) ?? '';
  // The stored file is fetched from inside the page and measured. A size equal to the second
  // clip's shows that neither the first clip nor a cut-off one was kept.
  const bytes = await page.evaluate(async (s) => (await (await fetch(s)).arrayBuffer()).byteLength, src);
  expect(bytes).toBe(segunda);
  await reproductor.evaluate((a: HTMLAudioElement) => a.play());
  // A position above 0 means the audio really advances, which a matching size alone does not show.
  await expect.poll(() => reproductor.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0);

  // Guests hear it once the audio switch is on.
  await page.locator('#actPag_Audio').click({ force: true });
  await expect(page.locator('#pagAudioAdmin')).toHaveClass(/verde/);
  // A context of its own shares no cookies or storage with the couple's page, so the visitor is a
  // guest and not the logged-in couple.
  const ctx = await browser.newContext({ ...test.info().project.use, locale: 'en-GB' });
  const guest = await ctx.newPage();
  await abrirBoda(guest, { buscar, favorito: false });
  await expect(guest.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  const casa = guest.locator('#inicio audio');
  // Only the file name is compared: `/clientes/12/audio_34.webm?56` becomes `audio_34.webm`, so
  // the guest's address may differ in path and query.
  await expect(casa).toHaveAttribute('src', new RegExp(`${src.split('/').pop()?.split('?')[0]}`));
  const deInvitado = await guest.evaluate(
    async (s) => (await (await fetch(s)).arrayBuffer()).byteLength,
    (await casa.getAttribute('src')) ?? '',
  );
  expect(deInvitado).toBe(segunda);
  await ctx.close();
});

test('an unsent recording keeps its buttons after leaving the dashboard; leaving stops a recording', async ({
  page,
}) => {
  await alDashboard(page, 'Vueltadia');
  await page.locator('#btRecStart').click();
  await expect(page.locator('#btRecStart')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(800);
  // The screen is left in the middle of a recording, without pressing stop.
  await page.locator('#admin .pie-admin button').nth(1).click();
  await expect(page.locator('#galeriaAdmin')).toBeVisible();
  await page.locator('#galeriaAdmin .pie-admin button').nth(0).click();
  await expect(page.locator('#admin')).toBeVisible();
  await expect(page.locator('#btRecStart')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#btsAudio')).toBeVisible();
  await expect(page.locator('#subirAudio')).toBeVisible();
  // One clip means the interrupted recording was finished and kept, and coming back did not start
  // another.
  expect(await clips(page)).toHaveLength(1);
});

test('a refused microphone: the alert with its sentence and code, nothing else changes', async ({ page }) => {
  // The browser flag for the fake media prompt would grant the microphone, so the call itself is
  // replaced. This has to happen before `alDashboard` loads the app.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  await alDashboard(page, 'Microdia');
  await page.locator('#btRecStart').click();
  await expect(dialogs(page).locator('.kv-dialog-title')).toHaveText('Error');
  await expect(dialogs(page).locator('.kv-dialog-message')).toHaveText(
    `${arr_En.txtMicrofonoDenegado}\nError code: 4`,
  );
  await vistazo(page, 'audio-microfono');
  await dialogs(page).locator('button').click();
  await expect(page.locator('#btRecStart')).toHaveAttribute('aria-pressed', 'false');
  // Without a clip there is nothing to play or send, so the buttons stay hidden.
  await expect(page.locator('#btsAudio')).toBeHidden();
});

test('an upload refused as too large: the alert with the reason, no indicator, and a retry works', async ({
  page,
}) => {
  await alDashboard(page, 'Grandedia');
  await grabar(page, 900);
  // `times: 1` uses the route up on the first upload; the retry reaches the real server.
  await page.route('**/subirAudio.php*', (r) => r.fulfill({ status: 413, body: 'too large' }), { times: 1 });
  await page.locator('#btSubirAudio').click();
  await expect(dialogs(page).locator('.kv-dialog-title')).toHaveText(arr_En.txtError);
  // Ours, then the server's own text.
  await expect(dialogs(page).locator('.kv-dialog-message')).toHaveText(
    `${arr_En.txtErrorSubiendoAudio}\n${arr_En.txtAudioGrande}\ntoo large`,
  );
  await expect(page.locator('.ui-loading')).toBeHidden();
  await dialogs(page).locator('button').click();
  // The refused clip still has its send button, so the retry below works without a new recording.
  await expect(page.locator('#subirAudio')).toBeVisible();
  await page.locator('#btSubirAudio').click();
  await expect(page.locator('#audioSubido')).toBeVisible();
  await expect(page.locator('#audioPlayerAdmin')).toHaveAttribute('src', /audio_\d+\.webm/);
});
