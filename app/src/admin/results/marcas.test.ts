/*
 * Pins the rules that decide what the participant screen shows: the id taken from an address, the
 * star image of a grade and the marks on a question's three options. Each case is a plain input
 * with its expected value, and no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { imagenEstrellas } from '../../participation/quiz/estrellas';
import { idDeDireccion, marcarOpciones, pantallaDeDireccion } from './marcas';

describe('the participant an address asks for', () => {
  it.each([
    ['#respuestasAdmin?id=25', '25'],
    ['#respuestasAdmin?x=1&id=7', '7'],
    // The last "id=" counts.
    ['#respuestasAdmin?id=3&id=41', '41'],
    ['#respuestasAdmin?id=', null],
    ['#respuestasAdmin?id=25x', null],
    ['#respuestasAdmin?id=1%20OR%201', null],
    ['#respuestasAdmin', null],
  ])('%s', (fragmento, id) => {
    expect(idDeDireccion(fragmento)).toBe(id);
    // The screen name does not depend on the id: it is the same where the id is refused.
    expect(pantallaDeDireccion(fragmento)).toBe('respuestasAdmin');
  });
});

describe('stars of a grade', () => {
  // 7/10 is 3.5 out of five, hence star_35; a zero total or an unreadable grade gives star_0.
  it.each([
    ['7/10', 'star_35'],
    ['10/10', 'star_5'],
    ['0/0', 'star_0'],
    ['x', 'star_0'],
  ])('%s', (nota, imagen) => {
    expect(imagenEstrellas(nota)).toBe(imagen);
  });
});

describe('marks of one question', () => {
  // Flattens each option to its letter, "+" when it is the right one, then the mark if chosen.
  const marcas = (correcta: string, elegida: string) =>
    marcarOpciones(correcta, elegida).map((o) => `${o.letra}${o.esCorrecta ? '+' : ''}${o.marca ?? ''}`);
  it.each([
    ['"b" right and "B" chosen: B green with the tick', 'b', 'B', ['A', 'B+bien', 'C']],
    ['A chosen where C is right: A red, C labelled green', 'C', 'A', ['Amal', 'B', 'C+']],
    ['a letter outside A to C marks nothing', 'a', 'D', ['A+', 'B', 'C']],
    // The participant's letter is compared as it came.
    ['a lower-case choice marks nothing', 'A', 'a', ['A+', 'B', 'C']],
    ['no answer at that place', 'B', '', ['A', 'B+', 'C']],
  ])('%s', (_caso, correcta, elegida, esperado) => {
    expect(marcas(correcta, elegida)).toEqual(esperado);
  });
});
