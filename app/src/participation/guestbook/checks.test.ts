/*
 * Checks the guest book's pure functions without page or server: the error texts a title and a
 * text give, and how raw rows become message records.
 */
import { describe, expect, it } from 'vitest';
import { erroresMensaje } from './checks';
import { comoMensajes } from './requests';

describe('guest book form and answers', () => {
  it.each([
    ['', '', ['txtFaltaTitulo', 'txtFaltaTexto']],
    ['Hola', '', ['txtFaltaTexto']],
    ['', 'texto', ['txtFaltaTitulo']],
    ['Hola', 'texto', []],
  ])('title %j and text %j give %j', (titulo, cuerpo, errores) => {
    expect(erroresMensaje(titulo, cuerpo)).toEqual(errores);
  });

  it('reads every field as text and leaves out entries that are no record', () => {
    // The number 4 becomes '4', null and absent fields become '', and markup passes through
    // unchanged.
    expect(comoMensajes([{ IdMensaje: 4, Autor: null, Titulo: '<b>x</b>' }, 'junk', null])).toEqual([
      {
        IdMensaje: '4',
        Autor: '',
        Email: '',
        FbUserID: '',
        FechaHoraRaw: '',
        Titulo: '<b>x</b>',
        Cuerpo: '',
      },
    ]);
  });
});
