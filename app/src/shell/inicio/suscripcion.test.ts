// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { elIdioma, t } from '../../i18n/language';
import { h } from '../../ui';
import { cambiaNotificaciones } from './notificaciones';
import { suscribirse } from './suscripcion';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be lifted too. A null
 * answer plays a failed request; any text, even an empty one, is the server's reply.
 */
const red = vi.hoisted(() => ({
  respuesta: null as string | null,
  enviados: [] as Record<string, unknown>[],
}));
vi.mock('../../protocol/request', () => {
  // Follows the contract the callers rely on: alResponder runs only when there is an answer, and
  // the promise gives true or false instead of rejecting. The fields are recorded first, so a
  // failed request counts as sent.
  const responder = async (o: { campos?: Record<string, unknown>; alResponder?: (t: string) => void }) => {
    red.enviados.push(o.campos ?? {});
    if (red.respuesta === null) return false;
    o.alResponder?.(red.respuesta);
    return true;
  };
  return { pedirTexto: responder, pedir: responder };
});
// Every key reads the same text; the token expected in the notices case comes from here.
vi.mock('../store', () => ({ leer: () => 'abc123' }));

// Loaded once before the cases, since they compare what is shown with what t returns for the same
// key.
beforeAll(() => elIdioma('en'));

/**
 * Just the parts suscribirse works with, in their starting state: the form shown, the spinner and
 * both messages hidden.
 */
function caja() {
  return h('div', [
    h('div@formSuscripcion', [
      h('input@emailSuscriptor'),
      h('button@btSuscribirse'),
      h('img@loadingSuscribirse', { hidden: true }),
      h('p@resultadoSuscribirse', { hidden: true }),
    ]),
    h('p@suscrito', { hidden: true }),
  ]);
}

// Each case starts with requests failing and nothing sent; a case that needs an answer sets it
// itself.
beforeEach(() => {
  red.respuesta = null;
  red.enviados = [];
});

describe('subscription box', () => {
  it.each([
    ['', 'txtIntroduceEmail'],
    ['no-es-correo', 'txtEmailNoValido'],
  ] as const)('%j is refused with %s and sends nothing', async (email, clave) => {
    const v = caja();
    (v.emailSuscriptor as HTMLInputElement).value = email;
    await suscribirse(v);
    expect(v.resultadoSuscribirse.textContent).toBe(t(clave));
    expect(v.btSuscribirse.hidden).toBe(false);
    expect(v.loadingSuscribirse.hidden).toBe(true);
    // An empty list shows the address was refused before any request, as the mock records failed
    // ones too.
    expect(red.enviados).toEqual([]);
  });

  it.each([
    ['repe', 'txtYaDadoAlta'],
    ['ok', 'txtAltaNewsletterOk'],
  ] as const)('answer %j puts %s in place of the form', async (respuesta, clave) => {
    red.respuesta = respuesta;
    const v = caja();
    // The spaces around the address are there on purpose: the request must carry it trimmed.
    (v.emailSuscriptor as HTMLInputElement).value = ' ana@example.com ';
    await suscribirse(v);
    expect(red.enviados[0]).toMatchObject({ Email: 'ana@example.com' });
    expect(v.formSuscripcion.hidden).toBe(true);
    expect(v.suscrito.hidden).toBe(false);
    // Only containment is checked, so the line may hold more than the message.
    expect(v.suscrito.textContent).toContain(t(clave));
  });

  it('no answer gives the button back and says so, so the guest can try again', async () => {
    const v = caja();
    (v.emailSuscriptor as HTMLInputElement).value = 'ana@example.com';
    // The answer is still null from beforeEach, so the request fails although the address is
    // valid.
    await suscribirse(v);
    expect(v.btSuscribirse.hidden).toBe(false);
    expect(v.loadingSuscribirse.hidden).toBe(true);
    expect(v.resultadoSuscribirse.textContent).toBe(t('txtHomeErrorSuscripcion'));
    expect(v.formSuscripcion.hidden).toBe(false);
  });
});

describe('notices switch', () => {
  // The pieces cambiaNotificaciones needs, without a whole home screen. The switch is a real
  // checkbox, because its checked state is what gets tested.
  function partes() {
    const sw = h('input@sw', { type: 'checkbox' });
    return {
      push: h('button').root as HTMLButtonElement,
      switchNotificaciones: sw.sw as HTMLInputElement,
      cajaNotificaciones: h('div').root,
      errorNotificaciones: h('p', { hidden: true }).root,
    };
  }

  it('a change the server confirmed gives the header button its look; a failed one moves the switch back', async () => {
    const v = partes();
    // An empty reply still counts as confirmed; only null fails.
    red.respuesta = '';
    // Set by hand, as the guest's tap moves the switch before the function is called.
    v.switchNotificaciones.checked = true;
    await cambiaNotificaciones(v, '1');
    expect(red.enviados[0]).toMatchObject({ Token: 'abc123', Valor: '1' });
    expect(v.push.dataset.estado).toBe('push-si');

    red.respuesta = null;
    v.switchNotificaciones.checked = false;
    await cambiaNotificaciones(v, '0');
    // The value "0" failed, so the switch returns to on. The button kept push-si because its look
    // changes only inside alResponder, which did not run this time.
    expect(v.switchNotificaciones.checked).toBe(true);
    expect(v.push.dataset.estado).toBe('push-si');
    expect(v.errorNotificaciones.textContent).toBe(t('txtHomeErrorAvisos'));
  });
});
