// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { UploadError } from '../../platform/bridge';
import { estado } from '../../shell/estado';
import { h, isLoadingShown } from '../../ui';
import {
  alMostrarDashboard,
  armarGrabacion,
  MAX_GRABACION_MS,
  olvidarGrabacion,
  recordAudio,
  subirGrabacion,
} from './handlers';
import { subirAudio } from './requests';
import { bloqueGrabacion } from './view';

vi.mock('../sesion', () => ({ sesionAbierta: () => true, alCambiarDeBoda: vi.fn() }));
vi.mock('./requests', () => ({ subirAudio: vi.fn() }));
const stop = vi.fn();
const alert = vi.fn();
const startAudioCapture = vi.fn();
vi.mock('../../platform/bridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/bridge')>()),
  bridge: () => ({
    alert,
    startAudioCapture,
    mediaPlayer: () => ({ play: () => Promise.resolve(), pause() {}, stop() {}, release() {} }),
  }),
}));

const $ = (id: string) => document.getElementById(id) as HTMLElement;

describe('recording block', () => {
  let inicio = 0;
  beforeEach(async () => {
    idioma.arrLang = arr_En;
    document.body.replaceChildren(h('div', bloqueGrabacion()).root);
    armarGrabacion();
    olvidarGrabacion();
    await vi.waitFor(() => expect(estado.audioTemp).toBeNull());
    stop.mockReset();
    startAudioCapture.mockReset();
    let n = 0;
    startAudioCapture.mockImplementation(async () => {
      const clip = {
        file: { uri: `blob:x#/a${++n}.webm`, name: `a${n}.webm`, type: 'audio/webm', blob: new Blob([]) },
      };
      return {
        stop: () => {
          stop();
          return Promise.resolve({ ...clip, durationMs: Date.now() - inicio });
        },
      };
    });
  });

  it('stops by itself after five minutes and keeps the clip as the latest recording', async () => {
    vi.useFakeTimers();
    inicio = Date.now();
    await recordAudio();
    expect($('btRecStart').getAttribute('aria-pressed')).toBe('true');
    vi.advanceTimersByTime(3000);
    expect($('tiempoRec').textContent).toBe('3 s.');
    await vi.advanceTimersByTimeAsync(MAX_GRABACION_MS - 3000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(estado.audioTemp?.name).toBe('a1.webm'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect($('btRecStart').getAttribute('aria-pressed')).toBe('false');
    expect($('tiempoRec').textContent).toBe('300 s.');
    expect($('btsAudio').hidden).toBe(false);
  });

  it('an unsent recording keeps its buttons when the dashboard is shown again; a new wedding drops it', async () => {
    inicio = Date.now();
    await recordAudio();
    await recordAudio();
    await vi.waitFor(() => expect(estado.audioTemp).not.toBeNull());
    alMostrarDashboard();
    expect($('btsAudio').hidden).toBe(false);
    expect($('subirAudio').hidden).toBe(false);
    olvidarGrabacion();
    await vi.waitFor(() => expect(estado.audioTemp).toBeNull());
    expect($('btsAudio').hidden).toBe(true);
    expect($('subirAudio').hidden).toBe(true);
  });

  it.each([
    [
      'a refusal with its text',
      new UploadError(3, 413, undefined, 'file too large'),
      `${arr_En.txtErrorSubiendoAudio}\n${arr_En.txtAudioGrande}\nfile too large`,
    ],
    ['a refusal without text', new UploadError(3, 500), arr_En.txtErrorSubiendoAudio],
  ])(
    'a failed upload (%s) says why, hides its indicators and keeps the clip for a retry',
    async (_n, e, dicho) => {
      inicio = Date.now();
      await recordAudio();
      await recordAudio();
      await vi.waitFor(() => expect(estado.audioTemp).not.toBeNull());
      const clip = estado.audioTemp;
      alert.mockReset();
      vi.mocked(subirAudio).mockReset().mockRejectedValueOnce(e).mockResolvedValueOnce('a.webm');
      await subirGrabacion();
      expect(alert).toHaveBeenCalledWith({ message: dicho, title: arr_En.txtError, button: 'OK' });
      expect(isLoadingShown()).toBe(false);
      expect($('status').hidden).toBe(true);
      expect(estado.audioTemp).toBe(clip);
      expect($('subirAudio').hidden).toBe(false);
      await subirGrabacion();
      expect(vi.mocked(subirAudio).mock.calls.map((c) => c[1])).toEqual([clip, clip]);
    },
  );
});
