/*
 * Checks the favourites format as pure text and lists, with no store or page. Stored texts are
 * read into pairs, changed by adding, re-keying or dropping, and written back, with the escaping
 * of passwords checked on the way. The last group covers the two lists being out of step.
 */
import { describe, expect, it } from 'vitest';
import {
  conClave,
  conFavorito,
  devuelveArr,
  type Favorito,
  leerFavoritos,
  sinLasBodas,
  textosFavoritos,
} from './lists';

const fav = (id: string, clave = ''): Favorito => ({ id, clave });

describe('devuelveArr', () => {
  // Only what stands before the last "^" counts: "12^34" is cut to "12", and "sin" to the empty
  // text. Splitting an empty text gives one empty element, not an empty list, so `leerFavoritos`
  // has to catch the no-favourites values itself.
  it.each([
    ['12^345^', ['12', '345']],
    ['12^345^7^', ['12', '345', '7']],
    ['^', ['']],
    ['a^^', ['a', '']],
    ['sin', ['']],
    ['', ['']],
    ['12^34', ['12']],
  ])('%j reads %j', (valor, esperado) => {
    expect(devuelveArr(valor)).toEqual(esperado);
  });
});

describe('favourites lists', () => {
  it.each([
    ['the default "0"', '0', '0', []],
    ['the empty text', '', '', []],
    ['a public favourite, empty password', '7^', '^', [fav('7')]],
    ['two with passwords', '12^345^', 'rosa^^', [fav('12', 'rosa'), fav('345')]],
    ['a password holding "_"', '3^', 'a_b^', [fav('3', 'a_b')]],
    ['passwords missing at the end', '1^2^', '0', [fav('1'), fav('2')]],
  ])('read: %s', (_caso, ids, pases, esperado) => {
    expect(leerFavoritos(ids, pases)).toEqual(esperado);
  });

  // "%5E" is the telling case: it is written as "%255E", and reading turns "%25" into "%" in a
  // single pass, leaving "%5E" and not "^". The neighbours show that a "^" in one password does
  // not shift the others.
  it.each(['a^b', '100%', '%5E', '^^', '%', 'x%25y^'])('a password %j survives the round trip', (clave) => {
    const favs = [fav('4', 'antes'), fav('9', clave), fav('11', '')];
    const t = textosFavoritos(favs);
    expect(devuelveArr(t.ids)).toHaveLength(3);
    expect(leerFavoritos(t.ids, t.pases)).toEqual(favs);
  });

  it('writes lists without "^" or "%" as they always were', () => {
    expect(textosFavoritos([fav('12', 'rosa'), fav('345')])).toEqual({ ids: '12^345^', pases: 'rosa^^' });
    expect(textosFavoritos([])).toEqual({ ids: '', pases: '' });
  });

  // Adding 12 again keeps its place and the count; `nuevo` is what tells the caller whether the
  // total grew.
  it('adds at the end, or gives an existing favourite its new password without a new row', () => {
    const favs = [fav('12', 'a'), fav('345', 'b')];
    expect(conFavorito(favs, '7', '')).toEqual({ favs: [...favs, fav('7')], nuevo: true });
    expect(conFavorito(favs, '12', 'nueva')).toEqual({
      favs: [fav('12', 'nueva'), fav('345', 'b')],
      nuevo: false,
    });
    expect(conFavorito([], '3', 'x')).toEqual({ favs: [fav('3', 'x')], nuevo: true });
  });

  it('changes the password of the named favourite only, and nothing for an unknown id', () => {
    const favs = [fav('12', 'a'), fav('345', 'b')];
    expect(conClave(favs, '345', 'c')).toEqual([fav('12', 'a'), fav('345', 'c')]);
    expect(conClave(favs, '99', 'c')).toEqual(favs);
  });

  it.each([
    ['the first gone', ['12'], { ids: '345^', pases: 'b^' }],
    ['all gone', ['12', '345'], { ids: '', pases: '' }],
    ['none gone', [], { ids: '12^345^', pases: 'a^b^' }],
  ])('dropping %s', (_caso, idas, esperado) => {
    const favs = leerFavoritos('12^345^', 'a^b^');
    expect(textosFavoritos(sinLasBodas(favs, new Set(idas)))).toEqual(esperado);
  });

  // The fourth value is the ids list the passwords were written with. For ids "345^" and passwords
  // "a^b^", matching by position would give 345 the password "a"; going through "12^345^" gives it
  // "b". When both id lists are equal, position is enough.
  it.each([
    [
      'ids written, passwords not: the new one gets none',
      '12^345^7^',
      'a^b^',
      '12^345^',
      [fav('12', 'a'), fav('345', 'b'), fav('7')],
    ],
    ['one dropped, passwords not rewritten', '345^', 'a^b^', '12^345^', [fav('345', 'b')]],
    ['both written', '12^', 'a^', '12^', [fav('12', 'a')]],
  ])('a write cut between the two lists is mended: %s', (_caso, ids, pases, idsDeClaves, esperado) => {
    expect(leerFavoritos(ids, pases, idsDeClaves)).toEqual(esperado);
  });
});
