/*
 * Uploads event photos and audio greetings over HTTP and checks who may send them, which content
 * is accepted, what name is answered and what ends up on disk. The access tests run once for each
 * of the two paths; the later groups cover what is particular to each kind. All share one server,
 * and every test creates its own wedding, so files and the stored greeting name do not mix.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { makeJpeg, upload } from './gallery-testkit.js';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const BLOG = '/m/admin/subirFotoBlogApp.php';
const AUDIO = '/m/admin/subirAudio.php';

/** The first bytes of each kind of recording, padded: the checks read the content, not the name. */
const RECORDINGS = {
  webm: Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(200, 1)]),
  ogg: Buffer.concat([Buffer.from('OggS\0\x02'), Buffer.alloc(200, 1)]),
  mp4: Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from('ftypM4A '), Buffer.alloc(200, 1)]),
  wav: Buffer.concat([Buffer.from('RIFF\x10\0\0\0WAVEfmt '), Buffer.alloc(200, 1)]),
  mp3: Buffer.concat([Buffer.from('ID3\x04\0'), Buffer.alloc(200, 1)]),
  aac: Buffer.concat([Buffer.from([0xff, 0xf1, 0x50, 0x80]), Buffer.alloc(200, 1)]),
};

/**
 * Gives the greeting's file name as stored in the wedding's row, or an empty string when there is
 * no row or no name.
 */
function audioOf(wedding: string): string {
  return (
    s.ctx.db.first<{ AudioArchivo: string }>('SELECT AudioArchivo FROM weddings WHERE IdCliente = ?', [
      Number(wedding),
    ])?.AudioArchivo ?? ''
  );
}

describe.each([
  [BLOG, 'blogfile'],
  [AUDIO, 'audioFile'],
])('%s is the couple’s', (path, field) => {
  // The file is valid for its path in the first two requests, so only the session can cause the
  // refusal. The wrong kind is the other path's content, and the last request sends a good file
  // under a field name the path does not take.
  it('401 without a session, 403 with another wedding’s, 400 for a file of the wrong kind', async () => {
    const w = await createWedding(s.ctx);
    const other = await createWedding(s.ctx);
    const good = path === BLOG ? await makeJpeg() : RECORDINGS.webm;
    expect((await upload(s.url, w.id, good, { path, field })).status).toBe(401);
    expect((await upload(s.url, w.id, good, { path, field, session: sessionFor(s.ctx, other) })).status).toBe(
      403,
    );
    const wrong = path === BLOG ? RECORDINGS.mp3 : await makeJpeg();
    expect((await upload(s.url, w.id, wrong, { path, field, session: sessionFor(s.ctx, w) })).status).toBe(
      400,
    );
    expect(
      (await upload(s.url, w.id, good, { path, field: 'userfile', session: sessionFor(s.ctx, w) })).status,
    ).toBe(400);
    // The name the new wedding started with is still there, so no refused upload replaced the
    // greeting.
    expect(audioOf(w.id)).toBe('saludo.mp3');
  });
});

describe('event photo upload', () => {
  it('stores the picture upright under img/eventos/ with a server-made name', async () => {
    const w = await createWedding(s.ctx);
    // Orientation 6 asks for a quarter turn, so storing the picture upright swaps its sides and
    // gives 20 by 40. The missing exif below shows that the GPS position was dropped with the rest
    // of the metadata.
    const res = await upload(s.url, w.id, await makeJpeg({ orientation: 6, gps: true }), {
      path: BLOG,
      field: 'blogfile',
      filename: 'fotoEvento_1.jpg',
      session: sessionFor(s.ctx, w),
    });
    expect(res.status).toBe(200);
    expect(res.text).toMatch(/^foto_[0-9a-f]{24}\.jpg$/);
    const meta = await sharp(join(s.dataDir, 'clientes', w.id, 'img', 'eventos', res.text)).metadata();
    expect([meta.width, meta.height, meta.exif]).toEqual([20, 40, undefined]);
    expect((await s.get(`/clientes/${w.id}/img/eventos/${res.text}`)).status).toBe(200);
  });
});

describe('audio greeting upload', () => {
  // The client's name is kept only if it is safe and its extension fits the content found. WebM
  // bytes named 'saludo.mp3' fail the second condition, so the name becomes 'audio_', 24 hex
  // digits (12 random bytes) and '.webm'.
  it.each([
    ['a browser recording keeps its safe name', RECORDINGS.webm, 'audio_1712.webm', /^audio_1712\.webm$/],
    ['an Ogg recording', RECORDINGS.ogg, 'saludo.ogg', /^saludo\.ogg$/],
    ['a Safari recording', RECORDINGS.mp4, 'grabacion.m4a', /^grabacion\.m4a$/],
    ['a WAV file', RECORDINGS.wav, 'hola.wav', /^hola\.wav$/],
    ['an MP3 file', RECORDINGS.mp3, 'boda.mp3', /^boda\.mp3$/],
    ['AAC in ADTS', RECORDINGS.aac, 'voz.aac', /^voz\.aac$/],
    ['an unsafe name gets a server name', RECORDINGS.webm, '.mi saludo ñ.webm', /^audio_[0-9a-f]{24}\.webm$/],
    [
      'a name whose extension lies gets a server name',
      RECORDINGS.webm,
      'saludo.mp3',
      /^audio_[0-9a-f]{24}\.webm$/,
    ],
  ])('%s', async (_label, bytes, filename, expected) => {
    const w = await createWedding(s.ctx);
    const res = await upload(s.url, w.id, bytes, {
      path: AUDIO,
      field: 'audioFile',
      filename,
      session: sessionFor(s.ctx, w),
    });
    expect(res.status).toBe(200);
    expect(res.text).toMatch(expected);
    expect(audioOf(w.id)).toBe(res.text);
    const served = await s.get(`/clientes/${w.id}/${res.text}`, { cookie: '' });
    expect(served.status).toBe(200);
    // A recording is stored byte for byte, unlike a photo, which is processed first.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The two names must differ: acceptAudio deletes the previous file only when its name is not the
  // new one, since otherwise it would remove the greeting just stored. It also stores the new file
  // and name before deleting, so the wedding never names a file already removed.
  it('replaces the previous greeting and deletes its file', async () => {
    const w = await createWedding(s.ctx);
    const session = sessionFor(s.ctx, w);
    const opts = { path: AUDIO, field: 'audioFile', session };
    const first = await upload(s.url, w.id, RECORDINGS.webm, { ...opts, filename: 'uno.webm' });
    const second = await upload(s.url, w.id, RECORDINGS.ogg, { ...opts, filename: 'dos.ogg' });
    expect([first.text, second.text]).toEqual(['uno.webm', 'dos.ogg']);
    expect(existsSync(join(s.dataDir, 'clientes', w.id, 'uno.webm'))).toBe(false);
    expect(existsSync(join(s.dataDir, 'clientes', w.id, 'dos.ogg'))).toBe(true);
  });
});
