// The subscription box: a guest leaves an e-mail address for the wedding's news (`altaSuscriptor`).
import { isValidEmailAddress, ponerTexto, t } from '../../i18n';
import { pedirTexto } from '../../protocol/request';
import { showLineFor } from '../../ui';
import { ajustes } from '../ajustes';
import { estado } from '../estado';
import type { VistaInicio } from './view';

const LINEA_MS = 5000;

type Caja = Pick<
  VistaInicio,
  | 'formSuscripcion'
  | 'suscrito'
  | 'resultadoSuscribirse'
  | 'btSuscribirse'
  | 'loadingSuscribirse'
  | 'emailSuscriptor'
>;

function esperando(v: Caja, si: boolean): void {
  v.btSuscribirse.hidden = si;
  v.loadingSuscribirse.hidden = !si;
}

/** The form as each pre-load shows it: heading, introduction, an empty field and button; no result line. */
export function restaurarSuscripcion(v: Caja): void {
  (v.emailSuscriptor as HTMLInputElement).value = '';
  v.formSuscripcion.hidden = false;
  v.suscrito.hidden = true;
  v.resultadoSuscribirse.hidden = true;
  esperando(v, false);
}

function rechazar(v: Caja, texto: string): void {
  esperando(v, false);
  // Our own tables' texts are rich text.
  void showLineFor(v.resultadoSuscribirse, { html: texto }, LINEA_MS);
}

/** The subscribe button. */
export async function suscribirse(v: Caja): Promise<void> {
  v.resultadoSuscribirse.hidden = true;
  esperando(v, true);
  const email = (v.emailSuscriptor as HTMLInputElement).value.trim();
  if (!email) return rechazar(v, t('txtIntroduceEmail'));
  if (!isValidEmailAddress(email)) return rechazar(v, t('txtEmailNoValido'));
  const ok = await pedirTexto({
    fx: 'altaSuscriptor',
    campos: { IdCliente: estado.idCliente, Email: email },
    alResponder: (respuesta) => {
      v.formSuscripcion.hidden = true;
      const tick = document.createElement('img');
      tick.src = `${ajustes.raiz}/m/img/tick.png`;
      tick.alt = '';
      tick.width = 20;
      tick.height = 20;
      const linea = document.createElement('span');
      ponerTexto(linea, respuesta.trim() === 'repe' ? 'txtYaDadoAlta' : 'txtAltaNewsletterOk');
      v.suscrito.replaceChildren(tick, ' ', linea);
      v.suscrito.hidden = false;
    },
  });
  // No answer: the guest may try again, and is told so, rather than facing a spinner for good.
  if (!ok) rechazar(v, t('txtHomeErrorSuscripcion'));
}
