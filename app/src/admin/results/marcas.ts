// The participant screen's rules, apart from the page so they can be tested: the id an address asks
// for, and how each option of a question is marked.

/** The id after the fragment's last "id=", or null unless it is digits. */
export function idDeDireccion(fragmento: string): string | null {
  const i = fragmento.lastIndexOf('id=');
  if (i < 0) return null;
  const id = fragmento.slice(i + 3);
  return /^\d+$/.test(id) ? id : null;
}

/** The screen an address asks for: the fragment without "#" and without "?" and what follows. */
export function pantallaDeDireccion(fragmento: string): string {
  return (fragmento.startsWith('#') ? fragmento.slice(1) : fragmento).split('?')[0] ?? '';
}

export const LETRAS = ['A', 'B', 'C'] as const;
export type Letra = (typeof LETRAS)[number];

export interface Opcion {
  letra: Letra;
  /** The label of the right option is green. */
  esCorrecta: boolean;
  /** The participant's choice: right (green, tick) or wrong (red, cross); null for the others. */
  marca: 'bien' | 'mal' | null;
}

/** `Correcta` is read in either case; the participant's letter is compared as it came. */
export function marcarOpciones(correcta: string, elegida: string): Opcion[] {
  const buena = correcta.toUpperCase();
  return LETRAS.map((letra) => ({
    letra,
    esCorrecta: letra === buena,
    marca: elegida === letra ? (letra === buena ? 'bien' : 'mal') : null,
  }));
}
