/*
 * Pins accent folding and zero padding by input and expected output, including the characters that
 * must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { pad, quitarTildes } from './text';

describe('quitarTildes', () => {
  it.each([
    ['Ñandú', 'Nandu'],
    ['Müller', 'Muller'],
    ['àáâãä èéêë ìíîï òóôõö ùúûü ç ñ', 'aaaaa eeee iiii ooooo uuuu c n'],
    ['ÀÁÄÂ ÉÈËÊ ÌÍÏÎ ÒÓÖÔ ÙÚÜÛ Ç Ñ', 'AAAA EEEE IIII OOOO UUUU C N'],
    // Upper-case Ã and Õ, other marked letters, case and punctuation stay as they are.
    ['ÃÕ ŁŠ ÿ', 'ÃÕ ŁŠ ÿ'],
    ['José & María (Girona).', 'Jose & Maria (Girona).'],
  ])('folds %s to %s', (texto, expected) => {
    expect(quitarTildes(texto)).toBe(expected);
  });

  it.each([[''], [undefined], [null]])('gives the no-text result for %s', (texto) => {
    // Empty, undefined and null are all falsy and give null, not an empty string.
    expect(quitarTildes(texto)).toBeNull();
  });
});

describe('pad', () => {
  it.each([
    [7, 2, '07'],
    [2014, 2, '2014'],
    [0, 2, '00'],
    [5, 0, '5'],
    [12, 4, '0012'],
  ])('pad(%i, %i) is %s', (numero, largo, expected) => {
    // The length is a minimum: 2014 at length 2 stays whole.
    expect(pad(numero, largo)).toBe(expected);
  });
});
