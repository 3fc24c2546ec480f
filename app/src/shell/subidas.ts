// An upload with its status line on screen: the line follows the progress and slides away 4000 ms
// after a success; after a failure it stays as it was and the caller shows its alert.
import { t } from '../i18n';
import { OCULTAR_ESTADO_SUBIDA_MS, type Subida, subirArchivo } from '../protocol/upload';
import { slideShut } from '../ui';

export async function subirConLinea(
  s: Omit<Subida, 'textos' | 'alProgresar'>,
  linea: HTMLElement,
): Promise<string> {
  linea.hidden = false;
  const respuesta = await subirArchivo({
    ...s,
    textos: { txtSubido: t('txtSubido'), txtSubiendo: t('txtSubiendo') },
    alProgresar: (texto) => {
      linea.textContent = texto;
    },
  });
  setTimeout(() => void slideShut(linea), OCULTAR_ESTADO_SUBIDA_MS);
  return respuesta;
}
