// The access check's two requests: the blocking `privacidadBoda` with the typed password, then the
// couple's header `verBodaApp`.
import { t } from '../../i18n';
import { blockingRequest, pedirJson } from '../../protocol/request';

/** The answer's text, or null when the request failed, was refused (429) or ran out of time. */
export function pedirPrivacidad(id: string, clave: string, alAgotarse: () => void): Promise<string | null> {
  return blockingRequest({
    fx: 'privacidadBoda',
    campos: { IdCliente: id, Clave: clave },
    texto: t('txtVerificandoAcceso'),
    respuesta: 'text',
    alAgotarse,
  });
}

export interface CabeceraBoda {
  Novios?: unknown;
  Slogan?: unknown;
  Theme?: unknown;
  ThemeBody?: unknown;
  IdAdministrador?: unknown;
}

/** The header, or null when the request failed. */
export async function pedirCabecera(id: string): Promise<CabeceraBoda | null> {
  let cabecera: CabeceraBoda | null = null;
  await pedirJson<CabeceraBoda>({
    fx: 'verBodaApp',
    campos: { IdCliente: id },
    alResponder: (v) => {
      cabecera = Array.isArray(v) ? null : v;
    },
  });
  return cabecera;
}
