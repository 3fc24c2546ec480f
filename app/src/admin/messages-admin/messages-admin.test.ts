// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En, arr_En_Dias, arr_En_Meses } from '../../i18n/lang_En';
import { estado } from '../../shell/estado';
import { h } from '../../ui';
import { alertBorrarMensaje, armarMensajesAdmin, cargarMensajesAdmin, vaciarMensajesAdmin } from './handlers';
import * as requests from './requests';
import { contenidoMensajesAdmin } from './view';

vi.mock('./requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./requests')>()),
  verMensajes: vi.fn(),
  borrarMensaje: vi.fn(),
}));
vi.mock('../../shell/pantallas', () => ({ mostrarPantalla: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../participation/identity', () => ({
  fotoPerfil: (id: string) => `https://pictures.example/${id}`,
  visitarFb: vi.fn(),
}));
vi.mock('../sesion', () => ({ sesionAbierta: () => true }));
const mails: string[] = [];
vi.mock('../../platform/bridge', () => ({
  bridge: () => ({ mail: (o: { to: string }) => mails.push(o.to), alert: vi.fn(), openInApp: vi.fn() }),
}));

const MENSAJES = [
  {
    IdMensaje: '11',
    Autor: '<b>Ana</b>',
    Email: 'ana@example.com',
    FbUserID: '',
    FechaHoraRaw: '2026-05-02 18:30:00',
    Titulo: 'Hi <script>',
    Cuerpo: 'a < b',
  },
  {
    IdMensaje: '12',
    Autor: 'Luis',
    Email: '',
    FbUserID: '1234',
    FechaHoraRaw: '2026-05-01 10:00:00',
    Titulo: 'Congrats',
    Cuerpo: 'Love',
  },
];

const bloques = () => [...document.querySelectorAll<HTMLElement>('#listaMensajesAdmin .mensaje-admin')];
const cuenta = () => document.getElementById('numMensajesAdmin')?.textContent;

describe('guest-book moderation', () => {
  beforeEach(async () => {
    Object.assign(idioma, { arrLang: arr_En, arrDias: arr_En_Dias, arrMeses: arr_En_Meses, lang: 'en' });
    document.body.replaceChildren(h('div', contenidoMensajesAdmin()).root);
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    armarMensajesAdmin();
    vaciarMensajesAdmin();
    estado.idClienteAdmin = '4';
    mails.length = 0;
    vi.clearAllMocks();
    vi.mocked(requests.verMensajes).mockImplementation((_id, fn) => {
      fn(MENSAJES);
      return Promise.resolve(true);
    });
    await cargarMensajesAdmin();
  });

  it('shows the guests texts as typed, never as markup', () => {
    const [ana] = bloques();
    expect(ana?.querySelector('.lib-autor')?.textContent).toBe('<b>Ana</b>');
    expect(ana?.querySelector('.lib-asunto')?.textContent).toBe('Hi <script>');
    expect(ana?.querySelector('b, script')).toBeNull();
    alertBorrarMensaje('11', 'Hi <script>');
    expect(document.getElementById('tituloMensajeBorrar')?.textContent).toBe('Hi <script>');
    expect(cuenta()).toBe('2');
  });

  it('answers by mail only where the writer left an address; a signed-in writer gets the badge', () => {
    const [ana, luis] = bloques();
    expect(ana?.querySelector('.bt-responder-admin')).not.toBeNull();
    expect(luis?.querySelector('.bt-responder-admin')).toBeNull();
    expect(luis?.querySelector('.lib-insignia')).not.toBeNull();
    expect(ana?.querySelector('.lib-insignia')).toBeNull();
    ana?.querySelector<HTMLButtonElement>('.bt-responder-admin')?.click();
    expect(mails).toEqual(['ana@example.com']);
  });

  it('a deletion removes its block once the server answered, with one request however often armed', async () => {
    vi.mocked(requests.borrarMensaje).mockResolvedValue(true);
    armarMensajesAdmin();
    alertBorrarMensaje('12', 'Congrats');
    document.getElementById('btBorrarMensaje')?.click();
    await vi.waitFor(() => expect(bloques()).toHaveLength(1));
    expect(requests.borrarMensaje).toHaveBeenCalledTimes(1);
    expect(requests.borrarMensaje).toHaveBeenCalledWith('12');
    expect(bloques()[0]?.dataset.idMensaje).toBe('11');
    expect(cuenta()).toBe('1');
  });

  it('a failed deletion keeps the block and the count', async () => {
    vi.mocked(requests.borrarMensaje).mockResolvedValue(false);
    alertBorrarMensaje('12', 'Congrats');
    document.getElementById('btBorrarMensaje')?.click();
    await vi.waitFor(() => expect(requests.borrarMensaje).toHaveBeenCalled());
    expect(bloques()).toHaveLength(2);
    expect(cuenta()).toBe('2');
  });
});
