/*
 * Pins down how late answers and leftover content are handled when the open wedding changes. A
 * plain variable stands for the open wedding, and the tests change it between calls to play a
 * guest moving from one wedding to another.
 */
import { describe, expect, it } from 'vitest';
import { llenadoPara, turnos } from './vigente';

describe('late answers', () => {
  it('counts only the newest request while its wedding is still open', () => {
    let boda = '1';
    const t = turnos(() => boda);
    const primera = t.nuevo();
    const segunda = t.nuevo();
    expect([primera(), segunda()]).toEqual([false, true]);
    boda = '2';
    expect(segunda()).toBe(false);
    // The check compares weddings at the moment it is called, so returning to wedding 1 makes its
    // newest request count again.
    boda = '1';
    expect(segunda()).toBe(true);
  });

  it('empties a screen filled for another wedding, and only then', () => {
    let boda = '1';
    let vaciados = 0;
    const l = llenadoPara(
      () => boda,
      () => {
        vaciados++;
      },
    );
    // Nothing has been shown yet, but the remembered wedding starts as '', which differs from '1',
    // so this first call already empties once.
    l.antesDeCargar();
    l.lleno();
    l.antesDeCargar();
    expect(vaciados).toBe(1);
    boda = '2';
    l.antesDeCargar();
    // A failed load leaves it empty: the next showing has nothing to empty.
    l.antesDeCargar();
    expect(vaciados).toBe(2);
  });
});
