// The star picture of a quiz grade: 0 to 5 stars in half steps. The half star comes above .49 (not at
// .5), so 1.49 is one star and 1.495 one and a half. Also used by the couple's results screen.

export type CodigoEstrellas = '0' | '05' | '1' | '15' | '2' | '25' | '3' | '35' | '4' | '45' | '5';

// Scores come from whole-number fractions; this keeps 1.49 (1.4899... in binary) on its own side.
const HOLGURA = 1e-9;

export function ponerEstrellas(v: number): CodigoEstrellas {
  if (!Number.isFinite(v) || v < 0 || v > 5) return '0';
  if (v === 5) return '5';
  const entero = Math.floor(v);
  const medio = v - entero > 0.49 + HOLGURA;
  return `${entero}${medio ? '5' : ''}` as CodigoEstrellas;
}

/** The score of a grade "right/questions" (whole numbers): 5 × r / q; anything else is 0. */
export function puntuacion(nota: string): number {
  const m = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(nota);
  if (!m) return 0;
  const r = Number(m[1]);
  const q = Number(m[2]);
  return q > 0 ? (5 * r) / q : 0;
}

/** The star picture's name for a grade, e.g. "star_35". */
export function imagenEstrellas(nota: string): string {
  return `star_${ponerEstrellas(puntuacion(nota))}`;
}
