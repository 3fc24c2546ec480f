// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { correrGanchos } from '../../shell/boda/ganchos';
import { montar } from './index';

describe('guest-book form across pre-loads', () => {
  // Mounted once for both cases, because the subject is one form living through several pre-loads.
  beforeAll(() => {
    document.body.innerHTML = '<div id="app"></div>';
    montar();
  });

  // The e-mail field is left out, as the hook does not empty it.
  const campos = () =>
    ['autorMensaje', 'tituloMensaje', 'cuerpoMensaje'].map(
      (id) => (document.getElementById(id) as HTMLInputElement).value,
    );
  const escribir = () => {
    for (const id of ['autorMensaje', 'tituloMensaje', 'cuerpoMensaje']) {
      (document.getElementById(id) as HTMLInputElement).value = 'sin enviar';
    }
  };

  it.each([
    [
      'keeps unsent text when the same wedding is loaded again',
      false,
      ['sin enviar', 'sin enviar', 'sin enviar'],
    ],
    ['empties it for another wedding', true, ['', '', '']],
  ])('%s', (_, otraBoda, esperado) => {
    escribir();
    // Runs the hook montar registered: with otraBoda false it returns before touching a field,
    // with true it sets these three to ''.
    correrGanchos({}, { otraBoda });
    expect(campos()).toEqual(esperado);
  });
});
