// What the recording block says when the microphone or the upload fails: a sentence of ours and, for
// the capture, the numeric code the phone's audio capture uses.
import type { TextKey } from '../../i18n';
import { UploadError } from '../../platform/bridge';

export const CODIGO_INTERNO = 0;
export const CODIGO_SIN_MICROFONO = 3;
export const CODIGO_PERMISO = 4;
export const CODIGO_NO_SOPORTADO = 20;

export interface FalloCaptura {
  codigo: number;
  frase: TextKey | null;
}

/** A failed start of the capture (getUserMedia, MediaRecorder) as a code and its sentence. */
export function falloCaptura(e: unknown): FalloCaptura {
  const nombre =
    e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e)
      ? String((e as Error).name)
      : '';
  if (nombre === 'NotAllowedError' || nombre === 'SecurityError')
    return { codigo: CODIGO_PERMISO, frase: 'txtMicrofonoDenegado' };
  if (nombre === 'NotFoundError' || nombre === 'OverconstrainedError')
    return { codigo: CODIGO_SIN_MICROFONO, frase: 'txtSinMicrofono' };
  if (nombre === 'NotSupportedError' || e instanceof TypeError || e instanceof ReferenceError)
    return { codigo: CODIGO_NO_SOPORTADO, frase: 'txtSinGrabadora' };
  return { codigo: CODIGO_INTERNO, frase: null };
}

/** Why the server or the network refused an upload, in our words; null when there is nothing to add. */
export function motivoSubida(e: unknown): TextKey | null {
  if (!(e instanceof UploadError)) return null;
  if (e.httpStatus === 413) return 'txtAudioGrande';
  if (e.httpStatus === 400 || e.httpStatus === 415) return 'txtAudioRechazado';
  if (e.httpStatus === 0) return 'txtSinConexionAdm';
  return null;
}

/** Whole seconds of a clip, as the length line shows them. */
export function segundos(ms: number): string {
  return `${Math.max(0, Math.round(ms / 1000))} s.`;
}
