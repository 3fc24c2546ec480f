// Work other areas hand in for every pre-load answer (emptying their forms, dropping the gallery
// grid, starting the change watch): run after the record is kept, in the order they were added.
import type { Registro } from '../estado';

/** `otraBoda`: false when the same wedding is loaded again (the change watch's reload): keep unsent forms. */
export interface Precarga {
  otraBoda: boolean;
}

type Gancho = (r: Registro, p: Precarga) => void;
const ganchos: Gancho[] = [];

/** Runs fn at each pre-load answer; returns the function that removes it. */
export function alPrecargar(fn: Gancho): () => void {
  ganchos.push(fn);
  return () => {
    const i = ganchos.indexOf(fn);
    if (i >= 0) ganchos.splice(i, 1);
  };
}

/** One area's failure must not keep the wedding from opening. */
export function correrGanchos(r: Registro, p: Precarga = { otraBoda: true }): void {
  for (const fn of [...ganchos]) {
    try {
      fn(r, p);
    } catch (err) {
      console.error(err);
    }
  }
}
