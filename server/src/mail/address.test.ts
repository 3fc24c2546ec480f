/*
 * Pins two rules: which spellings of an address mailboxKey folds into one quota key, and which
 * texts recipient refuses before they reach the mailer.
 */
import { describe, expect, it } from 'vitest';
import { mailboxKey, recipient } from './address.js';

describe('mailboxKey', () => {
  it.each([
    ['Ana@Example.COM', 'ana@example.com'],
    ['ana+boda@example.com', 'ana@example.com'],
    ['"ana"@example.com', 'ana@example.com'],
    ['"an\\a+x"@example.com', 'ana@example.com'],
    ['ana@example.com.', 'ana@example.com'],
    ['"ana garcia"@example.com', 'ana garcia@example.com'],
  ])('counts %j as the mailbox %j', (address, key) => {
    expect(mailboxKey(address)).toBe(key);
  });

  // Dots of the local part count, and so does the top-level domain. A plus in first place is no
  // tag: cutting there would leave an empty local part.
  it.each([
    ['a.na@example.com', 'ana@example.com'],
    ['ana@example.com', 'ana@example.org'],
    ['+ana@example.com', 'ana@example.com'],
  ])('keeps %j and %j apart', (a, b) => {
    expect(mailboxKey(a)).not.toBe(mailboxKey(b));
  });
});

describe('recipient', () => {
  it.each([['(c)a@example.com'], ['Ana <a@example.com>'], ['a@example.com\nBcc: b@example.com'], ['']])(
    'refuses %j',
    (address) => {
      expect(() => recipient(address)).toThrow(/not an e-mail address/);
    },
  );
});
