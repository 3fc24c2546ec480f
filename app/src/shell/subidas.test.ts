// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { elIdioma } from '../i18n';
import { type Bridge, setBridge, UploadError, type UploadOptions } from '../platform/bridge';
import { subirConLinea } from './subidas';

const archivo = {
  uri: 'file:///x/foto_1.jpg',
  name: 'foto_1.jpg',
  type: 'image/jpeg',
  blob: new Blob(['x']),
};

/**
 * The bridge has nothing but `upload`; code under test that called another part of it would throw.
 */
function fakeUpload(run: (o: UploadOptions) => Promise<{ status: number; response: string }>) {
  setBridge({ upload: run } as unknown as Bridge);
}

describe('upload status line', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the progress and slides away 4000 ms after a success', async () => {
    vi.useFakeTimers();
    await elIdioma('en');
    const seen: string[] = [];
    const linea = document.createElement('p');
    linea.hidden = true;
    document.body.append(linea);
    fakeUpload(async (o) => {
      for (const loaded of [0, 50, 100]) {
        o.onProgress?.({ loaded, total: 100, lengthComputable: true });
        // Read in the same tick as the callback, so the line must change synchronously; a deferred
        // update would record the previous text.
        seen.push(linea.textContent ?? '');
      }
      return { status: 200, response: 'foto_9.jpg' };
    });
    const nombre = await subirConLinea(
      { ruta: '/m/admin/subirFotoApp.php', idCliente: '4', archivo, campo: 'userfile', tipo: 'image/jpeg' },
      linea,
    );
    // The result is the name in the server's answer, not the foto_1.jpg that was sent.
    expect(nombre).toBe('foto_9.jpg');
    // Keeping only the digits makes the check independent of the wording around the number.
    expect(seen.map((s) => s.replace(/\D+/g, ' ').trim())).toEqual(['0', '50', '100']);
    expect(linea.hidden).toBe(false);
    // One millisecond short of the 4000, the line must still show; the next 1000 reach 4999,
    // leaving 999 for the slide to finish.
    await vi.advanceTimersByTimeAsync(3999);
    expect(linea.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(linea.hidden).toBe(true);
  });

  it('leaves the line as it was after a failure', async () => {
    vi.useFakeTimers();
    await elIdioma('en');
    const linea = document.createElement('p');
    document.body.append(linea);
    fakeUpload(async (o) => {
      // With no computable length and a total of 0, a percentage would mean dividing 10 by zero.
      o.onProgress?.({ loaded: 10, total: 0, lengthComputable: false });
      throw new UploadError(1, 0);
    });
    const up = subirConLinea(
      { ruta: '/m/admin/subirAudio.php', idCliente: '4', archivo, campo: 'audioFile' },
      linea,
    );
    await expect(up).rejects.toBeInstanceOf(UploadError);
    // Far beyond the 4000 of the success case, so a hiding timer started by mistake would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(10000);
    expect(linea.hidden).toBe(false);
    expect(linea.textContent).not.toBe('');
  });
});
