// Notice texts as they travel. The phone is handed "<wedding id>_<text>" and shows only what lies
// between the first and the second "_", so a "_" of the couple's text travels as a look-alike.
export const NOTICE_MAX = 200;

// U+FF3F FULLWIDTH LOW LINE: reads as "_" and is no field separator.
const LOW_LINE_LOOKALIKE = '\uFF3F';

/** The stored notice: trimmed, at most NOTICE_MAX characters (whole code points, never half a pair). */
export function boundedNotice(text: string): string {
  const chars = Array.from(text.trim());
  return chars.length <= NOTICE_MAX ? chars.join('') : chars.slice(0, NOTICE_MAX).join('').trimEnd();
}

/** The push message text of a notice: the wedding id, "_" and the text with no "_" of its own. */
export function pushMessageText(weddingId: string, notice: string): string {
  return `${weddingId}_${notice.replaceAll('_', LOW_LINE_LOOKALIKE)}`;
}
