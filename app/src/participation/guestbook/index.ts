// The guest-book area: mounts the `mensajes` screen once, in the wedding's frame.
import { fillSlots, onLanguageChange } from '../../i18n';
import { alPrecargar } from '../../shell/boda/ganchos';
import { pantallaDeBoda, pieDeBoda } from '../../shell/boda/marco';
import { registerScreen } from '../../ui';
import { antesDeMostrarMensajes, armar } from './handlers';
import { vistaMensajes } from './view';
import './guestbook.css';

export function montar(): void {
  const v = vistaMensajes();
  const marco = pantallaDeBoda({
    id: 'mensajes',
    idContenido: 'contenidoMensajes',
    pie: pieDeBoda('contenidoMensajes'),
  });
  marco.content.append(v.root);
  fillSlots(marco.screen);
  onLanguageChange(() => fillSlots(marco.screen));
  armar(v);
  // A new wedding starts with an empty form; the e-mail waits for the next showing to fill it. A reload
  // of the same wedding (the change watch's) keeps what the guest has not sent yet.
  alPrecargar((_r, { otraBoda }) => {
    if (!otraBoda) return;
    v.autor.value = '';
    v.titulo.value = '';
    v.cuerpo.value = '';
  });
  registerScreen('mensajes', { beforeShow: () => antesDeMostrarMensajes(v) });
}
