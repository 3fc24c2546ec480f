// The contact area: mounts the `contacto` screen once, in the wedding's frame.
import { fillSlots, onLanguageChange } from '../../i18n';
import { ponerDatosBoda } from '../../shell/boda/datos';
import { numeroTelefono } from '../../shell/boda/direcciones';
import { alPrecargar } from '../../shell/boda/ganchos';
import { pantallaDeBoda, pieDeBoda } from '../../shell/boda/marco';
import { campo } from '../../shell/boda/registro';
import { estado } from '../../shell/estado';
import { registerScreen } from '../../ui';
import { antesDeMostrarContacto, armarContacto, vaciarContacto } from './handlers';
import { vistaContacto } from './view';
import './contact.css';

export function montar(): void {
  const v = vistaContacto();
  const marco = pantallaDeBoda({
    id: 'contacto',
    idContenido: 'contenidoContacto',
    pie: pieDeBoda('contenidoContacto'),
  });
  // The form goes in before the texts and wedding data are filled, so that its own labels and name
  // buttons are inside the screen when those two calls run.
  marco.content.append(v.root);
  fillSlots(marco.screen);
  ponerDatosBoda(marco.screen);
  // Only the translated texts are filled again on a language change; what the guest typed stays.
  onLanguageChange(() => fillSlots(marco.screen));
  armarContacto(v);
  // Runs at a wedding's pre-load, so a recipient or message meant for one couple is not carried
  // over to the next.
  alPrecargar(() => vaciarContacto(v));
  // The buttons are decided at each showing and not at mounting, because `estado.arrWeb` may by
  // then hold another couple's data.
  registerScreen('contacto', {
    beforeShow: () => {
      // A couple without a number keeps no button that dials nothing.
      v.llamarNovia.hidden = numeroTelefono(campo(estado.arrWeb, 'MovilNovia')) === null;
      v.llamarNovio.hidden = numeroTelefono(campo(estado.arrWeb, 'MovilNovio')) === null;
      // Nor a recipient without an address.
      v.aNovia.hidden = campo(estado.arrWeb, 'EmailNovia').trim() === '';
      v.aNovio.hidden = campo(estado.arrWeb, 'EmailNovio').trim() === '';
      // Fills name and e-mail from the stored identity, but only where they are blank; this also
      // restores them after a pre-load has emptied the form.
      antesDeMostrarContacto(v);
    },
  });
}
