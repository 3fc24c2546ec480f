// The wedding's background: image N (1..16) as a pattern behind every content area of every screen,
// starting 40 px below its top. Set once on #app as a custom property, so screens mounted later get
// it too. Kept free of other imports: the directory applies its own number at its first showing.
import { ajustes } from '../ajustes';

const VARIABLE = '--fondo-boda';
let reglaPuesta = false;

/** The image of background number n, or null for "0", an out-of-range or non-numeric value. */
export function imagenFondo(
  n: string | number,
  host = ajustes.backgroundHost,
  raiz = ajustes.raiz,
): string | null {
  const t = String(n).trim();
  if (!/^\d{1,2}$/.test(t)) return null;
  const num = Number(t);
  if (num < 1 || num > 16) return null;
  return `${host || `${raiz}/m/img/fondos`}/bg${num}.png`;
}

function ponerRegla(): void {
  if (reglaPuesta) return;
  reglaPuesta = true;
  const style = document.createElement('style');
  style.textContent = `#app .screen-content{background-image:var(${VARIABLE},none);background-repeat:repeat;background-position:0 40px}`;
  document.head.append(style);
}

/** Applies background number n; "0" (or anything not 1..16) keeps the one shown. */
export function aplicarFondo(n: string | number): void {
  const url = imagenFondo(n);
  if (!url) return;
  ponerRegla();
  document.getElementById('app')?.style.setProperty(VARIABLE, `url("${encodeURI(url)}")`);
}
