/*
 * Checks, on plain arrays and without a page, the decisions behind the gallery grid: whether a
 * shown name has gone, what an update inserts or rebuilds, and when the watch announces a change.
 * The last table covers the test that a server answer must pass before its list is used.
 */
import { describe, expect, it } from 'vitest';
import { esListaDeFotos, hanBorradoFotos, hayCambios, planDeFotos } from './lista';

describe('photo lists', () => {
  it.each([
    ['empty shown list', [], ['a'], 1],
    ['all shown names present', ['a', 'b'], ['a', 'b', 'c'], 0],
    ['same names reordered', ['a', 'b'], ['b', 'a'], 0],
    ['a shown name missing', ['a', 'b'], ['a', 'c'], -1],
    ['everything gone', ['a'], [], -1],
  ])('hanBorradoFotos: %s', (_, shown, latest, sign) => {
    // Only the sign is the contract: callers test for a value below 0.
    expect(Math.sign(hanBorradoFotos(shown, latest))).toBe(sign);
  });

  // With `ini` 0 the shown 'x' is ignored. In the second row the latest list begins with the shown
  // one, so `slice(2)` leaves just 'c'.
  it.each([
    ['first build shows all without comparing', 0, ['x'], ['a', 'b'], { rehacer: true, nombres: ['a', 'b'] }],
    ['one new name at the end', 1, ['a', 'b'], ['a', 'b', 'c'], { rehacer: false, nombres: ['c'] }],
    [
      'a missing name rebuilds, new names too',
      1,
      ['a', 'b'],
      ['a', 'c'],
      { rehacer: true, nombres: ['a', 'c'] },
    ],
    ['reordered: nothing to insert', 1, ['a', 'b'], ['b', 'a'], { rehacer: false, nombres: [] }],
    ['emptied list rebuilds to nothing', 1, ['a'], [], { rehacer: true, nombres: [] }],
  ])('planDeFotos: %s', (_, ini, shown, latest, plan) => {
    expect(planDeFotos(ini, shown, latest)).toEqual(plan);
  });

  // The second row has two names on both sides, so the length test is false and the missing 'a'
  // alone makes it true.
  it.each([
    ['longer answer', ['a'], ['a', 'b'], true],
    ['a shown name gone', ['a', 'b'], ['b', 'c'], true],
    ['same names in another order', ['a', 'b'], ['b', 'a'], false],
    ['same list', ['a'], ['a'], false],
  ])('the watch announces: %s', (_, shown, latest, yes) => {
    expect(hayCambios(shown, latest)).toBe(yes);
  });

  // An empty array passes, since a wedding may have no photos; a single entry that is not text
  // rejects the whole list.
  it.each([
    [['a.jpg'], true],
    [[], true],
    [{ a: 1 }, false],
    [['a', 1], false],
  ])('a list answer %j is a photo list: %s', (v, yes) => {
    expect(esListaDeFotos(v)).toBe(yes);
  });
});
