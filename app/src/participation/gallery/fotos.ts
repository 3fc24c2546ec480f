// Adding photos: camera or album through the bridge (fitted within 1200 x 1200, quality 49), a
// provisional tile for each, then the upload queue sends them one after another. The queue's answers
// come back here: the stored photo's tile in front and the counters raised, or the alerts.
import { t } from '../../i18n';
import { bridge, type LocalFile, type PictureBatch, type PictureOptions } from '../../platform/bridge';
import { credencialesSubida } from '../../protocol/credentials';
import { nombreLocal, OCULTAR_ESTADO_SUBIDA_MS } from '../../protocol/upload';
import { estado } from '../../shell/estado';
import { hideLoading, showLoading, slideShut } from '../../ui';
import { colaDeSubidas, type Pendiente } from '../upload';
import {
  anteponer,
  anteponerTile,
  bodaDeLaGaleria,
  ponerContadorFotos,
  quitarProvisional as quitarDelGrid,
  vistaActual,
} from './handlers';
import { fotoExiste } from './lista';
import { tileProvisional } from './view';

const PEDIDO: Omit<PictureOptions, 'source'> = { targetWidth: 1200, targetHeight: 1200, quality: 49 };

const provisionales = new Map<Pendiente, { tile: HTMLElement; objeto: string }>();
let escuchando = false;
let ocultar: ReturnType<typeof setTimeout> | undefined;

function alertaCodigo(codigo: number): Promise<void> {
  return bridge().alert({ message: String(codigo), title: t('txtNoImage'), button: 'OK' });
}

function quitarProvisional(p: Pendiente): void {
  const pr = provisionales.get(p);
  if (!pr) return;
  quitarDelGrid(pr.tile);
  URL.revokeObjectURL(pr.objeto);
  provisionales.delete(p);
}

function ponerProvisional(p: Pendiente): void {
  if (!vistaActual() || provisionales.has(p)) return;
  const objeto = URL.createObjectURL(p.bytes);
  const tile = tileProvisional(objeto);
  anteponer(tile);
  provisionales.set(p, { tile, objeto });
}

function esDeLaBodaAbierta(p: Pendiente): boolean {
  return p.idCliente === estado.idCliente && p.idCliente === bodaDeLaGaleria();
}

function lineaEstado(texto: string | null): void {
  const linea = vistaActual()?.estado;
  if (!linea) return;
  if (ocultar !== undefined) clearTimeout(ocultar);
  ocultar = undefined;
  if (texto === null) {
    ocultar = setTimeout(() => void slideShut(linea), OCULTAR_ESTADO_SUBIDA_MS);
    return;
  }
  linea.hidden = false;
  linea.textContent = texto;
}

function ocultarEstado(): void {
  const linea = vistaActual()?.estado;
  if (ocultar !== undefined) clearTimeout(ocultar);
  ocultar = undefined;
  if (linea) linea.hidden = true;
}

function lineaCola(n: number): void {
  const linea = vistaActual()?.cola;
  if (!linea) return;
  linea.hidden = n === 0;
  linea.textContent = n === 0 ? '' : `${t('txtGalEnCola')} ${n}`;
}

async function escucharCola(): Promise<void> {
  const cola = await colaDeSubidas();
  if (escuchando) return;
  escuchando = true;
  cola.escuchar({
    alProgresar(p, texto) {
      if (p.idCliente === estado.idCliente) lineaEstado(texto);
    },
    alSubir(p, nombre) {
      quitarProvisional(p);
      if (cola.cuantas === 0) hideLoading();
      if (!esDeLaBodaAbierta(p)) return;
      // The same bytes again answer the name already shown: no second tile.
      if (!fotoExiste(estado.arrFotos, nombre)) {
        anteponerTile(nombre, Date.now());
        estado.arrFotos.push(nombre);
      }
      ponerContadorFotos();
      lineaEstado(null);
    },
    alRechazar(p, _status, codigo) {
      quitarProvisional(p);
      hideLoading();
      if (p.idCliente === estado.idCliente) lineaEstado(t('txtGalRechazada'));
      void alertaCodigo(codigo);
    },
    alFallar(p, codigo, primera) {
      // The photo waits in the queue (its line says so); an indicator or a percentage left up would say
      // it is still being sent.
      hideLoading();
      if (p.idCliente === estado.idCliente) ocultarEstado();
      if (primera) void alertaCodigo(codigo);
    },
    alPerder(p) {
      quitarProvisional(p);
      hideLoading();
      void bridge().alert({ message: t('txtGalNoEspera'), title: t('txtNoImage'), button: 'OK' });
    },
    alContar: lineaCola,
  });
  // Photos an earlier run left waiting: shown on their way when they belong to the open wedding.
  for (const p of await cola.recuperar()) if (esDeLaBodaAbierta(p)) ponerProvisional(p);
  lineaCola(cola.cuantas);
  void cola.ahora();
}

/** Called when the gallery's grid exists: starts listening to the queue (once) and shows what waits. */
export function prepararSubidas(): void {
  void escucharCola();
}

function onFailCamera(texto: string): Promise<void> {
  return bridge().alert({ message: texto, title: `${t('txtNoImage')}:${texto}`, button: 'OK' });
}

export async function onPhotoURISuccess(archivo: LocalFile): Promise<void> {
  showLoading({ text: t('txtSubiendoFoto') });
  const idCliente = estado.idCliente;
  const p: Pendiente = {
    idCliente,
    concesion: credencialesSubida(idCliente).concesion,
    bytes: archivo.blob,
    nombre: nombreLocal(archivo),
    creado: Date.now(),
  };
  ponerProvisional(p);
  await escucharCola();
  await (await colaDeSubidas()).anadir(p);
}

/** One tap of the camera or album button: one picture request (several pictures from the album). */
export async function tomarFotos(source: 'camera' | 'album'): Promise<void> {
  const b = bridge();
  let lote: PictureBatch;
  try {
    lote = b.getPictures
      ? await b.getPictures({ ...PEDIDO, source })
      : { pictures: [await b.getPicture({ ...PEDIDO, source })], failed: 0 };
  } catch (e) {
    const texto = e instanceof Error ? e.message : String(e);
    await onFailCamera(texto === 'not a picture' ? t('txtGalNoEsImagen') : texto);
    return;
  }
  if (lote.failed > 0) void b.alert({ message: t('txtGalNoEsImagen'), title: t('txtNoImage'), button: 'OK' });
  for (const foto of lote.pictures) await onPhotoURISuccess(foto);
}
