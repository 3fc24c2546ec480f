// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type Bridge, setBridge, type UploadOptions } from '../../platform/bridge';
import { estado, olvidarEstado } from '../../shell/estado';
import { onPhotoURISuccess } from './fotos';
import { olvidarGrid, ponerFotos, usarVista } from './handlers';
import { vistaGaleria } from './view';

/**
 * Follows one photo from onPhotoURISuccess through the upload queue to its tile, with a bridge
 * whose upload stays open until the test answers it. That holds the moment between sending and
 * landing, so another wedding can be opened in it. Module state outlives a case, so beforeEach
 * renews estado, the view and the grid.
 */
const NAME = 'a1b2c3d4e5f60718293a4b5c6d7e8f90.jpg';
let release: (r: { status: number; response: string }) => void = () => undefined;
const alerts: string[] = [];

beforeEach(() => {
  olvidarEstado();
  alerts.length = 0;
  setBridge({
    // Hands the promise's resolver to release, so calling release answers the latest upload.
    upload: (_o: UploadOptions) => new Promise((r) => (release = r)),
    alert: async (o: { message: string }) => void alerts.push(o.message),
    on: () => () => undefined,
  } as unknown as Bridge);
  URL.createObjectURL = vi.fn(() => 'blob:local');
  URL.revokeObjectURL = vi.fn();
  document.body.innerHTML = '';
  const v = vistaGaleria();
  document.body.append(v.root);
  usarVista(v);
  olvidarGrid();
});

const file = () => ({
  uri: 'blob:x#/foto_1.jpg',
  name: 'foto_1.jpg',
  type: 'image/jpeg',
  blob: new Blob(['jpeg']),
});
/**
 * A provisional tile has no data-nombre and reads as 'temp'.
 */
const tiles = () =>
  [...document.querySelectorAll<HTMLElement>('#gallery .gal-tile')].map((t) => t.dataset.nombre ?? 'temp');

describe('a photo on its way', () => {
  it('shows a provisional tile, then the stored photo in front with the counters raised', async () => {
    estado.idCliente = '5';
    estado.arrNuevasFotos = ['old.jpg'];
    ponerFotos();
    await onPhotoURISuccess(file());
    expect(tiles()).toEqual(['temp', 'old.jpg']);
    release({ status: 200, response: NAME });
    await vi.waitFor(() => expect(tiles()).toEqual([NAME, 'old.jpg']));
    // The new tile goes in front, but its name is pushed to the end of arrFotos.
    expect(estado.arrFotos).toEqual(['old.jpg', NAME]);
    expect(document.querySelector('.numFotos')?.textContent).toBe('2');
  });

  it('changes nothing on screen when it lands after another wedding was opened', async () => {
    estado.idCliente = '5';
    estado.arrNuevasFotos = ['old.jpg'];
    ponerFotos();
    await onPhotoURISuccess(file());
    olvidarGrid();
    estado.idCliente = '6';
    estado.arrNuevasFotos = ['z.jpg'];
    ponerFotos();
    // The photo still carries idCliente '5' while estado holds '6', so alSubir stops before adding
    // a tile or a name.
    release({ status: 200, response: NAME });
    // The screen is expected to stay as it is, so there is no change to wait for; a short pause
    // lets the answer run through.
    await new Promise((r) => setTimeout(r, 20));
    expect(tiles()).toEqual(['z.jpg']);
    expect(estado.arrFotos).toEqual(['z.jpg']);
    expect(alerts).toEqual([]);
  });
});
