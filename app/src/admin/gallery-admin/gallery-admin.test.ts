// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idioma } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { estado } from '../../shell/estado';
import { h } from '../../ui';
import {
  armarGaleriaAdmin,
  borrarFotoAdmin,
  cargarFotosGaleriaAdmin,
  getPhotoAdmin,
  vaciarGaleriaAdmin,
  verBorrarFotoAdmin,
} from './handlers';
import * as requests from './requests';
import { contenidoGaleriaAdmin } from './view';

vi.mock('./requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./requests')>()),
  contarFotosGaleria: vi.fn(),
  borrarFoto: vi.fn(),
  subirFotoAdmin: vi.fn(),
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

const tiles = () =>
  [...document.querySelectorAll<HTMLButtonElement>('#galleryAdmin .foto-admin')].map((t) => ({
    id: t.id,
    vacia: t.classList.contains('vacia'),
    marca: t.querySelector('.marca-borrar') !== null,
  }));
const cuenta = () => document.getElementById('numFotosAdmin')?.textContent;

async function cargar(nombres: string[]) {
  vi.mocked(requests.contarFotosGaleria).mockImplementation((_id, fn) => {
    fn(nombres);
    return Promise.resolve(true);
  });
  await cargarFotosGaleriaAdmin();
}

async function borrar(numero: number, nombre: string) {
  vi.mocked(requests.borrarFoto).mockResolvedValue(true);
  verBorrarFotoAdmin(nombre, numero);
  await borrarFotoAdmin();
}

describe('gallery moderation', () => {
  beforeEach(() => {
    idioma.arrLang = arr_En;
    document.body.replaceChildren(h('div', contenidoGaleriaAdmin()).root);
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    armarGaleriaAdmin();
    vaciarGaleriaAdmin();
    estado.idClienteAdmin = '4';
    alertas.length = 0;
    vi.clearAllMocks();
  });

  it('an empty gallery shows no tiles and the count 0', async () => {
    await cargar([]);
    expect(tiles()).toEqual([]);
    expect(cuenta()).toBe('0');
  });

  it('shows the newest first, numbered by list order, each with the delete mark', async () => {
    await cargar(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(tiles().map((t) => t.id)).toEqual(['fotoAdmin_2', 'fotoAdmin_1', 'fotoAdmin_0']);
    expect(tiles().every((t) => t.marca)).toBe(true);
    expect(cuenta()).toBe('3');
    expect(document.querySelector<HTMLImageElement>('#fotoAdmin_2 img')?.src).toMatch(
      /\/clientes\/4\/img\/miniaturas\/c\.jpg$/,
    );
  });

  it('a deletion sends the photo path and empties exactly its own tile, also after an upload', async () => {
    await cargar(['a.jpg', 'b.jpg', 'c.jpg']);
    await borrar(1, 'b.jpg');
    expect(requests.borrarFoto).toHaveBeenCalledWith('4', 'b.jpg');
    expect(requests.rutaFoto('4', 'b.jpg')).toBe('../../clientes/4/img/galeria/b.jpg');
    expect(tiles().map((t) => t.vacia)).toEqual([false, true, false]);
    expect(cuenta()).toBe('2');

    getPicture.mockResolvedValue({
      uri: 'blob:x',
      name: 'foto_1.jpg',
      type: 'image/jpeg',
      blob: new Blob(['x']),
    });
    vi.mocked(requests.subirFotoAdmin).mockResolvedValue('d.jpg');
    await getPhotoAdmin();
    expect(tiles()[0]).toEqual({ id: 'fotoAdmin_3', vacia: false, marca: false });
    expect(cuenta()).toBe('3');
    await borrar(3, 'd.jpg');
    await borrar(0, 'a.jpg');
    expect(tiles().map((t) => t.vacia)).toEqual([true, false, true, true]);
    expect(cuenta()).toBe('1');
  });

  it('a failed deletion keeps the tile, the count and the pop-up', async () => {
    await cargar(['a.jpg']);
    vi.mocked(requests.borrarFoto).mockResolvedValue(false);
    verBorrarFotoAdmin('a.jpg', 0);
    await borrarFotoAdmin();
    expect(tiles()[0]?.vacia).toBe(false);
    expect(cuenta()).toBe('1');
    expect(document.querySelector<HTMLDialogElement>('#popupBorrarFotoAdmin')?.open).toBe(true);
    expect(alertas.map((a) => a.message)).toEqual([arr_En.txtNoGuardado]);
  });

  it('a cancelled camera says so under "No image"; a second tap meanwhile asks for no second picture', async () => {
    let cancelar: (e: Error) => void = () => {};
    getPicture.mockReturnValueOnce(new Promise((_r, rej) => (cancelar = rej)));
    const primera = getPhotoAdmin();
    await getPhotoAdmin();
    cancelar(new Error('no picture chosen'));
    await primera;
    expect(getPicture).toHaveBeenCalledTimes(1);
    expect(alertas).toEqual([{ message: 'no picture chosen', title: arr_En.txtNoImage, button: 'OK' }]);
  });

  it('a failed upload says its code and leaves no stray tile', async () => {
    const { UploadError } = await import('../../platform/bridge');
    await cargar(['a.jpg']);
    getPicture.mockResolvedValue({ uri: 'blob:x', name: 'f.jpg', type: 'image/jpeg', blob: new Blob(['x']) });
    vi.mocked(requests.subirFotoAdmin).mockRejectedValue(new UploadError(3, 413));
    await getPhotoAdmin();
    expect(alertas.map((a) => [a.message, a.title])).toEqual([['3', arr_En.txtNoImage]]);
    expect(tiles().map((t) => t.id)).toEqual(['fotoAdmin_0']);
    expect(cuenta()).toBe('1');
  });
});
