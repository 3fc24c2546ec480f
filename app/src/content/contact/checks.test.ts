/*
 * Checks which texts the contact form reports and in what order. Each case starts from a form that
 * passes and changes only the fields under test, so an extra or missing text points at those
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { type CamposContacto, erroresContacto } from './checks';

const lleno: CamposContacto = {
  para: 'ana@novia.example.com',
  nombre: 'Pau',
  email: 'pau@example.com',
  asunto: 'Hola',
  mensaje: 'Texto',
};

describe('contact checks', () => {
  // Space, tab and newline all trim to nothing. An empty e-mail gives only the missing text, not
  // the invalid one as well, hence five texts and not six.
  it('gives the five texts in order when all is empty (blanks count as empty)', () => {
    expect(erroresContacto({ para: '', nombre: ' ', email: '', asunto: '\t', mensaje: '\n' })).toEqual([
      'txtFaltaDestinatario',
      'txtFaltaNombre',
      'txtFaltaEmail',
      'txtFaltaAsunto',
      'txtFaltaTexto',
    ]);
  });

  it.each([
    ['a filled form', {}, []],
    ['an address with blanks around it', { email: '  pau@example.com ' }, []],
    ['an address that is none', { email: 'pau@' }, ['txtEmailNoValido']],
    ['a display name', { email: 'Pau <pau@example.com>' }, ['txtEmailNoValido']],
    [
      'no recipient and a bad address',
      { para: '', email: 'x' },
      ['txtFaltaDestinatario', 'txtEmailNoValido'],
    ],
  ])('%s', (_, cambio, errores) => {
    // The case's fields overwrite those of `lleno`; an empty change leaves the valid form as it
    // is.
    expect(erroresContacto({ ...lleno, ...cambio })).toEqual(errores);
  });
});
