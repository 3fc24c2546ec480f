// The push screen's one operation: a free notice to the wedding's subscribed phones.
import { pedirTexto } from '../../protocol/request';

/** The number of phones the notice was queued for, or null when it was not sent. */
export async function enviarNotificacionLibre(idCliente: string, alerta: string): Promise<string | null> {
  let n: string | null = null;
  const ok = await pedirTexto({
    fx: 'enviarNotificacionLibre',
    campos: { IdCliente: idCliente, Alerta: alerta },
    alResponder: (t) => {
      n = t.trim();
    },
  });
  return ok ? n : null;
}
