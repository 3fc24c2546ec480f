// The ZIP of all photos by e-mail: the box under its button, the address check, the request.
import { isValidEmailAddress, t } from '../../i18n';
import { estado } from '../../shell/estado';
import { hideLoading, showLoading, slideOpen, slideShut } from '../../ui';
import { descargarZipFotos } from './requests';
import type { VistaGaleria } from './view';

const ERROR_MS = 4000;
const OK_MS = 8000;
const LENTO_MS = 600;

/** The error of an address, or null when it may be sent; an empty field gives only its own text. */
export function errorEmailZip(email: string): string | null {
  if (email === '') return t('txtIntroduceEmail');
  if (!isValidEmailAddress(email)) return t('txtEmailNoValido');
  return null;
}

export function verDescargarZip(v: VistaGaleria): void {
  const abrir = v.cajaZip.hidden;
  v.btZip.setAttribute('aria-expanded', String(abrir));
  void (abrir ? slideOpen(v.cajaZip, LENTO_MS) : slideShut(v.cajaZip, LENTO_MS));
}

let relojError: ReturnType<typeof setTimeout> | undefined;

function mostrarError(v: VistaGaleria, texto: string): void {
  clearTimeout(relojError);
  v.errorZip.textContent = texto;
  void slideOpen(v.errorZip);
  relojError = setTimeout(() => void slideShut(v.errorZip), ERROR_MS);
}

export function enviarZipFotos(v: VistaGaleria): void {
  clearTimeout(relojError);
  v.errorZip.textContent = '';
  v.errorZip.hidden = true;
  const email = v.emailZip.value.trim();
  const error = errorEmailZip(email);
  if (error) {
    mostrarError(v, error);
    return;
  }
  showLoading({ text: t('txtGenerandoZIP') });
  void descargarZipFotos(estado.idCliente, email, () => {
    v.emailZip.value = '';
    hideLoading();
    void slideOpen(v.zipOk);
    setTimeout(() => void slideShut(v.zipOk), OK_MS);
  }).then((ok) => {
    // Refused (too many links in an hour) or unsent: said so, rather than a spinner left turning.
    if (ok) return;
    hideLoading();
    mostrarError(v, t('txtGalZipFallo'));
  });
}
