/*
 * Checks that a button leads to the couple's own web address, or else to the network's home page.
 */
import { describe, expect, it } from 'vitest';
import { destinoRed, REDES } from './redes';

/**
 * Taken by position, so these names depend on Facebook and Twitter staying first and second in
 * `REDES`.
 */
const [fb, tw] = REDES;

describe('where a social button leads', () => {
  it.each([
    ['the couple page', { Fb: 'https://www.facebook.com/anayluis' }, 'https://www.facebook.com/anayluis'],
    ['a plain http page', { Fb: ' http://example.com/x ' }, 'http://example.com/x'],
    ['nothing given', { Fb: '' }, 'https://www.facebook.com/'],
    ['no field at all', {}, 'https://www.facebook.com/'],
    ['a script address', { Fb: 'javascript:alert(1)' }, 'https://www.facebook.com/'],
    ['no address', { Fb: 'anayluis' }, 'https://www.facebook.com/'],
    ['a number', { Fb: 12 }, 'https://www.facebook.com/'],
  ])('%s', (_, r, url) => {
    expect(destinoRed(r, fb)).toBe(url);
  });

  // The filled `Fb` must not leak into Twitter, whose own empty field sends it home.
  it('reads each network from its own field', () => {
    expect(destinoRed({ Fb: 'https://f.example/', Tw: '' }, tw)).toBe('https://twitter.com/');
  });
});
