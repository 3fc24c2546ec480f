import { describe, expect, it } from 'vitest';
import { type Bridge, type LocalFile, setBridge, UploadError, type UploadOptions } from '../platform/bridge';
import { configurarCredenciales } from './credentials';
import { direccionSubida, nombreLocal, rechazoSubida, subirArchivo, textoProgreso } from './upload';

const textos = { txtSubido: 'Uploaded', txtSubiendo: 'Uploading' };

describe('upload status line', () => {
  it.each([
    ['start', { loaded: 0, total: 200, lengthComputable: true }, 0, '0% Uploaded...'],
    ['rounded down', { loaded: 199, total: 200, lengthComputable: true }, 3, '99% Uploaded...'],
    ['a third', { loaded: 1, total: 3, lengthComputable: true }, 1, '33% Uploaded...'],
    ['done', { loaded: 200, total: 200, lengthComputable: true }, 4, '100% Uploaded...'],
    ['unknown total, first report', { loaded: 10, total: 0, lengthComputable: false }, 0, 'Uploading'],
    ['unknown total, third report', { loaded: 30, total: 0, lengthComputable: false }, 2, 'Uploading..'],
    ['a zero total counts as unknown', { loaded: 0, total: 0, lengthComputable: true }, 1, 'Uploading.'],
  ])('%s', (_n, p, report, expected) => {
    expect(textoProgreso(p, report, textos)).toBe(expected);
  });
});

const file = (uri: string, name = 'foto_1.jpg'): LocalFile => ({
  uri,
  name,
  type: 'image/jpeg',
  blob: new Blob(['x']),
});

describe('upload addresses', () => {
  it('names the wedding and encodes the whole address', () => {
    expect(direccionSubida('/m/admin/subirFotoApp.php', '40')).toBe('/m/admin/subirFotoApp.php?id=40');
    expect(direccionSubida('/m/admin/subirAudio.php', '4 1')).toBe('/m/admin/subirAudio.php?id=4%201');
  });

  it.each([
    ['file:///storage/DCIM/IMG 001.jpg', 'IMG 001.jpg'],
    ['content://media/external/images/9', '9'],
    ['blob:http://127.0.0.1/6f1c', 'foto_1.jpg'],
  ])('file name of %s', (uri, expected) => {
    expect(nombreLocal(file(uri))).toBe(expected);
  });
});

describe('subirArchivo', () => {
  function fakeUpload(answer: (o: UploadOptions) => Promise<{ status: number; response: string }>) {
    const seen: UploadOptions[] = [];
    setBridge({
      upload: (o: UploadOptions) => {
        seen.push(o);
        return answer(o);
      },
    } as unknown as Bridge);
    return seen;
  }

  it('sends the couple session with its own wedding and reports progress', async () => {
    configurarCredenciales(
      {
        sesion: () => ({ token: 'S', idCliente: '5' }),
        olvidarSesion() {},
        concesion: () => null,
        olvidarConcesion() {},
      },
      { sesionRechazada() {}, concesionRechazada() {} },
    );
    const seen = fakeUpload(async (o) => {
      o.onProgress?.({ loaded: 1, total: 2, lengthComputable: true });
      return { status: 200, response: 'foto_77.jpg' };
    });
    const lines: string[] = [];
    const name = await subirArchivo({
      ruta: '/m/admin/subirFotoApp.php',
      idCliente: '5',
      archivo: file('file:///x/foto_1.jpg'),
      campo: 'userfile',
      tipo: 'image/jpeg',
      textos,
      alProgresar: (t) => lines.push(t),
    });
    expect(name).toBe('foto_77.jpg');
    expect(lines).toEqual(['50% Uploaded...']);
    expect(seen[0]).toMatchObject({ fieldName: 'userfile', fileName: 'foto_1.jpg', mimeType: 'image/jpeg' });
    expect(seen[0]?.headers).toEqual({ Authorization: 'Bearer S' });
  });

  // The couple visiting another wedding is a guest there: a session sent there would be refused (403).
  it.each([
    ['its own wedding gets the session and its grant', '5', { Authorization: 'Bearer S', 'X-Acceso': 'G5' }],
    ['another wedding gets only that wedding grant', '9', { 'X-Acceso': 'G9' }],
    ['another wedding without a grant gets nothing', '12', {}],
  ])('a couple upload to %s', async (_n, idCliente, expected) => {
    const grants: Record<string, string> = { '5': 'G5', '9': 'G9' };
    configurarCredenciales(
      {
        sesion: () => ({ token: 'S', idCliente: '5' }),
        olvidarSesion() {},
        concesion: (id) => grants[id] ?? null,
        olvidarConcesion() {},
      },
      { sesionRechazada() {}, concesionRechazada() {} },
    );
    const seen = fakeUpload(async () => ({ status: 200, response: 'foto_1.jpg' }));
    await subirArchivo({
      ruta: '/m/admin/subirFotoApp.php',
      idCliente,
      archivo: file('f.jpg'),
      campo: 'userfile',
      textos,
    });
    expect(seen[0]?.headers).toEqual(expected);
  });

  it('hands a refused grant to the one refusal place and still fails', async () => {
    const refused: string[] = [];
    let grant: string | null = 'G9';
    configurarCredenciales(
      {
        sesion: () => null,
        olvidarSesion() {},
        concesion: () => grant,
        olvidarConcesion: () => {
          grant = null;
        },
      },
      { sesionRechazada() {}, concesionRechazada: (id) => refused.push(id) },
    );
    fakeUpload(() => Promise.reject(new UploadError(3, 403)));
    const up = subirArchivo({
      ruta: '/m/admin/subirFotoApp.php',
      idCliente: '9',
      archivo: file('f.jpg'),
      campo: 'userfile',
      textos,
    });
    await expect(up).rejects.toBeInstanceOf(UploadError);
    expect(refused).toEqual(['9']);
    expect(grant).toBeNull();
  });
});

describe('rechazoSubida', () => {
  it.each([
    [
      'a refusal with its text',
      new UploadError(3, 413, undefined, 'file too large'),
      { status: 413, texto: 'file too large' },
    ],
    ['a refusal without one', new UploadError(3, 400), { status: 400, texto: '' }],
    [
      'a long body, cut',
      new UploadError(3, 400, undefined, 'y'.repeat(400)),
      { status: 400, texto: 'y'.repeat(300) },
    ],
    ['no answer', new UploadError(3, 0), { status: 0, texto: '' }],
    ['anything else', new Error('boom'), { status: 0, texto: '' }],
  ])('reads %s', (_n, e, expected) => {
    expect(rechazoSubida(e)).toEqual(expected);
  });
});
