// File uploads through the bridge's file transfer, with the status line's texts. The caller's screen
// owns the line itself; this module only says what it reads.
import { bridge, type LocalFile, UploadError, type UploadProgress } from '../platform/bridge';
import { ajustes } from '../shell/ajustes';
import { credencialesSubida, tratarRechazo } from './credentials';
import { type Rechazo, rechazo, SIN_RESPUESTA } from './rechazo';

export type RutaSubida =
  '/m/admin/subirFotoApp.php' | '/m/admin/subirFotoBlogApp.php' | '/m/admin/subirAudio.php';

/** After a successful upload the status line slides away this much later. */
export const OCULTAR_ESTADO_SUBIDA_MS = 4000;

/** Texts of the status line in the active language. */
export interface TextosSubida {
  txtSubido: string;
  txtSubiendo: string;
}

/**
 * The status line for one progress report. With a known total: "37% Uploaded..." (rounded down).
 * Without: the uploading text, then one more "." per further report (`informe` counts from 0).
 */
export function textoProgreso(p: UploadProgress, informe: number, textos: TextosSubida): string {
  if (p.lengthComputable && p.total > 0) {
    const pct = Math.min(100, Math.floor((p.loaded / p.total) * 100));
    return `${pct}% ${textos.txtSubido}...`;
  }
  return textos.txtSubiendo + '.'.repeat(informe);
}

/** raiz + path + "?id=" + wedding id, the whole address URI-encoded. */
export function direccionSubida(ruta: RutaSubida, idCliente: string): string {
  return encodeURI(`${ajustes.raiz}${ruta}?id=${idCliente}`);
}

/** The last segment of the local file's path. */
export function nombreLocal(file: LocalFile): string {
  const ruta = file.uri.split(/[?#]/)[0] ?? '';
  const ultimo = ruta.split('/').filter(Boolean).pop();
  return ultimo && !ruta.startsWith('blob:') ? ultimo : file.name;
}

export interface Subida {
  ruta: RutaSubida;
  idCliente: string;
  archivo: LocalFile;
  /** The form field: "userfile", "blogfile" or "audioFile". */
  campo: string;
  /** Left to the transfer's default when absent (the audio upload). */
  tipo?: string;
  textos: TextosSubida;
  /** Each new status line text. */
  alProgresar?: (texto: string) => void;
}

/** Resolves the answer's text; rejects with the bridge's UploadError on failure. */
export async function subirArchivo(s: Subida): Promise<string> {
  const portado = credencialesSubida(s.idCliente);
  let informe = 0;
  try {
    const r = await bridge().upload({
      url: direccionSubida(s.ruta, s.idCliente),
      file: s.archivo,
      fieldName: s.campo,
      fileName: nombreLocal(s.archivo),
      ...(s.tipo ? { mimeType: s.tipo } : {}),
      headers: portado.headers,
      onProgress: (p) => s.alProgresar?.(textoProgreso(p, informe++, s.textos)),
    });
    return r.response;
  } catch (e) {
    if (e instanceof UploadError && (e.httpStatus === 401 || e.httpStatus === 403)) {
      tratarRechazo(e.httpStatus, portado);
    }
    throw e;
  }
}

/** A failed upload as a screen tells it: the status and the server's short text, when it answered. */
export function rechazoSubida(e: unknown): Rechazo {
  return e instanceof UploadError ? rechazo(e.httpStatus, e.body) : SIN_RESPUESTA;
}
