/*
 * Pins the limits of the star code and the path from a grade text to its picture name, with values
 * on both sides of each half step and inputs that must fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { imagenEstrellas, ponerEstrellas } from './estrellas';

describe('ponerEstrellas', () => {
  it.each([
    [0, '0'],
    [0.49, '0'],
    [0.5, '05'],
    [1, '1'],
    [1.49, '1'],
    [1.495, '15'],
    [2.49, '2'],
    [2.5, '25'],
    [3.49, '3'],
    [3.7, '35'],
    [4.49, '4'],
    [4.99, '45'],
    [5, '5'],
    [5.01, '0'],
    [-1, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%s gives "%s"', (v, codigo) => {
    expect(ponerEstrellas(v)).toBe(codigo);
  });
});

describe('the picture of a grade', () => {
  // 149/500 scores 1.49 and stays at one star, while 299/1000 scores 1.495 and gains the half.
  it.each([
    ['3/5', 'star_3'],
    ['5/5', 'star_5'],
    ['1/3', 'star_15'],
    ['1/2', 'star_25'],
    ['149/500', 'star_1'],
    ['299/1000', 'star_15'],
    ['0/5', 'star_0'],
    ['0/0', 'star_0'],
    ['x/5', 'star_0'],
    ['6/5', 'star_0'],
    ['', 'star_0'],
    ['1.5/3', 'star_0'],
  ])('%s shows %s', (nota, imagen) => {
    expect(imagenEstrellas(nota)).toBe(imagen);
  });
});
