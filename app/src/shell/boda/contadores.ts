// Section counters: every element carrying the class `numFotos`, `numBlog`, `numMensajes` or
// `numRespuestas` (menu bubbles, section titles) shows that section's count.

export const CONTADORES = ['numFotos', 'numBlog', 'numMensajes', 'numRespuestas'] as const;
export type Contador = (typeof CONTADORES)[number];

/** Writes the count into every element of that counter, wherever it stands. */
export function ponerContador(nombre: Contador, valor: string | number, root: ParentNode = document): void {
  for (const el of root.querySelectorAll(`.${nombre}`)) el.textContent = String(valor);
}

/** What a counter shows now (the first of its elements), or null when none is on the page. */
export function leerContador(nombre: Contador, root: ParentNode = document): string | null {
  return root.querySelector(`.${nombre}`)?.textContent ?? null;
}
