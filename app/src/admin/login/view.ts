// The login side panel: e-mail, password, Enter / Cancel, the status box and the recovery button.
// It lives inside the directory screen, so a change of screen closes it.
import { h } from '../../ui';
import { ICONOS, icono, txt } from '../marco';

/**
 * The elements the handlers work on, collected while building so that they need no lookup by id.
 */
export interface VistaLogIn {
  panel: HTMLElement;
  form: HTMLFormElement;
  email: HTMLInputElement;
  contrasena: HTMLInputElement;
  cancelar: HTMLButtonElement;
  entrar: HTMLButtonElement;
  caja: HTMLElement;
  espera: HTMLImageElement;
  estado: HTMLElement;
  recuperar: HTMLButtonElement;
}

export const IMG_ESPERA = 'img/loading.gif';
export const IMG_TICK = 'img/tick.png';

/**
 * The input must already carry its id, since aria-controls copies it here. Focus goes back to the
 * input after clearing so that typing can go on, and a value set from code fires no input event.
 */
function campoConBorrar(input: HTMLInputElement): HTMLElement {
  const borrar = h('button.btn.btn-icon.borrar-campo-admin@b', {
    type: 'button',
    'aria-label': 'Clear',
    'aria-controls': input.id,
    text: '×',
    on: {
      click: () => {
        input.value = '';
        input.focus();
      },
    },
  });
  // Becomes the attribute data-aria-txt, by which rellenar in index.ts finds these buttons and
  // replaces the English label with the active language's.
  borrar.b.dataset.ariaTxt = 'txtVaciarCampo';
  return h('div.fila-campo-admin', [input, borrar]).root;
}

/**
 * Returns a detached, hidden panel whose text slots are still empty: the caller has to append it
 * and fill them. The ids are fixed, so only one such panel may be in the document at a time.
 */
export function construirLogIn(): VistaLogIn {
  const email = h('input@i', {
    type: 'email',
    id: 'email',
    autocomplete: 'username',
    autocapitalize: 'off',
    spellcheck: 'false',
    inputmode: 'email',
  }).i;
  const contrasena = h('input@i', {
    type: 'password',
    id: 'contrasena',
    autocomplete: 'off',
    autocapitalize: 'off',
    spellcheck: 'false',
    enterkeyhint: 'go',
  }).i;
  const labelClave = h('label', { for: 'contrasena' }, [txt('txtContrasena'), ':']);
  // novalidate turns off the browser's own checks, so a submit with empty fields or a malformed
  // address still reaches the handlers, which answer in the status box. Cancel is a plain button
  // because a button in a form submits it by default.
  const v = h(
    'aside.panel.ui-body-a.panel-login@panel',
    { id: 'logInAdmin', 'data-side': 'right', hidden: true, 'aria-labelledby': 'tituloLogInAdmin' },
    [
      h('h2.titulo-login', { id: 'tituloLogInAdmin', dataset: { txt: 'txtPrivado' } }),
      h('form.form-login@form', { novalidate: true }, [
        h('div.field', [h('label', { for: 'email', text: 'Email:' }), campoConBorrar(email)]),
        h('div.field', [labelClave, campoConBorrar(contrasena)]),
        h('div.botones-login', [
          h('button.btn@cancelar', {
            type: 'button',
            id: 'btCancelarLogIn',
            dataset: { txt: 'txtCancelar' },
          }),
          h('button.btn.btn-primary@entrar', { type: 'submit', id: 'btLogIn', dataset: { txt: 'txtEnter' } }),
        ]),
        h('div.cajaErrorLogIn@caja', { hidden: true }, [
          h('img.verificando@espera', { src: IMG_ESPERA, alt: '', width: 24, height: 24, hidden: true }),
          h('p.errorLogIn@estado', { role: 'status', hidden: true }),
        ]),
      ]),
      h('div.texto-login', { dataset: { txt: 'txtPrivadoTexto' } }),
      h('button.btn.btn-block@recuperar', { type: 'button', id: 'btRecuperarContrasena' }),
    ],
  );
  // The text slot is a span next to the icon and not the button itself, so filling it concerns the
  // span alone.
  v.recuperar.append(icono(ICONOS.correo), txt('txtRecuperarContrasena'));
  // The casts are not checked at run time: whoever changes a tag in the markup above must change
  // the matching type too.
  return {
    panel: v.panel,
    form: v.form as HTMLFormElement,
    email,
    contrasena,
    cancelar: v.cancelar as HTMLButtonElement,
    entrar: v.entrar as HTMLButtonElement,
    caja: v.caja,
    espera: v.espera as HTMLImageElement,
    estado: v.estado,
    recuperar: v.recuperar as HTMLButtonElement,
  };
}
