/*
 * Checks the push text counter at and around its two limits: each row gives a text, the remaining
 * count and the problem expected for it. Both functions measure the trimmed text, so blanks alone
 * leave the full 100 and count as 10 missing.
 */
import { describe, expect, it } from 'vitest';
import { problemaPush, restantesPush } from './contador';

describe('push text counter and limits', () => {
  it.each([
    ['9 characters', 'x'.repeat(9), 91, { falta: 1 }],
    ['10 characters', 'x'.repeat(10), 90, null],
    ['100 characters', 'x'.repeat(100), 0, null],
    ['101 characters', 'x'.repeat(101), -1, { sobra: 1 }],
    // Counted in UTF-16 units, as the server counts: an emoji is two.
    ['an emoji and 8 letters', `😀${'x'.repeat(8)}`, 90, null],
    ['an emoji and 7 letters', `😀${'x'.repeat(7)}`, 91, { falta: 1 }],
    ['blanks only', '   \n\t ', 100, { falta: 10 }],
    ['blanks around 10 letters', `  ${'x'.repeat(10)}  `, 90, null],
    ['a long text', 'x'.repeat(250), -150, { sobra: 150 }],
  ])('%s', (_caso, texto, restantes, problema) => {
    expect(restantesPush(texto)).toBe(restantes);
    expect(problemaPush(texto)).toEqual(problema);
  });
});
