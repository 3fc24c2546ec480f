// The dashboard's operations; every one names the couple's wedding and carries the session.
import { pedir, pedirJson } from '../../protocol/request';

export type Registro = Record<string, unknown>;

export function estadisticasApp(idCliente: string, alResponder: (r: Registro) => void): Promise<boolean> {
  return pedirJson<Registro>({ fx: 'estadisticasApp', campos: { IdCliente: idCliente }, alResponder });
}

export function datosAdminApp(idCliente: string, alResponder: (r: Registro) => void): Promise<boolean> {
  return pedirJson<Registro>({ fx: 'datosAdminApp', campos: { IdCliente: idCliente }, alResponder });
}

/** One setting per request; the access password goes in a POST body (see protocol/operations). */
export function activarCampoApp(idCliente: string, varPagina: string, valor: string): Promise<boolean> {
  return pedir({
    fx: 'activarCampoApp',
    campos: { IdCliente: idCliente, VarPagina: varPagina, Valor: valor },
  });
}
