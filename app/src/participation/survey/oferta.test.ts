import { describe, expect, it } from 'vitest';
import { anotarRespondida, cuentaComoRespondida } from './oferta';

const AYER = 1_000;
const HOY = 2_000;

describe('whether the survey counts as answered', () => {
  it.each([
    ['12', '12^47^', true],
    ['47', '12^47^', true],
    ['4', '12^47^', false],
    ['2', '12^47^', false],
    ['12', '', false],
    ['12', '112^', false],
  ])('wedding %s with the list "%s"', (id, lista, respondida) => {
    expect(cuentaComoRespondida(id, AYER, HOY, lista)).toBe(respondida);
  });

  it.each([
    ['a moment still to come', HOY + 1],
    ['the moment right now', HOY],
    ['no moment', null],
  ])('%s offers nothing, whatever the list', (_, momento) => {
    expect(cuentaComoRespondida('4', momento, HOY, '12^47^')).toBe(true);
  });
});

describe('the answered list', () => {
  it.each([
    ['', '4', '4^'],
    ['12^47^', '4', '12^47^4^'],
    ['12^47^', '47', '12^47^'],
  ])('"%s" with %s gives "%s"', (lista, id, nueva) => {
    expect(anotarRespondida(lista, id)).toBe(nueva);
  });
});
