/*
 * Tests the address scanner in three ways: fixed lists of accepted and refused addresses, very
 * long texts that must still be answered, and random short texts on which it has to agree with a
 * regular expression of the same grammar. A change to the accepted form therefore has to be made
 * in the scanner, in the lists and in the expression together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isValidEmailAddress } from './email';

describe('isValidEmailAddress', () => {
  // "a..b.com" passes although dots repeat, because a label may hold dots inside; the dot before
  // "com" is the one that splits the labels.
  it.each([
    'ana@example.com',
    'Ana.Garcia+boda@Example.COM',
    "o'brien@mail.ie",
    'a!#$%&*+-/=?^_`{|}~@x.es',
    '"ana garcia"@example.com',
    '"a\\"b"@example.com',
    '"a@b"@example.com',
    '""@example.com',
    '"a  b"@example.com',
    '"a\\ b"@example.com',
    'ana@example.com.',
    'ana@sub.domain.example.cat',
    'ana@1.example.com',
    'ana@a..b.com',
    'ana@my_host~x.org',
    'ana@x-1.b',
    'ana@a.b',
    'josé@correo.es',
    'ana@dominio.españa',
  ])('accepts %j', (address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  // "example.1com" ends in a letter but is refused all the same: its only dot is followed by a
  // digit, so no last label can start there.
  it.each([
    ['empty', ''],
    ['no at sign', 'ana.example.com'],
    ['domain without a dot', 'ana@localhost'],
    ['local part starting with a dot', '.ana@example.com'],
    ['local part ending with a dot', 'ana.@example.com'],
    ['two dots in a row', 'ana..garcia@example.com'],
    ['final label ending in a digit', 'ana@example.c0m1'],
    ['final label of digits only', 'ana@192.168.1.1'],
    ['final label starting with a digit', 'ana@example.1com'],
    ['label ending with a hyphen', 'ana@example-.com'],
    ['label starting with a hyphen', 'ana@-example.com'],
    ['two trailing dots', 'ana@example.com..'],
    ['empty local part', '@example.com'],
    ['space in the dot form', 'ana garcia@example.com'],
    ['two at signs', 'ana@b@example.com'],
    ['unclosed quote', '"ana@example.com'],
    ['bare line feed in quotes', '"a\nb"@example.com'],
    ['carriage return without line feed', '"a\rb"@example.com'],
    ['line break not followed by a space', '"a\r\nb"@example.com'],
    ['two folding breaks in a row', '"a\r\n \r\n b"@example.com'],
    ['escaped line feed', '"a\\\nb"@example.com'],
    ['non-ASCII outside the wide ranges', 'ana@exa\uFDE0mple.com'],
    ['astral character', 'ana\u{1F600}@example.com'],
    ['text after the address', 'ana@example.com x'],
    // Control characters would let an address carry a header line of its own.
    ['folded line break in quotes', '"a\r\n b"@example.com'],
    ['tab in quotes', '"a \t b"@example.com'],
    ['escaped control character', '"a\\\u0001b"@example.com'],
    ['delete character in quotes', '"a\u007fb"@example.com'],
    ['a comment before the address', '(text)victim@example.org'],
    ['a display name', 'Ana <ana@example.com>'],
  ])('refuses %s', (_, address) => {
    expect(isValidEmailAddress(address)).toBe(false);
  });

  // No time is measured; a matcher that retried positions would show up as a test that does not
  // finish. The last text is valid, so the full length is also walked on the accepting path.
  it('answers long near-misses (no backtracking blow-up)', () => {
    const n = 100_000;
    expect(isValidEmailAddress(`${'a'.repeat(n)}@${'a'.repeat(n)}`)).toBe(false);
    expect(isValidEmailAddress(`${'a.'.repeat(n)}@example.com`)).toBe(false);
    expect(isValidEmailAddress(`"${' a'.repeat(n)}`)).toBe(false);
    expect(isValidEmailAddress(`a@${'a-'.repeat(n)}1`)).toBe(false);
    expect(isValidEmailAddress(`a@${'a.'.repeat(n)}a`)).toBe(true);
  });

  // The grammar written out as a plain regular expression: fine for short texts only, which is
  // exactly why the app scans instead. The scanner must agree with it on every short text.
  const W = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
  const atext = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${W}]`;
  // Either a plain character, with the quote (22) and the backslash (5C) cut out of the range, or
  // a backslash followed by a printable or wide character.
  const qitem = `(?:[\\x20\\x21\\x23-\\x5B\\x5D-\\x7E${W}]|\\\\[\\x20-\\x7E${W}])`;
  const local = `(?:${atext}+(?:\\.${atext}+)*|"${qitem}*")`;
  const end = `[a-z0-9${W}]`;
  const mid = `[a-z0-9\\-._~${W}]`;
  const last = `[a-z${W}]`;
  const domain = `(?:(?:${end}|${end}${mid}*${end})\\.)+(?:${last}|${last}${mid}*${last})\\.?`;
  // The anchors make the whole text count, and the "i" flag admits capitals, since the classes
  // list only small letters. There is no "g" flag, so `test` keeps no position between calls.
  const reference = new RegExp(`^${local}@${domain}$`, 'i');

  it('agrees with the grammar on short texts', () => {
    // Built from the source alone, without the "i" flag, so capitals arrive only through the "Z"
    // in `chars`. The small size keeps the texts short enough for the backtracking expression.
    const valid = fc.stringMatching(new RegExp(reference.source), { size: 'small' });
    const chars = fc.constantFrom(
      'a',
      'Z',
      '1',
      '.',
      '@',
      '"',
      '\\',
      ' ',
      '\r',
      '\n',
      '-',
      '_',
      'é',
      '\uFDE0',
      '\u0000',
    );
    // Near misses: a valid address with one character put in, taken out or replaced.
    const nearMiss = fc
      .tuple(valid, fc.nat(), chars, fc.integer({ min: 0, max: 2 }))
      .map(([v, at, c, op]) => {
        const i = at % (v.length + 1);
        return v.slice(0, i) + (op === 1 ? '' : c) + v.slice(op === 0 ? i : i + 1);
      });
    const anything = fc.array(chars, { maxLength: 12 }).map((p) => p.join(''));
    fc.assert(
      fc.property(fc.oneof(valid, nearMiss, anything), (address) => {
        // Compares the two answers rather than expecting true, because a near miss may still be a
        // valid address.
        expect(isValidEmailAddress(address)).toBe(reference.test(address));
      }),
      { numRuns: 10_000 },
    );
  });
});
