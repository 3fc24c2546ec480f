// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntradaDirectorio } from '../../shell/estado';
import { pintarResultados, TANDA } from './view';

/**
 * 45 entries make two full batches of 20 and a last one of 5. Odd positions are private ('0');
 * even ones carry the number 1 instead of a text, so the public flag is met in both types.
 */
const entradas: EntradaDirectorio[] = Array.from({ length: 45 }, (_, i) => ({
  IdCliente: i + 1,
  Nombres: `<img src=x onerror=alert(1)> Ana ${i}`,
  Provincia: 'Madrid',
  FechaBodaRaw: 'no es fecha',
  HoraCeremonia: '18:00',
  EsPublica: i % 2 ? '0' : 1,
  PassPublico: '',
}));
const todas = entradas.map((_, i) => i);

/**
 * Callbacks of the observers built so far, oldest first; the tests call them by hand to play the
 * scrolling.
 */
let vistos: ((e: { isIntersecting: boolean }[]) => void)[] = [];

beforeEach(() => {
  document.body.innerHTML = '<ul id="results"></ul>';
  vistos = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(fn: (e: { isIntersecting: boolean }[]) => void) {
        vistos.push(fn);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const filas = () => document.querySelectorAll('#results .fila-boda');

describe('result rows', () => {
  it('draws a batch, and the next ones as the end of the list comes into view, until every match is there', () => {
    pintarResultados({ entradas, hallados: todas, alElegir: () => {} });
    expect(filas()).toHaveLength(TANDA);
    // Running a callback draws the next batch, which builds a new observer and pushes its callback
    // here. The loop thus goes round twice, 20 to 40 to 45 rows, and stops because the last batch
    // leaves no end marker to observe.
    while (vistos.length > 0) vistos.shift()?.([{ isIntersecting: true }]);
    expect(filas()).toHaveLength(45);
    expect(document.querySelector('.fila-mas')).toBeNull();
  });

  it('shows names as text, the lock only on private weddings, and hands the row its entry', () => {
    const elegida = vi.fn();
    pintarResultados({ entradas, hallados: [0, 1], alElegir: elegida });
    const [publica, privada] = filas();
    expect(document.querySelector('#results img[src="x"]')).toBeNull();
    expect(publica?.querySelector('.fila-nombres')?.textContent).toBe('<img src=x onerror=alert(1)> Ana 0');
    expect(publica?.querySelector('.fila-candado')).toBeNull();
    expect(privada?.querySelector('.fila-candado')?.getAttribute('src')).toBe('img/icos/icoPrivado.png');
    expect(publica?.querySelector('.fila-cabecera')?.textContent).toBe('Madrid. no es fecha 18:00');
    privada?.querySelector('button')?.click();
    expect(elegida).toHaveBeenCalledWith(entradas[1], 'no es fecha 18:00');
  });

  it('a new search replaces the rows and forgets the batches of the last one', () => {
    pintarResultados({ entradas, hallados: todas, alElegir: () => {} });
    const viejo = vistos[0];
    pintarResultados({ entradas, hallados: [3], alElegir: () => {} });
    // The old callback still carries the number of the first search, which the second has since
    // raised, so `pintarTanda` returns before touching the list. Without that check 20 stale rows
    // would join the single match.
    viejo?.([{ isIntersecting: true }]);
    expect(filas()).toHaveLength(1);
  });
});
