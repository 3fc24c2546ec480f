// What gallery moderation does: load the tiles (newest first), confirm and delete a photo, and add
// the couple's own photos from the camera or the album. Each tile has a number no other tile on the
// screen has, so a deletion empties exactly its own tile.
import { t } from '../../i18n';
import { bridge, type LocalFile, UploadError } from '../../platform/bridge';
import { estado } from '../../shell/estado';
import { closePopup, hideLoading, openPopup, showLoading } from '../../ui';
import { avisarNoGuardado } from '../aviso';
import { esperarConcesion } from '../concesion';
import { sesionAbierta } from '../sesion';
import { borrarFoto, contarFotosGaleria, subirFotoAdmin } from './requests';
import { direccionFoto, direccionMiniatura, tileFoto } from './view';

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** The number the next tile gets; a load starts again from the list's length. */
let siguiente = 0;

function contar(delta: number | null, total?: number): void {
  const n = el('numFotosAdmin');
  n.textContent = String(total ?? Number(n.textContent || '0') + (delta ?? 0));
}

function nuevoTile(idCliente: string, nombre: string, numero: number, marca: boolean): HTMLButtonElement {
  const tile = tileFoto({
    id: `fotoAdmin_${numero}`,
    src: direccionMiniatura(idCliente, nombre),
    marca,
    etiqueta: `${t('txtBorrar')} ${numero + 1}`,
  });
  tile.addEventListener('click', () => verBorrarFotoAdmin(nombre, numero));
  // A private wedding's thumbnail asked before the couple's grant was there: once more when it is.
  const img = tile.querySelector('img.miniatura');
  img?.addEventListener(
    'error',
    () => void esperarConcesion().then(() => img.setAttribute('src', direccionMiniatura(idCliente, nombre))),
    { once: true },
  );
  return tile;
}

export async function cargarFotosGaleriaAdmin(): Promise<void> {
  const id = estado.idClienteAdmin;
  el('loadingFotosAdmin').hidden = false;
  await esperarConcesion();
  await contarFotosGaleria(id, (nombres) => {
    if (id !== estado.idClienteAdmin) return;
    const galeria = el('galleryAdmin');
    const tiles = nombres.map((nombre, i) => nuevoTile(id, nombre, i, true));
    // The last of the list shows first.
    galeria.replaceChildren(...tiles.reverse());
    siguiente = nombres.length;
    contar(null, nombres.length);
    el('loadingFotosAdmin').hidden = true;
  });
}

export function verBorrarFotoAdmin(nombre: string, numero: number): void {
  el<HTMLImageElement>('laFotoBorrar').src = direccionFoto(estado.idClienteAdmin, nombre);
  el<HTMLInputElement>('fotoBorrarAdmin').value = nombre;
  el<HTMLInputElement>('numFotoBorrarAdmin').value = String(numero);
  openPopup('popupBorrarFotoAdmin');
}

let borrando = false;

export async function borrarFotoAdmin(): Promise<void> {
  const nombre = el<HTMLInputElement>('fotoBorrarAdmin').value;
  const numero = el<HTMLInputElement>('numFotoBorrarAdmin').value;
  if (borrando || nombre === '') return;
  borrando = true;
  const ok = await borrarFoto(estado.idClienteAdmin, nombre).finally(() => {
    borrando = false;
  });
  if (!ok) return avisarNoGuardado();
  const tile = document.getElementById(`fotoAdmin_${numero}`);
  // The tile keeps its place, empty, so the others do not move under the couple's finger.
  if (tile instanceof HTMLButtonElement) {
    tile.replaceChildren();
    tile.disabled = true;
    tile.classList.add('vacia');
    tile.setAttribute('aria-hidden', 'true');
  }
  el<HTMLInputElement>('fotoBorrarAdmin').value = '';
  contar(-1);
  closePopup('popupBorrarFotoAdmin');
}

const alertaSinImagen = (message: string) =>
  void bridge().alert({ message, title: t('txtNoImage'), button: 'OK' });

let ocupado = false;

async function foto(source: 'camera' | 'album'): Promise<void> {
  // One tap, one picture request; the next waits until this photo is up.
  if (ocupado) return;
  ocupado = true;
  try {
    let archivo: LocalFile;
    try {
      archivo = await bridge().getPicture({ source, quality: 49, targetWidth: 1200, targetHeight: 1200 });
    } catch (e) {
      return onFailCameraAdmin(e instanceof Error ? e.message : String(e));
    }
    await onPhotoURISuccessAdmin(archivo);
  } finally {
    ocupado = false;
  }
}

export const capturePhotoAdmin = () => foto('camera');
export const getPhotoAdmin = () => foto('album');

export function onFailCameraAdmin(mensaje: string): void {
  alertaSinImagen(mensaje);
}

export async function onPhotoURISuccessAdmin(archivo: LocalFile): Promise<void> {
  const id = estado.idClienteAdmin;
  showLoading({ text: 'Publicando foto' });
  const local = URL.createObjectURL(archivo.blob);
  const temporal = tileFoto({ id: 'tempFotoAdmin', src: local, marca: false, etiqueta: 'Publicando foto' });
  temporal.classList.add('temporal');
  temporal.disabled = true;
  el('galleryAdmin').prepend(temporal);
  try {
    const nombre = await subirFotoAdmin(id, archivo, el('statusGaleriaAdmin'));
    winFotoAdmin(id, nombre.trim());
  } catch (e) {
    failFotoAdmin(e);
  } finally {
    temporal.remove();
    URL.revokeObjectURL(local);
  }
}

export function winFotoAdmin(idCliente: string, nombre: string): void {
  hideLoading();
  if (idCliente !== estado.idClienteAdmin) return;
  const numero = siguiente++;
  el('galleryAdmin').prepend(nuevoTile(idCliente, nombre, numero, false));
  contar(1);
}

export function failFotoAdmin(e: unknown): void {
  hideLoading();
  // An ended session leads back to the login panel, which says so.
  if (!sesionAbierta()) return;
  alertaSinImagen(e instanceof UploadError ? String(e.code) : String(e));
}

/** Another wedding comes: none of this one's photos stays. */
export function vaciarGaleriaAdmin(): void {
  el('galleryAdmin').replaceChildren();
  contar(null, 0);
  siguiente = 0;
  el('loadingFotosAdmin').hidden = false;
  el<HTMLInputElement>('fotoBorrarAdmin').value = '';
}

export function armarGaleriaAdmin(): void {
  el('subirFotoAdmin').addEventListener('click', () => void capturePhotoAdmin());
  el('usarFotoAdmin').addEventListener('click', () => void getPhotoAdmin());
  el('btBorrarFotoAdmin').addEventListener('click', () => void borrarFotoAdmin());
}
