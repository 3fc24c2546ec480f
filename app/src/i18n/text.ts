// Small text helpers shared by the screens: accent folding, e-mail form check, zero padding.
export { isValidEmailAddress } from './email';

const FOLD: Readonly<Record<string, string>> = {
  à: 'a',
  á: 'a',
  â: 'a',
  ã: 'a',
  ä: 'a',
  è: 'e',
  é: 'e',
  ê: 'e',
  ë: 'e',
  ì: 'i',
  í: 'i',
  î: 'i',
  ï: 'i',
  ò: 'o',
  ó: 'o',
  ô: 'o',
  õ: 'o',
  ö: 'o',
  ù: 'u',
  ú: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
  ñ: 'n',
  À: 'A',
  Á: 'A',
  Ä: 'A',
  Â: 'A',
  É: 'E',
  È: 'E',
  Ë: 'E',
  Ê: 'E',
  Ì: 'I',
  Í: 'I',
  Ï: 'I',
  Î: 'I',
  Ò: 'O',
  Ó: 'O',
  Ö: 'O',
  Ô: 'O',
  Ù: 'U',
  Ú: 'U',
  Ü: 'U',
  Û: 'U',
  Ç: 'C',
  Ñ: 'N',
};

// Upper-case Ã and Õ are left as they are on purpose.
const FOLDABLE = new RegExp(`[${Object.keys(FOLD).join('')}]`, 'g');

/**
 * Folds the accented letters of the directory search ("Ñandú" gives "Nandu"); other characters
 * and letter case stay. An empty or missing text gives null, which the search matches with nothing.
 */
export function quitarTildes(texto?: string | null): string | null {
  if (!texto) return null;
  return texto.replace(FOLDABLE, (c) => FOLD[c] ?? c);
}

/** The number's decimal text, left-filled with "0" up to length; never cut. */
export function pad(numero: number, largo: number): string {
  return String(numero).padStart(largo, '0');
}
