// Operation addresses and bodies: form encoding (UTF-8, percent-encoding, spaces as "+"), fields in
// the order given, a value the app does not have sent as "Name=".

/** Named request fields; object order is the order on the wire. */
export type Campos = Readonly<Record<string, string | number | null | undefined>>;

export const RUTA_DESPACHADOR = '/m/admin/fxAdmin.php';

/** "A=1&B=x+y": the form encoding browsers use for forms, which also mends lone surrogates. */
export function codificarCampos(campos: Campos): string {
  const pares = Object.entries(campos).map(([k, v]): [string, string] => [k, v == null ? '' : String(v)]);
  return new URLSearchParams(pares).toString();
}

/** raiz + "/m/admin/fxAdmin.php?fx=" + name, then "&Name=value" for each field given. */
export function direccionOperacion(raiz: string, fx: string, campos: Campos = {}): string {
  const cola = codificarCampos(campos);
  const base = `${raiz}${RUTA_DESPACHADOR}?${codificarCampos({ fx })}`;
  return cola ? `${base}&${cola}` : base;
}

/** A fresh address for a file that may have changed on the server: "?" (or "&") and the time in ms. */
export function conSufijoTiempo(url: string, t: number = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}${t}`;
}
