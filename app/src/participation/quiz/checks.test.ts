/*
 * Runs the questionnaire's pure checks against tables of inputs: chosen letters to answer string,
 * typed address to state, and gathered states to popup lines. No server or page is involved, since
 * a used name or address arrives here as a ready-made state.
 */
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../../i18n';
import { cadenaRespuestas, estadoEmail, lineasError } from './checks';

/**
 * Wraps the key in angle brackets, so the expected lines show which words come from the
 * translations and which are fixed in the code.
 */
const t = (k: TextKey) => `<${k}>`;

describe('the answer string', () => {
  // A single gap empties the whole answer string: A, open, C, B, open sends nothing and reports
  // "2,5,".
  it.each([
    [['A', 'C', 'B'], 'A,C,B', ''],
    [['B'], 'B', ''],
    [[], '', ''],
    [['A', null, 'C', 'B', null], '', '2,5,'],
    [[null, null], '', '1,2,'],
  ])('%j sends "%s", missing "%s"', (elegidas, respuestas, faltan) => {
    expect(cadenaRespuestas(elegidas)).toEqual({ respuestas, faltan });
  });
});

describe('the e-mail check', () => {
  it.each([
    ['', 'vacio'],
    ['ana@', 'noValido'],
    ['ana@example.com', null],
  ])('%j', (email, estado) => {
    expect(estadoEmail(email)).toBe(estado);
  });
});

describe('the error popup text', () => {
  it.each([
    [
      'all missing',
      { nombre: 'vacio', email: 'vacio', faltan: '1,2,3,' },
      ['<txtFaltaNombre>', '* Falta tu email.', '', '<txtFaltanRespuestas> 1,2,3,'],
    ],
    ['a bad address', { nombre: 'bien', email: 'noValido', faltan: '' }, ['* <txtEmailNoValido>.']],
    [
      'used name and address',
      { nombre: 'usado', email: 'usado', faltan: '' },
      ['<txtNombreOcupado>', '<txtResponderRepetido>'],
    ],
    ['answers only', { nombre: 'bien', email: 'bien', faltan: '2,5,' }, ['', '<txtFaltanRespuestas> 2,5,']],
    ['nothing wrong', { nombre: 'bien', email: 'bien', faltan: '' }, []],
  ] as const)('%s', (_, c, lineas) => {
    expect(lineasError(c, t)).toEqual(lineas);
  });
});
