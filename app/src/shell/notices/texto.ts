// The push message text: the wedding's id, "_", and the notice. The notice may hold "_" itself (the
// server sends it as U+FF3F so that no older phone cuts it off): only the first "_" divides.
export interface Mensaje {
  idCliente: string;
  texto: string;
}

export function partirMensaje(mensaje: string): Mensaje {
  const i = mensaje.indexOf('_');
  if (i < 0) return { idCliente: '', texto: mensaje.replace(/\uFF3F/g, '_') };
  return { idCliente: mensaje.slice(0, i), texto: mensaje.slice(i + 1).replace(/\uFF3F/g, '_') };
}

export interface Pendiente {
  Notificacion: string;
  LosNovios: string;
}

/** The pending list, or null when the answer is not one (a missing or mistyped field spoils it whole). */
export function leerPendientes(r: unknown): Pendiente[] | null {
  if (!Array.isArray(r)) return null;
  const lista: Pendiente[] = [];
  for (const p of r) {
    if (!p || typeof p !== 'object') return null;
    const { Notificacion, LosNovios } = p as Record<string, unknown>;
    if (typeof Notificacion !== 'string' || typeof LosNovios !== 'string') return null;
    lista.push({ Notificacion, LosNovios });
  }
  return lista;
}
