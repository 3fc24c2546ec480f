/*
 * Checks `markupToText` with a table of titles, markup and the exact text expected.
 */
import { describe, expect, it } from 'vitest';
import { markupToText } from './events-news.js';

describe('markupToText', () => {
  // The escaped tag survives because tags are dropped before entities are read; 0x110000 is one
  // past the highest code point, so it stays as written.
  it.each([
    ['blocks and line breaks become lines', '<p>Uno</p><p>Dos<br/>Tres</p>', 'Uno\nDos\nTres'],
    ['scripts and styles vanish with their content', 'a<script>x()</script><style>p{}</style>b', 'ab'],
    ['named and numeric entities are read', 'A &amp; B &lt;3 &#233; &#x1F389; &nbsp;!', 'A & B <3 é 🎉  !'],
    ['entities beyond the code space or unknown stay as written', '&#x110000; &bogus;', '&#x110000; &bogus;'],
    [
      'an escaped tag stays text, never markup',
      '&lt;img src=x onerror=alert(1)&gt;',
      '<img src=x onerror=alert(1)>',
    ],
  ])('%s', (_, html, text) => {
    expect(markupToText(html)).toBe(text);
  });
});
