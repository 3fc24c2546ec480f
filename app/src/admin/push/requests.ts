// The push screen's one operation: a free notice to the wedding's subscribed phones.
import type { Resultado } from '../../protocol/rechazo';
import { pedirResultado } from '../../protocol/request';

/** The number of phones the notice was queued for, or why it was not sent. */
export async function enviarNotificacionLibre(idCliente: string, alerta: string): Promise<Resultado<string>> {
  const r = await pedirResultado({
    fx: 'enviarNotificacionLibre',
    campos: { IdCliente: idCliente, Alerta: alerta },
  });
  return r.ok ? { ok: true, valor: r.valor.trim() } : r;
}
