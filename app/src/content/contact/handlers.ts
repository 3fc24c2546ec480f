// The contact form: the recipient chosen by a button (never typed), the checks, one send at a time.
// A failed send keeps everything typed and says so; a good one empties the form and shows the tick.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { textoFallo } from '../../protocol/rechazo';
import { numeroTelefono } from '../../shell/boda/direcciones';
import { campo } from '../../shell/boda/registro';
import { estado } from '../../shell/estado';
import { leer } from '../../shell/store';
import { hideLoading, scrollerFor, showLineFor, showLoading, slideOpen } from '../../ui';
import { erroresContacto } from './checks';
import { emailContacto } from './requests';
import type { VistaContacto } from './view';

const ERROR_MS = 5000;
const MARGEN_FORM_PX = 30;

/** "novia" or "novio" puts that address into the recipient field; anything else empties it. */
export function contactarCon(v: VistaContacto, quien: string): void {
  const clave = quien === 'novia' ? 'EmailNovia' : quien === 'novio' ? 'EmailNovio' : null;
  v.contactarA.value = clave ? campo(estado.arrWeb, clave).trim() : '';
  marcarDestino(v);
}

/** The chosen recipient's button says so (to screen readers too). */
function marcarDestino(v: VistaContacto): void {
  const para = v.contactarA.value;
  v.aNovia.setAttribute(
    'aria-pressed',
    String(para !== '' && para === campo(estado.arrWeb, 'EmailNovia').trim()),
  );
  v.aNovio.setAttribute(
    'aria-pressed',
    String(para !== '' && para === campo(estado.arrWeb, 'EmailNovio').trim()),
  );
}

/** The stored identity fills only fields the guest left empty. */
function llenarSiVacio(el: HTMLInputElement, valor: string | null): void {
  if (el.value.trim() === '') el.value = valor ?? '';
}

export function antesDeMostrarContacto(v: VistaContacto): void {
  llenarSiVacio(v.nombre, leer('fbNameKRV'));
  llenarSiVacio(v.email, leer('fbEmailKRV'));
}

/** Everything a wedding load forgets: another couple, another message. */
export function vaciarContacto(v: VistaContacto): void {
  for (const el of [v.contactarA, v.nombre, v.email, v.movil, v.asunto, v.mensaje]) el.value = '';
  marcarDestino(v);
  v.enviado.hidden = true;
  v.error.hidden = true;
}

function mostrarError(v: VistaContacto, lineas: string[]): void {
  void showLineFor(v.error, lineas, ERROR_MS);
}

let enviando = false;

export async function enviarContacto(v: VistaContacto): Promise<void> {
  if (enviando) return;
  v.error.hidden = true;
  v.enviado.hidden = true;
  const errores = erroresContacto({
    para: v.contactarA.value,
    nombre: v.nombre.value,
    email: v.email.value,
    asunto: v.asunto.value,
    mensaje: v.mensaje.value,
  });
  if (errores.length > 0) {
    mostrarError(
      v,
      errores.map((k) => t(k)),
    );
    return;
  }
  enviando = true;
  v.btEnviar.disabled = true;
  showLoading({ text: 'Enviando datos', swatch: 'a' });
  try {
    const r = await emailContacto(estado.idCliente, {
      EmailPara: v.contactarA.value.trim(),
      Nombre: v.nombre.value.trim(),
      Email: v.email.value.trim(),
      Movil: v.movil.value.trim(),
      Asunto: v.asunto.value,
      Mensaje: v.mensaje.value,
    });
    hideLoading();
    if (!r.ok) {
      mostrarError(v, [textoFallo(r, t('txtEnvioNoHecho'))]);
      return;
    }
    for (const el of [v.contactarA, v.nombre, v.email, v.movil, v.asunto, v.mensaje]) el.value = '';
    marcarDestino(v);
    void slideOpen(v.enviado);
    const area = v.root.closest<HTMLElement>('.screen-content');
    if (area) {
      const y = v.form.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      void scrollerFor(area).scrollTo(0, Math.max(0, y - MARGEN_FORM_PX), 300);
    }
  } finally {
    enviando = false;
    v.btEnviar.disabled = false;
  }
}

function llamar(campoMovil: 'MovilNovia' | 'MovilNovio'): void {
  const n = numeroTelefono(campo(estado.arrWeb, campoMovil));
  if (n) bridge().call({ number: n });
}

export function armarContacto(v: VistaContacto): void {
  v.llamarNovia.addEventListener('click', () => llamar('MovilNovia'));
  v.llamarNovio.addEventListener('click', () => llamar('MovilNovio'));
  v.aNovia.addEventListener('click', () => contactarCon(v, 'novia'));
  v.aNovio.addEventListener('click', () => contactarCon(v, 'novio'));
  v.btEnviar.addEventListener('click', () => void enviarContacto(v));
}
