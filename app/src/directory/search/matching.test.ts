/*
 * Runs the name search over one shared list of couples: the names are folded once by
 * `prepararNombres`, and each case only hands a typed text to `buscarEn` and compares the
 * positions found. The positions index the list below, so inserting a name there shifts the
 * expected numbers.
 */
import { describe, expect, it } from 'vitest';
import type { EntradaDirectorio } from '../../shell/estado';
import { buscarEn, prepararNombres } from './matching';

const entrada = (Nombres: unknown): EntradaDirectorio =>
  ({
    IdCliente: 1,
    Nombres,
    Provincia: '',
    FechaBodaRaw: '',
    HoraCeremonia: '',
    EsPublica: '1',
    PassPublico: '',
  }) as EntradaDirectorio;

const NOMBRES = [
  'María & Juan',
  'ANA MARIA & PEDRO',
  'Núria & Jordi',
  'a.b & c',
  'axb & c',
  'Lucía (Luci) & Martín',
  'Begoña & Íñigo',
  '',
  'Star* & Co',
];
const nombres = prepararNombres(NOMBRES.map(entrada));

describe('directory search', () => {
  it.each([
    ['maria', [0, 1]],
    ['maría', [0, 1]],
    ['MARÍA', [0, 1]],
    ['nuria', [2]],
    ['NÚRIA', [2]],
    ['a.b', [3]],
    ['.', [3]],
    ['(', [5]],
    ['(luci)', [5]],
    ['*', [8]],
    ['[', []],
    ['inigo', [6]],
    ['begona', [6]],
    ['', []],
    ['zz', []],
  ])('%j finds %j, in file order', (texto, esperado) => {
    expect(buscarEn(nombres, texto)).toEqual(esperado);
  });

  // The number becomes "1234", which holds "23"; undefined and null both fold to "", which holds
  // no typed text.
  it('reads names that the file gives as numbers or leaves out', () => {
    expect(buscarEn(prepararNombres([entrada(1234), entrada(undefined), entrada(null)]), '23')).toEqual([0]);
  });
});
