// The section switches: the setting each one sends, the answer field it loads from, its label and the
// line it shows or hides. One table, read by the markup, the load and the change handler.
import type { TextKey } from '../../i18n';

export interface Interruptor {
  /** The part of the control id after "actPag_", and the `VarPagina` it sends. */
  nombre: string;
  /** The `datosAdminApp` field it is loaded from. */
  campo: string;
  /** The label's id ("pag" + nombre + "Admin"); none for the close-quiz switch. */
  etiqueta: string | null;
  /** The label's text: a key, a section name from the answer, or a fixed word. */
  texto: { key: TextKey } | { seccion: string } | { fijo: string } | null;
}

const sw = (nombre: string, campo: string, texto: Interruptor['texto'], etiqueta = true): Interruptor => ({
  nombre,
  campo,
  etiqueta: etiqueta ? `pag${nombre}Admin` : null,
  texto,
});

export const PUBLICO = sw('EsPublica', 'EsPublica', { key: 'txtAccesoPublico' });

/** The page switches in the order of the list. */
export const PAGINAS: readonly Interruptor[] = [
  sw('2', 'ActivarPag2', { seccion: 'Pagina2' }),
  sw('3', 'ActivarPag3', { seccion: 'Pagina3' }),
  sw('4', 'ActivarPag4', { seccion: 'Pagina4' }),
  sw('Galeria', 'ActivarGaleria', { seccion: 'PaginaGaleria' }),
  sw('GaleriaAbierta', 'SubirFotosGaleria', null),
  sw('5', 'ActivarPag5', { seccion: 'Pagina5' }),
  sw('6', 'ActivarPag6', { seccion: 'Pagina6' }),
  sw('Eventos', 'Eventos', { seccion: 'PaginaEventos' }),
  sw('Mensajes', 'ActivarMensajes', { seccion: 'PaginaMensajes' }),
  sw('Cuestionario', 'ActivarCuestionario', { seccion: 'PaginaCuestionario' }),
  // Loaded from the server's state, so a closed quiz is not reopened by a later change.
  sw('RespuestasPublicadas', 'RespuestasPublicadas', null, false),
];

export const ALERTAS = sw('Alertas', 'Alertas', { key: 'txtSuscripcionAbierta' });
export const AUDIO = sw('Audio', 'Audio', { fijo: 'Audio' });
export const VIDEO = sw('Video', 'Video', { fijo: 'Video' });

export const TODOS: readonly Interruptor[] = [PUBLICO, ...PAGINAS, ALERTAS, AUDIO, VIDEO];

/** The lines a switch's value shows or hides: [line id, shown for this value]. */
export const LINEAS: Readonly<Record<string, readonly [string, '0' | '1']>> = {
  EsPublica: ['lineaPassPublicoAdmin', '0'],
  Galeria: ['lineaGaleriaVisible', '1'],
  Cuestionario: ['lineaRespuestasPublicadasVisible', '1'],
  Video: ['lineaVideoAdmin', '1'],
};

const COLORES = ['rojo', 'verde'] as const;

/** Red for 0, green for 1; any other value leaves the label without a colour. */
export function colorearPagActiva(label: HTMLElement | null, valor: string): void {
  if (!label) return;
  label.classList.remove(...COLORES);
  const color = valor === '0' || valor === '1' ? COLORES[Number(valor)] : undefined;
  if (color) label.classList.add(color);
}

/** The visits before the first "_" (total_today); a value without "_" whole. */
export function visitas(numVisitas: string): string {
  return numVisitas.split('_')[0] ?? '';
}

/** The gallery-open label: open for "1", closed for anything else. */
export function textoGaleriaAbierta(valor: string): TextKey {
  return valor === '1' ? 'txtAbierta' : 'txtCerrada';
}

/** The access password the couple may set: 1 to 64 characters (counted as characters, not bytes). */
export function claveValida(clave: string): 'vacia' | 'larga' | null {
  if (clave === '') return 'vacia';
  return [...clave].length > 64 ? 'larga' : null;
}

/** Video links are https only. */
export function videoValido(url: string): 'vacio' | 'noHttps' | null {
  if (url.trim() === '') return 'vacio';
  try {
    return new URL(url.trim()).protocol === 'https:' ? null : 'noHttps';
  } catch {
    return 'noHttps';
  }
}
