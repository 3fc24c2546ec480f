// The web apps' push channel and the compressed app, as a real browser meets them on the demo server.
import { expect, type Page, test } from '@playwright/test';

/**
 * 32 characters, "e2e0" eight times. Registration, subscription, stream and fetch all use this one
 * value, which is what ties a notice to this browser.
 */
const TOKEN = 'e2e0'.repeat(8);
/**
 * The underscore matters: the test below splits the event's message at "_" and compares part 1. A
 * plain one would cut the text down to "La cena empieza a las 21", so the event is expected to
 * carry the full-width "＿", while the fetched notice keeps the plain character.
 */
const TEXT = 'La cena empieza a las 21_30';

/**
 * Opens the stream from inside the page and keeps it on window, so that later evaluate calls can
 * read what arrived. Calling it again empties the list and closes the earlier stream before
 * opening a new one, which is how the test reconnects.
 */
async function openStream(page: Page): Promise<void> {
  await page.evaluate((token) => {
    const w = window as unknown as { __got: string[]; __es?: EventSource };
    w.__got = [];
    w.__es?.close();
    w.__es = new EventSource(`/m/push/stream?token=${token}`);
    w.__es.onmessage = (e) => w.__got.push(e.data);
  }, TOKEN);
  // State 1 is EventSource.OPEN; returning sooner would let a notice be sent before anyone
  // listens.
  await page.waitForFunction(() => (window as unknown as { __es: EventSource }).__es.readyState === 1);
}

test('a notice sent by the couple reaches the open stream and, after a reconnection, is fetched once', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const login = await request.post('/m/admin/fxAdmin.php?fx=logIn', {
    form: { Email: 'nuria@novios.example.com', Contrasena: 'demo-novios-2026' },
  });
  const { IdCliente, Sesion } = (await login.json()) as { IdCliente: string; Sesion: string };
  const op = (fx: string, params: Record<string, string>, headers: Record<string, string> = {}) =>
    request.get(`/m/admin/fxAdmin.php?fx=${fx}&${new URLSearchParams(params)}`, { headers });
  // The token is registered first and then subscribed with Valor 1. Both happen before the notice
  // is sent, and neither request carries the session; the sending does.
  expect((await op('insertarToken', { Token: TOKEN, Device: 'android' })).status()).toBe(200);
  expect((await op('modificarNotificaciones', { IdCliente, Token: TOKEN, Valor: '1' })).status()).toBe(200);

  await openStream(page);
  const sent = await op(
    'enviarNotificacionLibre',
    { IdCliente, Alerta: TEXT },
    { authorization: `Bearer ${Sesion}` },
  );
  expect(await sent.text()).toBe('1');
  await page.waitForFunction(() => (window as unknown as { __got: string[] }).__got.length === 1);
  const event = JSON.parse(
    await page.evaluate(() => (window as unknown as { __got: string[] }).__got[0] as string),
  );
  expect(event.title).toBe('Núria & Jordi');
  // Only what lies between the first and second "_" is shown: the whole text is there.
  expect(event.message.split('_')[1]).toBe('La cena empieza a las 21＿30');

  // The notice already came through the first stream, yet it is still pending on the server after
  // this reconnection.
  await openStream(page);
  const fetchPending = () =>
    page.evaluate(
      async (t) => (await fetch(`/m/admin/fxAdmin.php?fx=verNotificaciones&Token=${t}`)).json(),
      TOKEN,
    );
  // Reading consumes: the first call returns the notice and the second finds an empty list, so the
  // order of these two lines is part of the check.
  expect(await fetchPending()).toEqual([{ Notificacion: TEXT, LosNovios: 'Núria & Jordi' }]);
  expect(await fetchPending()).toEqual([]);
});

test('the app arrives compressed; hashed files are kept a year, the page is revalidated', async ({
  page,
}) => {
  const seen: { url: string; encoding?: string; cache?: string }[] = [];
  // Attached before the navigation, or the response for the page itself would be missed.
  page.on('response', (r) => {
    const h = r.headers();
    seen.push({ url: new URL(r.url()).pathname, encoding: h['content-encoding'], cache: h['cache-control'] });
  });
  await page.goto('/');
  await expect(page.locator('#portada')).toBeVisible();
  const pageItself = seen.find((r) => r.url === '/');
  expect(pageItself).toMatchObject({ encoding: 'br', cache: 'no-cache' });
  const scripts = seen.filter((r) => /^\/assets\/.+\.(js|css)$/.test(r.url));
  // The loop below would pass on an empty list, so at least two hashed files must have been seen.
  expect(scripts.length).toBeGreaterThan(1);
  for (const s of scripts)
    expect(s, s.url).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
});
