// The form check of an e-mail address, as one left-to-right scan: linear in the text's length,
// so a long near-miss typed or pasted into a field cannot freeze the page (no backtracking regex).
// The one rule of both sides: the app checks a typed address with it and the server checks every field
// and every recipient with it (server/src/mail/address.ts), so the server never refuses what the app sent.
// It refuses every control character (CR and LF included, also inside quotes), so an address can never
// carry a second header line, and it has no comments or display names: an address is only an address.
//
// Accepted: local part "@" domain, letters in either case, no length limit.
//   local part: dot runs of atext (no dot first, last or twice in a row), or a quoted string
//   (printable characters and spaces; a backslash escapes a printable character or a space)
//   domain: labels joined by dots, at least one dot, an optional final dot; the last label
//   begins and ends with a letter; labels may hold "-", ".", "_" and "~" inside.
// "Wide" characters (U+00A0-U+D7FF, U+F900-U+FDCF, U+FDF0-U+FFEF) count as letters; any other
// non-ASCII character is refused.

const SPACE = 0x20;
const DEL = 0x7f;
const QUOTE = 0x22;
const DOT = 0x2e;
const AT = 0x40;
const BACKSLASH = 0x5c;

const ATEXT_SYMBOLS = new Set("!#$%&'*+-/=?^_`{|}~".split('').map((c) => c.charCodeAt(0)));
const LABEL_INNER_SYMBOLS = new Set('-._~'.split('').map((c) => c.charCodeAt(0)));

function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isAtext(c: number): boolean {
  return isLetter(c) || isDigit(c) || isWide(c) || ATEXT_SYMBOLS.has(c);
}

/** A character that may begin or end a label. */
function isLabelEnd(c: number): boolean {
  return isLetter(c) || isDigit(c) || isWide(c);
}

/** A character that may begin or end the last label (no digit). */
function isFinalEnd(c: number): boolean {
  return isLetter(c) || isWide(c);
}

function isLabelChar(c: number): boolean {
  return isLabelEnd(c) || LABEL_INNER_SYMBOLS.has(c);
}

/** A printable character of a quoted string: no control character, no quote or backslash unescaped. */
function isQuotedText(c: number): boolean {
  if (c > DEL) return isWide(c);
  return c >= SPACE && c !== DEL && c !== QUOTE && c !== BACKSLASH;
}

/** A character that may follow a backslash in a quoted string. */
function isEscapable(c: number): boolean {
  if (c > DEL) return isWide(c);
  return c >= SPACE && c !== DEL;
}

/** End of a dot-form local part starting at 0 (the index of "@"), or -1. */
function scanDotLocal(s: string): number {
  let i = 0;
  let runLength = 0;
  for (; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === DOT) {
      if (runLength === 0) return -1; // dot first or two in a row
      runLength = 0;
    } else if (isAtext(c)) {
      runLength++;
    } else {
      break;
    }
  }
  return runLength > 0 ? i : -1;
}

/** Index just past the closing quote of a quoted local part starting at 0, or -1. */
function scanQuotedLocal(s: string): number {
  let i = 1;
  while (i < s.length) {
    const c = s.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) {
      if (i + 1 >= s.length || !isEscapable(s.charCodeAt(i + 1))) return -1;
      i += 2;
    } else if (isQuotedText(c)) {
      i++;
    } else {
      return -1;
    }
  }
  return -1; // no closing quote
}

/**
 * Labels joined by dots with a last label that begins and ends with a letter, optionally one more
 * dot. Since labels may themselves hold dots, this is: only label characters, a label end first, a
 * letter last, and somewhere a dot with a label end before it and a letter after it.
 */
function isDomain(s: string, from: number): boolean {
  let end = s.length;
  if (end > from && s.charCodeAt(end - 1) === DOT) end--;
  if (end - from < 3) return false;
  if (!isLabelEnd(s.charCodeAt(from)) || !isFinalEnd(s.charCodeAt(end - 1))) return false;
  let split = false;
  for (let i = from; i < end; i++) {
    const c = s.charCodeAt(i);
    if (!isLabelChar(c)) return false;
    if (
      c === DOT &&
      !split &&
      i > from &&
      i + 1 < end &&
      isLabelEnd(s.charCodeAt(i - 1)) &&
      isFinalEnd(s.charCodeAt(i + 1))
    ) {
      split = true;
    }
  }
  return split;
}

/** True when the whole text has the form of an e-mail address. */
export function isValidEmailAddress(text: string): boolean {
  const localEnd = text.charCodeAt(0) === QUOTE ? scanQuotedLocal(text) : scanDotLocal(text);
  if (localEnd < 0 || text.charCodeAt(localEnd) !== AT) return false;
  return isDomain(text, localEnd + 1);
}
