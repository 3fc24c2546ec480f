// Answers come back in any order and a guest may open another wedding meanwhile. Each screen numbers
// its requests: an answer counts only while it is the screen's newest and its wedding is still open.

/** A screen's requests; `nuevo()` stamps one and gives the check its answer must pass. */
export function turnos(bodaAbierta: () => string) {
  let ultimo = 0;
  return {
    nuevo(): () => boolean {
      const n = ++ultimo;
      const boda = bodaAbierta();
      return () => n === ultimo && bodaAbierta() === boda;
    },
  };
}

/** Remembers which wedding a screen shows, so a screen filled for another one is emptied first. */
export function llenadoPara(bodaAbierta: () => string, vaciar: () => void) {
  let para = '';
  return {
    /** Before a load: empties the screen when it shows another wedding. */
    antesDeCargar(): void {
      if (para !== bodaAbierta()) {
        vaciar();
        // Empty, it holds nothing of another wedding: a failed load leaves it so.
        para = bodaAbierta();
      }
    },
    /** After a load was placed. */
    lleno(): void {
      para = bodaAbierta();
    },
  };
}
