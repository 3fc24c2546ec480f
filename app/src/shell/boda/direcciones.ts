// Values from the record that become addresses are checked here before any screen uses them: the
// couple writes them, so they are outside input. A value that fails its check is not used at all.

function comoUrl(texto: string): URL | null {
  const t = texto.trim();
  if (!t) return null;
  try {
    return new URL(t);
  } catch {
    return null;
  }
}

/** A web page (couple's pages, the distributor's site): http or https only. */
export function direccionWeb(texto: string): string | null {
  const u = comoUrl(texto);
  return u && (u.protocol === 'https:' || u.protocol === 'http:') ? u.href : null;
}

/**
 * The embedded video page: https only, so the frame never loads plain or script addresses; and never
 * this app's own origin, where a sandboxed frame that may run scripts could lift its own sandbox.
 */
export function direccionVideo(texto: string, propio = globalThis.location?.origin ?? ''): string | null {
  const u = comoUrl(texto);
  return u && u.protocol === 'https:' && u.origin !== propio ? u.href : null;
}

/** A number to dial: digits, spaces and "+" only, with at least one digit; spaces dropped. */
export function numeroTelefono(texto: string): string | null {
  const t = texto.trim();
  if (!/^[+\d ]+$/.test(t) || !/\d/.test(t)) return null;
  return t.replace(/ /g, '');
}

/** A file of the wedding's folder: each segment encoded, so a name can never climb out of it. */
export function rutaArchivo(base: string, ...segmentos: string[]): string {
  return [base, ...segmentos.map((s) => encodeURIComponent(s))].join('/');
}

/** The time suffix of images that may change on the server. */
export function conSufijo(url: string, ms: number): string {
  return `${url}?${ms}`;
}
