// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { estado, olvidarEstado } from '../../shell/estado';
import { anteponer, olvidarGrid, ponerFotos, usarVista } from './handlers';
import { tileProvisional, vistaGaleria } from './view';

let v: ReturnType<typeof vistaGaleria>;
/**
 * A provisional tile carries no `data-nombre`, so it reads as 'temp'; the list comes in document
 * order, newest first.
 */
const nombres = () =>
  [...v.grid.querySelectorAll<HTMLElement>('.gal-tile')].map((t) => t.dataset.nombre ?? 'temp');
/**
 * The link inside a tile has the same `data-nombre`; `querySelector` gives the first match in
 * document order, which is the outer figure.
 */
const tileDe = (n: string) => v.grid.querySelector(`[data-nombre="${n}"]`);

// The handlers keep their view, provisional tiles and counters in module variables that outlive a
// test. `olvidarGrid` comes after `usarVista` because it empties the grid of the view in use.
beforeEach(() => {
  olvidarEstado();
  document.body.innerHTML = '<span class="numFotos" id="menuCount"></span>';
  v = vistaGaleria();
  document.body.append(v.root);
  usarVista(v);
  olvidarGrid();
  estado.idCliente = '5';
});

function poner(lista: string[]): void {
  estado.arrNuevasFotos = lista;
  ponerFotos();
}

describe('ponerFotos', () => {
  it('builds newest first, then inserts only new tiles and keeps the shown ones', () => {
    poner(['a', 'b']);
    expect(nombres()).toEqual(['b', 'a']);
    // The number in `foto_0` is the name's index in the list, not its place in the grid: 'a' is 0
    // though shown last.
    expect(document.getElementById('foto_0')?.closest('.gal-tile')).toBe(tileDe('a'));
    const b = tileDe('b');
    poner(['a', 'b', 'c']);
    expect(nombres()).toEqual(['c', 'b', 'a']);
    expect(tileDe('b')).toBe(b);
    expect(document.getElementById('menuCount')?.textContent).toBe('3');
    expect(estado.arrFotos).toBe(estado.arrNuevasFotos);
    expect(tileDe('c')?.querySelector('img')?.getAttribute('src')).toMatch(
      /\/clientes\/5\/img\/miniaturas\/c$/,
    );
  });

  it('rebuilds the whole grid when a shown photo has gone, keeping photos on their way in front', () => {
    poner(['a', 'b']);
    const a = tileDe('a');
    // `anteponer` remembers elements with the class `tempFoto`, which is how this tile returns
    // after the rebuild replaces all blocks.
    anteponer(tileProvisional('blob:x'));
    poner(['a', 'c']);
    expect(nombres()).toEqual(['temp', 'c', 'a']);
    expect(tileDe('a')).not.toBe(a);
    poner([]);
    expect(nombres()).toEqual(['temp']);
    // The counter follows the list length, so the provisional tile is not counted.
    expect(document.getElementById('menuCount')?.textContent).toBe('0');
  });

  it('leaves the grid alone for the same names in another order', () => {
    poner(['a', 'b']);
    const before = [...v.grid.querySelectorAll('.gal-tile')];
    poner(['b', 'a']);
    expect([...v.grid.querySelectorAll('.gal-tile')]).toEqual(before);
  });

  it('a new wedding starts empty and shows all its photos without comparing', () => {
    poner(['a', 'b']);
    // This sets `estado.ini` to 0, which forces a full build. Compared with the old list, 'b'
    // would count as already shown.
    olvidarGrid();
    estado.idCliente = '6';
    poner(['b', 'x']);
    expect(nombres()).toEqual(['x', 'b']);
    expect(tileDe('x')?.querySelector('a')?.getAttribute('href')).toMatch(/\/clientes\/6\/img\/galeria\/x$/);
  });

  it('spreads a long list over blocks, newest first', () => {
    const lista = Array.from({ length: 130 }, (_, i) => `f${i}`);
    poner(lista);
    // Blocks hold up to 60 tiles: 130 names give 60, 60 and 10.
    expect(v.grid.children).toHaveLength(3);
    expect(nombres().slice(0, 2)).toEqual(['f129', 'f128']);
    expect(nombres().at(-1)).toBe('f0');
  });
});
