/*
 * Checks how one photo's upload turns into a queue result, and which access grant travels with it.
 * A fake bridge records the upload options, reports progress once and then gives whatever `answer`
 * returns. The credentials read from `grants`, so a test can switch between a grant held now and
 * the one kept with the photo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Bridge, setBridge, UploadError, type UploadOptions } from '../../platform/bridge';
import { configurarCredenciales } from '../../protocol/credentials';
import type { Pendiente } from './almacen';
import { enviarFoto } from './enviar';

let answer: () => Promise<{ status: number; response: string }>;
let sent: UploadOptions[] = [];
let grants: Record<string, string> = {};

// Everything shared is reset, so a grant or a recorded upload from one test does not reach the
// next.
beforeEach(() => {
  sent = [];
  grants = {};
  setBridge({
    upload: (o: UploadOptions) => {
      sent.push(o);
      // 50 of 200 bytes is the 25% expected in the progress line below.
      o.onProgress?.({ loaded: 50, total: 200, lengthComputable: true });
      return answer();
    },
  } as unknown as Bridge);
  // With no session and an empty `grants`, the sender falls back on the photo's own grant.
  configurarCredenciales(
    {
      sesion: () => null,
      olvidarSesion: () => undefined,
      concesion: (id) => grants[id] ?? null,
      olvidarConcesion: (id) => {
        delete grants[id];
      },
    },
    { sesionRechazada: () => undefined, concesionRechazada: () => undefined },
  );
});

const foto: Pendiente = {
  idCliente: '12',
  concesion: 'kept-grant',
  bytes: new Blob(['x']),
  nombre: 'foto_1.jpg',
  creado: 0,
};

describe('sending one queued photo', () => {
  // The name arrives with a line break, which is trimmed. An HTML page with status 200 is a
  // failure to retry, not a stored photo. `UploadError` takes the code first and then the status,
  // so (3, 0) means no answer and stays retryable, while 413 and 403 are final.
  it.each([
    [
      'a stored name',
      async () => ({ status: 200, response: 'a1b2c3d4e5f60718293a4b5c6d7e8f90.jpg\n' }),
      { tipo: 'subida', nombre: 'a1b2c3d4e5f60718293a4b5c6d7e8f90.jpg' },
    ],
    [
      'a 2xx page that is no name',
      async () => ({ status: 200, response: '<html>captive portal</html>' }),
      { tipo: 'fallo', status: 200, codigo: 3 },
    ],
    ['no answer', async () => Promise.reject(new UploadError(3, 0)), { tipo: 'fallo', status: 0, codigo: 3 }],
    ['503', async () => Promise.reject(new UploadError(3, 503)), { tipo: 'fallo', status: 503, codigo: 3 }],
    [
      '413',
      async () => Promise.reject(new UploadError(3, 413)),
      { tipo: 'rechazada', status: 413, codigo: 3 },
    ],
    [
      '403',
      async () => Promise.reject(new UploadError(3, 403)),
      { tipo: 'rechazada', status: 403, codigo: 3 },
    ],
  ])('%s', async (_, a, result) => {
    answer = a;
    expect(await enviarFoto(foto, () => undefined)).toEqual(result);
  });

  it('sends the exact bytes as userfile with the grant held now, else the one it was chosen under', async () => {
    answer = async () => ({ status: 200, response: 'x.jpg' });
    const lines: string[] = [];
    await enviarFoto(foto, (t) => lines.push(t));
    expect(sent[0]?.url).toMatch(/\/m\/admin\/subirFotoApp\.php\?id=12$/);
    expect(sent[0]?.fieldName).toBe('userfile');
    // Nothing is held for wedding 12 yet, so the grant saved with the photo is used.
    expect(sent[0]?.headers).toEqual({ 'X-Acceso': 'kept-grant' });
    expect(await sent[0]?.file.blob.text()).toBe('x');
    expect(lines[0]).toMatch(/^25% /);
    // From here a current grant exists, and it wins over the saved one.
    grants['12'] = 'fresh-grant';
    await enviarFoto(foto, () => undefined);
    expect(sent[1]?.headers).toEqual({ 'X-Acceso': 'fresh-grant' });
  });
});
