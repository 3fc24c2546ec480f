// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { UploadError } from '../../platform/bridge';
import { estado } from '../../shell/estado';
import { h, isLoadingShown } from '../../ui';
import { armarBlogAdmin, guardarEvento, vaciarBlogAdmin } from './handlers';
import * as requests from './requests';
import { contenidoBlogAdmin } from './view';

vi.mock('./requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./requests')>()),
  verEventos: vi.fn(() => Promise.resolve(true)),
  crearEvento: vi.fn(),
  borrarEvento: vi.fn(),
  subirFotoBlog: vi.fn(),
}));
vi.mock('../concesion', () => ({ esperarConcesion: () => Promise.resolve() }));
vi.mock('../../shell/pantallas', () => ({ mostrarPantalla: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../sesion', () => ({ sesionAbierta: () => true }));
const alertas: { message: string; title: string }[] = [];
const getPicture = vi.fn();
vi.mock('../../platform/bridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/bridge')>()),
  bridge: () => ({ alert: (o: { message: string; title: string }) => alertas.push(o), getPicture }),
}));

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const ARCHIVO = { uri: 'blob:x#/foto_1.jpg', name: 'foto_1.jpg', type: 'image/jpeg', blob: new Blob(['x']) };

function escribir(): void {
  $('tituloEventoAdd').value = 'Cena';
  $('lugarEventoAdd').value = 'Casa';
  $('cuerpoEventoAdd').value = 'Hola';
}

describe('events editor', () => {
  beforeEach(() => {
    idioma.arrLang = arr_En;
    document.body.replaceChildren(h('div', contenidoBlogAdmin()).root);
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    armarBlogAdmin();
    vaciarBlogAdmin();
    estado.idClienteAdmin = '9';
    alertas.length = 0;
    vi.mocked(requests.crearEvento).mockReset();
    vi.mocked(requests.subirFotoBlog).mockReset();
  });

  it.each([
    ['no answer', { status: 0, texto: '' }, arr_En.txtNoGuardado],
    [
      'a refusal with its text',
      { status: 409, texto: 'blog switched off\n' },
      `${arr_En.txtNoGuardado}\nblog switched off`,
    ],
  ])(
    'a failed save (%s) hides the indicator, says so, and keeps what was typed and picked',
    async (_n, r, dicho) => {
      vi.mocked(requests.crearEvento).mockResolvedValue({ ok: false, ...r });
      escribir();
      $('fotoEventoSubida').value = 'foto_abc.jpg';
      estado.haSubidoFoto = 'si';
      await guardarEvento();
      expect(isLoadingShown()).toBe(false);
      expect(alertas.map((a) => a.message)).toEqual([dicho]);
      expect($('tituloEventoAdd').value).toBe('Cena');
      expect($('fotoEventoSubida').value).toBe('foto_abc.jpg');
      expect(estado.haSubidoFoto).toBe('si');
    },
  );

  it('a save tapped while the photo uploads waits for it and names the stored photo', async () => {
    let subir: (nombre: string) => void = () => undefined;
    vi.mocked(requests.subirFotoBlog).mockReturnValue(new Promise((r) => (subir = r)));
    vi.mocked(requests.crearEvento).mockResolvedValue({ ok: true, valor: '0' });
    getPicture.mockResolvedValue(ARCHIVO);
    escribir();
    $('usarFotoBlog').click();
    await vi.waitFor(() => expect(requests.subirFotoBlog).toHaveBeenCalled());
    const guardado = guardarEvento();
    await Promise.resolve();
    expect(requests.crearEvento).not.toHaveBeenCalled();
    subir(' foto_0123456789abcdef01234567.jpg\n');
    await guardado;
    expect(requests.crearEvento).toHaveBeenCalledTimes(1);
    expect(vi.mocked(requests.crearEvento).mock.calls[0]?.[0]).toMatchObject({
      HaSubidoFoto: 'si',
      FotoEventoSubida: 'foto_0123456789abcdef01234567.jpg',
    });
    // Emptied after the save: the next entry starts without photo.
    expect(estado.haSubidoFoto).toBe('no');
    expect($<HTMLImageElement>('fotoEventoVer').getAttribute('src')).toBe('img/noImage.jpg');
  });

  it('a failed or cancelled pick changes neither the photo name nor the flag', async () => {
    vi.mocked(requests.subirFotoBlog).mockRejectedValue(new UploadError(3, 0));
    getPicture.mockResolvedValueOnce(ARCHIVO).mockRejectedValueOnce(new Error('no picture chosen'));
    // As at the start of the run: nothing picked yet, sent as an empty value.
    expect(estado.haSubidoFoto).toBeNull();
    $('usarFotoBlog').click();
    await vi.waitFor(() => expect(alertas).toHaveLength(1));
    $('subirFotoBlog').click();
    await vi.waitFor(() => expect(alertas).toHaveLength(2));
    expect(alertas).toEqual([
      { message: '3', title: arr_En.txtErrorSubirImagen, button: 'OK' },
      { message: 'no picture chosen', title: arr_En.txtErrorSubirImagen, button: 'OK' },
    ]);
    expect($('fotoEventoSubida').value).toBe('');
    expect(estado.haSubidoFoto).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused delete hides the indicator, says why and keeps the entry', async () => {
    vi.mocked(requests.borrarEvento).mockResolvedValue({ ok: false, status: 404, texto: 'not found' });
    $('listaBlogAdmin').append(h('div', { id: 'blog_7' }).root);
    $('idBlogBorrar').value = '7';
    $('btBorrarBlog').click();
    await vi.waitFor(() => expect(alertas).toHaveLength(1));
    expect(alertas[0]?.message).toBe(`${arr_En.txtNoGuardado}\nnot found`);
    expect(isLoadingShown()).toBe(false);
    expect(document.getElementById('blog_7')).not.toBeNull();
    expect($('idBlogBorrar').value).toBe('7');
  });

  it("a refused photo upload shows the code and the server's text and keeps the entry without photo", async () => {
    vi.mocked(requests.subirFotoBlog).mockRejectedValue(new UploadError(3, 413, undefined, 'file too large'));
    getPicture.mockResolvedValueOnce(ARCHIVO);
    $('usarFotoBlog').click();
    await vi.waitFor(() => expect(alertas).toHaveLength(1));
    expect(alertas[0]).toEqual({
      message: '3\nfile too large',
      title: arr_En.txtErrorSubirImagen,
      button: 'OK',
    });
    expect($('statusBlog').hidden).toBe(true);
    expect(isLoadingShown()).toBe(false);
    expect($('fotoEventoSubida').value).toBe('');
  });
});
