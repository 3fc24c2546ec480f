/*
 * Checks that the directions link carries position and address unchanged through the encoding, and
 * that a page address that is unusable gives null. Links are read back with the URL parser and
 * compared as decoded values, so the tests do not depend on how a character is escaped.
 */
import { describe, expect, it } from 'vitest';
import { enlaceIndicaciones } from './enlace';

const PAGINA = 'https://maps.example.com/maps';
const pos = { lat: 41.38, lng: 2.17, accuracy: 20 };

/**
 * A null link becomes 'x:', which parses with no query, so the comparison fails with a readable
 * difference instead of an exception.
 */
const query = (url: string | null) => Object.fromEntries(new URL(url ?? 'x:').searchParams);

describe('directions link', () => {
  it.each([
    ['no position yet', null, 'Carrer Gran 1. Barcelona', { saddr: '', daddr: 'Carrer Gran 1. Barcelona' }],
    ['a position', pos, 'Plaça Major', { saddr: '(41.38, 2.17)', daddr: 'Plaça Major' }],
    ['"&" and "#"', pos, 'Ca l’Anna & Co. #2', { saddr: '(41.38, 2.17)', daddr: 'Ca l’Anna & Co. #2' }],
    ['accents', null, 'Begoña, Íñigo. Çà', { saddr: '', daddr: 'Begoña, Íñigo. Çà' }],
    ['"=" and "+"', null, 'a=b+c?d', { saddr: '', daddr: 'a=b+c?d' }],
  ])('%s', (_w, p, destino, q) => {
    const url = enlaceIndicaciones(PAGINA, p, destino);
    expect(url?.startsWith(`${PAGINA}?`)).toBe(true);
    // A raw "#" would start the fragment and cut the address short: "Ca l’Anna & Co. #2" would
    // lose its "#2".
    expect(url).not.toContain('#');
    expect(query(url)).toEqual(q);
  });

  it('keeps the page query keys of its own and refuses a page that is not web', () => {
    // Only `saddr` and `daddr` are set, so the page's own `hl=es` survives.
    expect(query(enlaceIndicaciones(`${PAGINA}?hl=es`, null, 'X'))).toEqual({
      hl: 'es',
      saddr: '',
      daddr: 'X',
    });
    // The two refusals take different paths: this one parses as a URL and fails on its protocol,
    // the next does not parse at all.
    expect(enlaceIndicaciones('javascript:alert(1)', null, 'X')).toBeNull();
    expect(enlaceIndicaciones('not a page', null, 'X')).toBeNull();
  });
});
