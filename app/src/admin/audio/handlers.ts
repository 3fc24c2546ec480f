// The audio greeting: record (a second tap, five minutes, a pause, leaving the dashboard or the end of
// the run stops it and keeps the clip), listen, and upload the latest recording once per tap. The
// player and upload buttons stay while a recording has not been sent.
import { type TextKey, t } from '../../i18n';
import { type AudioRecorder, type AudioRecording, bridge, type MediaPlayer } from '../../platform/bridge';
import { textoFallo } from '../../protocol/rechazo';
import { rechazoSubida } from '../../protocol/upload';
import { ajustes } from '../../shell/ajustes';
import { estado } from '../../shell/estado';
import { hideLoading, showLoading, slideOpen, slideShut } from '../../ui';
import { sesionAbierta } from '../sesion';
import { falloCaptura, motivoSubida, segundos } from './errores';
import { subirAudio } from './requests';

export const MAX_GRABACION_MS = 5 * 60 * 1000;
export const CONFIRMACION_MS = 4000;

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

let grabadora: AudioRecorder | null = null;
let empezando = false;
let reloj: ReturnType<typeof setInterval> | undefined;
let limite: ReturnType<typeof setTimeout> | undefined;
let audioTemp: MediaPlayer | null = null;
let duracionMs = 0;
let sinEnviar = false;

function ponerBotonGrabar(grabando: boolean): void {
  const b = el('btRecStart');
  if (!b) return;
  const key: TextKey = grabando ? 'txtPararGrabacion' : 'txtGrabar';
  b.dataset.ariaTxt = key;
  b.setAttribute('aria-label', t(key));
  b.setAttribute('aria-pressed', String(grabando));
  b.classList.toggle('grabando', grabando);
  b.querySelector('img')?.setAttribute(
    'src',
    grabando ? 'img/icos/audioStop.png' : 'img/icos/audioRecStart.png',
  );
}

function ponerTiempo(texto: string | null): void {
  const linea = el('tiempoRec');
  if (!linea) return;
  linea.textContent = texto ?? '';
  linea.hidden = texto === null;
}

/** The record button: starts a recording, or stops the one running. */
export async function recordAudio(): Promise<void> {
  if (empezando) return;
  if (grabadora) return pararGrabacion();
  empezando = true;
  try {
    grabadora = await bridge().startAudioCapture();
  } catch (e) {
    return captureError(e);
  } finally {
    empezando = false;
  }
  const inicio = Date.now();
  ponerBotonGrabar(true);
  ponerTiempo(segundos(0));
  reloj = setInterval(() => ponerTiempo(segundos(Date.now() - inicio)), 1000);
  limite = setTimeout(() => void pararGrabacion(), MAX_GRABACION_MS);
}

/** Stops a running recording and keeps its clip as the latest one; nothing runs: nothing happens. */
export async function pararGrabacion(): Promise<void> {
  const g = grabadora;
  if (!g) return;
  grabadora = null;
  clearInterval(reloj);
  clearTimeout(limite);
  ponerBotonGrabar(false);
  let clip: AudioRecording;
  try {
    clip = await g.stop();
  } catch (e) {
    return captureError(e);
  }
  captureSuccess(clip);
}

export function captureSuccess(clip: AudioRecording): void {
  audioTemp?.release();
  estado.audioTemp = clip.file;
  audioTemp = bridge().mediaPlayer({ src: clip.file.uri });
  duracionMs = clip.durationMs;
  sinEnviar = true;
  ponerTiempo(segundos(duracionMs));
  for (const id of ['btsAudio', 'subirAudio']) {
    const e = el(id);
    if (e) e.hidden = false;
  }
}

export function captureError(e: unknown): void {
  ponerBotonGrabar(false);
  ponerTiempo(sinEnviar ? segundos(duracionMs) : null);
  const { codigo, frase } = falloCaptura(e);
  const message = `${frase ? `${t(frase)}\n` : ''}Error code: ${codigo}`;
  void bridge().alert({ message, title: 'Error', button: 'OK' });
}

export function play(): void {
  if (!audioTemp) return;
  ponerTiempo(segundos(duracionMs));
  audioTemp.play().catch(() => undefined);
}

let subiendo = false;

export async function subirGrabacion(): Promise<void> {
  const archivo = estado.audioTemp;
  const linea = el('status');
  if (subiendo || !archivo || !linea) return;
  subiendo = true;
  const id = estado.idClienteAdmin;
  showLoading({ text: t('txtSubiendo') });
  try {
    const nombre = (await subirAudio(id, archivo, linea)).trim();
    // A newer recording made meanwhile stays unsent.
    audioUploadOK(id, nombre, archivo === estado.audioTemp);
  } catch (e) {
    audioUploadError(e);
  } finally {
    subiendo = false;
  }
}

export function audioUploadOK(idCliente: string, nombre: string, eraLaUltima = true): void {
  hideLoading();
  if (idCliente !== estado.idClienteAdmin) return;
  const player = el<HTMLAudioElement>('audioPlayerAdmin');
  if (player && nombre)
    player.src = `${ajustes.raiz}/clientes/${encodeURIComponent(idCliente)}/${encodeURIComponent(nombre)}?${Date.now()}`;
  if (eraLaUltima) {
    sinEnviar = false;
    const subir = el('subirAudio');
    if (subir) subir.hidden = true;
    ponerTiempo(null);
  }
  const hecho = el('audioSubido');
  if (!hecho) return;
  void slideOpen(hecho);
  setTimeout(() => {
    void slideShut(hecho);
    const linea = el('status');
    if (linea) void slideShut(linea);
  }, CONFIRMACION_MS);
}

export function audioUploadError(e: unknown): void {
  hideLoading();
  const linea = el('status');
  if (linea) linea.hidden = true;
  // An ended session leads back to the login panel, which says so.
  if (!sesionAbierta()) return;
  const motivo = motivoSubida(e);
  const nuestro = t('txtErrorSubiendoAudio') + (motivo ? `\n${t(motivo)}` : '');
  const message = textoFallo(rechazoSubida(e), nuestro, '\n');
  void bridge().alert({ message, title: t('txtError'), button: 'OK' });
}

/** Before each showing of the dashboard: the buttons wait for a recording unless one is unsent. */
export function alMostrarDashboard(): void {
  for (const id of ['btsAudio', 'subirAudio']) {
    const e = el(id);
    if (e) e.hidden = !sinEnviar;
  }
}

/** Another wedding, or the end of the run: nothing recorded for one wedding is offered to another. */
export function olvidarGrabacion(): void {
  void pararGrabacion().then(() => {
    audioTemp?.release();
    audioTemp = null;
    estado.audioTemp = null;
    sinEnviar = false;
    duracionMs = 0;
    ponerTiempo(null);
    alMostrarDashboard();
  });
}

export function armarGrabacion(): void {
  el('btRecStart')?.addEventListener('click', () => void recordAudio());
  el('btPlay')?.addEventListener('click', play);
  el('btPausa')?.addEventListener('click', () => audioTemp?.pause());
  el('btStop')?.addEventListener('click', () => audioTemp?.stop());
  el('btSubirAudio')?.addEventListener('click', () => void subirGrabacion());
}
