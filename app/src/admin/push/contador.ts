// The push text's counter and limits, counted as the server counts (UTF-16 units, after trimming).
export const MAX_PUSH = 100;
export const MIN_PUSH = 10;

export function largoPush(texto: string): number {
  return texto.trim().length;
}

/** What the counter shows: 100 - n, negative beyond the limit. */
export function restantesPush(texto: string): number {
  return MAX_PUSH - largoPush(texto);
}

/** Why a text cannot go: how many characters are missing or over; null when it may be sent. */
export function problemaPush(texto: string): { falta: number } | { sobra: number } | null {
  const n = largoPush(texto);
  if (n < MIN_PUSH) return { falta: MIN_PUSH - n };
  if (n > MAX_PUSH) return { sobra: n - MAX_PUSH };
  return null;
}
