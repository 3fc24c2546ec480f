/*
 * Checks Accept-Encoding parsing, If-None-Match comparison and the choice of form in `KeptAnswer`
 * by calling them directly, with no server. The two tables pair header values with expected
 * results, while the last block covers bodies on both sides of the size limits.
 */
import { describe, expect, it } from 'vitest';
import { acceptedEncodings, KeptAnswer, matchesEtag } from './kept-answer.js';

describe('acceptedEncodings', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['GZIP;Q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, identity', []],
    ['identity', []],
  ])('%j takes %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('matchesEtag', () => {
  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    ['"x", "a"', '"a"', true],
    ['*', '"a"', true],
    ['"a-br"', '"a"', false],
    [undefined, '"a"', false],
  ])('%j against %s: %s', (header, etag, expected) => {
    expect(matchesEtag(header, etag)).toBe(expected);
  });
});

describe('KeptAnswer', () => {
  it('gives each encoding an ETag of its own and keeps a tiny body plain', () => {
    // This body is 512 bytes, inside the 128 to 65536 range that `pick` compresses at once; the
    // 9-byte one below stays plain.
    const big = KeptAnswer.of({ texto: 'hola '.repeat(100) });
    const br = big.pick('br');
    expect(br.encoding).toBe('br');
    expect(br.etag).not.toBe(big.etag);
    expect(big.pick('gzip').etag).not.toBe(br.etag);
    expect(KeptAnswer.of({ a: '1' }).pick('br').encoding).toBe(null);
  });

  it('compresses a large body only once prepared, off the request', async () => {
    // About 229 kB of JSON, above the 64 kB limit, so `pick` falls back to the plain body until
    // `prepare` has stored the forms.
    const large = new KeptAnswer(
      Buffer.from(JSON.stringify(Array.from({ length: 20000 }, (_, i) => ({ i })))),
    );
    expect(large.pick('br').encoding).toBe(null);
    await large.prepare();
    expect(large.pick('br').encoding).toBe('br');
  });
});
