// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mailUrl, safeWebUrl, telUrl } from './browser';
import { fitWithin } from './media';

// safeWebUrl parses the address and hands back its normalised href, which is why example.org gains
// a closing slash; javascript:, data: and mailto: parse too but fail the check on the protocol and
// give null.
describe('addresses that leave the app', () => {
  it.each([
    ['https://example.org/x', 'https://example.org/x'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['mailto:a@b.c', null],
  ])('web address %s -> %s', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });

  // telUrl drops all but digits and "+", then needs at least one digit: "call me" strips down to
  // an empty string and gives null, not a bare "tel:".
  it.each([
    ['+34 600 11 22 33', 'tel:+34600112233'],
    ['93-555-0101', 'tel:935550101'],
    ['call me', null],
    ['', null],
  ])('phone %s -> %s', (n, expected) => {
    expect(telUrl(n)).toBe(expected);
  });

  it('writes mail links with encoded subject and body', () => {
    expect(mailUrl({ to: 'ana@example.org', subject: 'Hola & adéu', body: 'a b' })).toBe(
      'mailto:ana@example.org?subject=Hola%20%26%20ad%C3%A9u&body=a%20b',
    );
    // The whole recipient is percent-encoded and just the "@" put back, so a "?" inside it cannot
    // open a query of its own.
    expect(mailUrl({ to: 'x@y.z?cc=evil@e.com' })).toBe('mailto:x@y.z%3Fcc%3Devil@e.com');
  });
});

describe('picture size', () => {
  // The tighter bound sets the scale: 1024/4000 = 0.256 turns 3000 into 768. A missing bound sets
  // no limit. In the last row 10 × 0.02 is 0.2, yet 1 is expected, so a side never shrinks to 0.
  it.each([
    [4000, 3000, 1024, 1024, 1024, 768],
    [3000, 4000, 1024, 1024, 768, 1024],
    [800, 600, 1024, 1024, 800, 600],
    [4000, 3000, undefined, undefined, 4000, 3000],
    [4000, 3000, 1000, undefined, 1000, 750],
    [5000, 10, 100, 100, 100, 1],
  ])('%ix%i within %s x %s -> %ix%i, proportions kept, never enlarged', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
