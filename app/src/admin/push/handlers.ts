// What the push screen does: the counter follows every change of the text; a text of 10 to 100
// characters goes, once per tap; anything else says how many characters are missing or over.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { textoFallo } from '../../protocol/rechazo';
import { estado } from '../../shell/estado';
import { hideLoading, showLineFor, showLoading } from '../../ui';
import { mostrarUnRato } from '../aviso';
import { sesionAbierta } from '../sesion';
import { problemaPush, restantesPush } from './contador';
import { enviarNotificacionLibre } from './requests';

export const CONFIRMACION_MS = 5000;

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const area = () => el<HTMLTextAreaElement>('cuerpoPush');

export function contarPush(): void {
  const n = restantesPush(area().value);
  const contador = el('contadorCaracteresPush');
  contador.textContent = String(n);
  contador.classList.toggle('pasado', n < 0);
}

export function vaciarPush(): void {
  area().value = '';
  contarPush();
}

let enviando = false;

export async function enviarPush(): Promise<void> {
  if (enviando) return;
  const texto = area().value.trim();
  const problema = problemaPush(texto);
  if (problema) {
    const linea =
      'falta' in problema
        ? `${t('txtPushFaltan')} ${problema.falta}`
        : `${t('txtPushSobran')} ${problema.sobra}`;
    void showLineFor(el('errorPush'), linea, CONFIRMACION_MS);
    return;
  }
  enviando = true;
  showLoading({ text: t('txtEnviando') });
  const r = await enviarNotificacionLibre(estado.idClienteAdmin, texto).finally(() => {
    enviando = false;
  });
  hideLoading();
  // A notice that did not go keeps its text for another try.
  if (!r.ok) {
    if (sesionAbierta())
      void bridge().alert({
        message: textoFallo(r, t('txtEnvioNoHecho'), '\n'),
        title: t('txtError'),
        button: 'OK',
      });
    return;
  }
  vaciarPush();
  el('numPush').textContent = r.valor;
  mostrarUnRato(el('pushOK'), CONFIRMACION_MS);
}

export function armarPush(): void {
  // 'input' follows typing, pasting, dictation and clearing alike.
  area().addEventListener('input', contarPush);
  el('btVaciarPush').addEventListener('click', vaciarPush);
  el('btEnviarPush').addEventListener('click', () => void enviarPush());
}
