/*
 * Checks through the running server that changing a setting, or uploading a recording, leaves the
 * right notice waiting for a subscribed phone, or none. Each case creates its own wedding but
 * shares one phone token, so a case subscribes the phone, empties what is pending, makes the
 * change, reads the notices and unsubscribes. The last test calls noticeText directly, without the
 * server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { upload } from '../operations/gallery-testkit.js';
import { createWedding, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { noticeText } from './automatic.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const TOKEN = 'fcm:automatic-notices-0001';

/** The notices still pending for the test phone, as texts. */
async function heard(): Promise<string[]> {
  // Fetching hands the notices over and forgets them, so each call returns what arrived since the
  // one before.
  const res = await s.op('verNotificaciones', { Token: TOKEN });
  return (res.json as { Notificacion: string }[]).map((n) => n.Notificacion);
}

describe('notices the server sends by itself', () => {
  it.each([
    // setting, start value, value set, notice heard (null: none)
    ['GaleriaAbierta', { SubirFotosGaleria: '0' }, '1', 'galleryOpen'],
    ['GaleriaAbierta', { SubirFotosGaleria: '1' }, '0', 'galleryClosed'],
    ['GaleriaAbierta', { SubirFotosGaleria: '1' }, '1', null],
    ['RespuestasPublicadas', { RespuestasPublicadas: '0' }, '1', 'quizClosed'],
    ['RespuestasPublicadas', { RespuestasPublicadas: '1' }, '0', null],
    ['VideoArchivo', { VideoArchivo: '', Video: '1' }, 'https://video.example/embed/2', 'video'],
    ['VideoArchivo', { VideoArchivo: '', Video: '0' }, 'https://video.example/embed/2', null],
    ['Video', { VideoArchivo: 'https://video.example/embed/3', Video: '0' }, '1', 'video'],
    ['Video', { VideoArchivo: '', Video: '0' }, '1', null],
    ['Audio', { AudioArchivo: 'saludo.webm', Audio: '0' }, '1', 'audio'],
    ['Audio', { AudioArchivo: 'saludo.webm', Audio: '1' }, '0', null],
    ['Mensajes', { ActivarMensajes: '0' }, '1', null],
  ] as const)('%s from %j to %s: %s', async (VarPagina, start, Valor, kind) => {
    // The start values are written at creation, not through activarCampoApp, so they cause no
    // notice of their own.
    const w = await createWedding(s.ctx, { ...start, Idioma: 'en' });
    await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '1' });
    // Empties whatever is pending for the shared token, so the check below sees this change alone.
    await heard();
    const res = await s.op(
      'activarCampoApp',
      { IdCliente: w.id, VarPagina, Valor },
      { session: sessionFor(s.ctx, w) },
    );
    expect(res.status).toBe(200);
    // The exact array also catches a notice sent twice, and for `null` it demands complete
    // silence.
    expect(await heard()).toEqual(kind ? [noticeText('en', kind)] : []);
    // Ends the phone's subscription, since the next case uses the same token with another wedding.
    await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '0' });
  });

  it.each([
    ['shown', '1', ['audio']],
    ['hidden', '0', []],
  ] as const)('a new recording uploaded while the greeting is %s: %j', async (_, Audio, kinds) => {
    const w = await createWedding(s.ctx, { Audio, Idioma: 'fr' });
    await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '1' });
    await heard();
    const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(200, 1)]);
    const res = await upload(s.url, w.id, webm, {
      path: '/m/admin/subirAudio.php',
      field: 'audioFile',
      filename: 'saludo.webm',
      session: sessionFor(s.ctx, w),
    });
    expect(res.status).toBe(200);
    // The wedding is French, so this also proves that the notice follows the wedding's language.
    expect(await heard()).toEqual(kinds.map((k) => noticeText('fr', k)));
    await s.op('modificarNotificaciones', { IdCliente: w.id, Token: TOKEN, Valor: '0' });
  });

  // 200 is the longest text a couple's own notice may have; the server's own texts are held to the
  // same bound.
  it.each(['es', 'ca', 'en', 'fr', 'nl'])('has every text in %s, within the notice bound', (lang) => {
    for (const kind of ['galleryOpen', 'galleryClosed', 'quizClosed', 'audio', 'video'] as const) {
      const t = noticeText(lang, kind);
      expect(t.length).toBeGreaterThan(10);
      expect(t.length).toBeLessThanOrEqual(200);
    }
  });
});
