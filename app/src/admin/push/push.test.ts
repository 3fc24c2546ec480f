// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { h, isLoadingShown } from '../../ui';
import { armarPush, enviarPush } from './handlers';
import { enviarNotificacionLibre } from './requests';
import { contenidoPush } from './view';

vi.mock('./requests', () => ({ enviarNotificacionLibre: vi.fn() }));
vi.mock('../sesion', () => ({ sesionAbierta: () => true }));
const alert = vi.fn();
vi.mock('../../platform/bridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/bridge')>()),
  bridge: () => ({ alert }),
}));

const area = () => document.getElementById('cuerpoPush') as HTMLTextAreaElement;

describe('a notice that did not go', () => {
  beforeEach(() => {
    idioma.arrLang = arr_En;
    document.body.replaceChildren(h('div', contenidoPush()).root);
    armarPush();
    alert.mockReset();
  });

  it.each([
    ['no answer', { status: 0, texto: '' }, arr_En.txtEnvioNoHecho],
    [
      'a refusal with its text',
      { status: 429, texto: 'too many notices today' },
      `${arr_En.txtEnvioNoHecho}\ntoo many notices today`,
    ],
  ])('on %s says so, hides the indicator and keeps the text', async (_n, r, dicho) => {
    vi.mocked(enviarNotificacionLibre).mockResolvedValue({ ok: false, ...r });
    area().value = 'See you at the church at five';
    await enviarPush();
    expect(alert).toHaveBeenCalledWith({ message: dicho, title: arr_En.txtError, button: 'OK' });
    expect(isLoadingShown()).toBe(false);
    expect(area().value).toBe('See you at the church at five');
    expect(document.getElementById('pushOK')?.hidden).toBe(true);
  });
});
