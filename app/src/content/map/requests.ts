// The places of the open wedding (`datosClienteGeo`).
import { pedirJson } from '../../protocol/request';

export function datosClienteGeo(
  idCliente: string,
  alResponder: (r: Record<string, unknown>) => void,
): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'datosClienteGeo',
    campos: { IdCliente: idCliente },
    // An array, null or bare value is dropped without calling `alResponder`, so callers can read
    // fields without checking the shape first.
    alResponder: (v) => {
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) alResponder(v as Record<string, unknown>);
    },
  });
}
