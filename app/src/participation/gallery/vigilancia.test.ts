/*
 * Drives the gallery watch on fake timers against a stub that takes one second to answer. The
 * shared estado object carries the wedding id and both photo lists between test and watch, so it
 * is cleared before the case. Four polling rounds run in a row, each starting from the state the
 * round before left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { estado, olvidarEstado } from '../../shell/estado';
import { ESPERA_VIGILANCIA_MS, pollGaleria } from './vigilancia';

describe('gallery watch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    olvidarEstado();
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the open wedding 30 s after each request ended, one at a time, and announces changes only', async () => {
    // Taken from the front, one per round: a photo gone, a failure, the same two in another order,
    // one more photo.
    const answers: (string[] | null)[] = [['a'], null, ['b', 'a'], ['a', 'b', 'c']];
    let inFlight = 0;
    const asked: string[] = [];
    const anunciar = vi.fn();
    const pedirLista = vi.fn(async (id: string) => {
      inFlight++;
      expect(inFlight).toBe(1);
      asked.push(id);
      await new Promise((r) => setTimeout(r, 1000));
      inFlight--;
      return answers.shift() ?? null;
    });
    estado.idCliente = '7';
    estado.arrFotos = ['a', 'b'];
    pollGaleria({ pedirLista, anunciar });
    expect(estado.pollGaleriaFuncionando).toBe(1);
    await vi.advanceTimersByTimeAsync(ESPERA_VIGILANCIA_MS - 1);
    expect(pedirLista).not.toHaveBeenCalled();
    // The 1 ms completes the wait and the 1000 ms let the stub answer, so the next wait has
    // already begun.
    await vi.advanceTimersByTimeAsync(1 + 1000);
    // ['a'] lacks a shown name: announced.
    expect(anunciar).toHaveBeenCalledTimes(1);
    expect(estado.arrNuevasFotos).toEqual(['a']);
    // tick reads the id when it fires, so a change made during the wait counts.
    estado.idCliente = '8';
    await vi.advanceTimersByTimeAsync(ESPERA_VIGILANCIA_MS + 1000); // failed: nothing stored
    expect(estado.arrNuevasFotos).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(ESPERA_VIGILANCIA_MS + 1000); // reordered: no notice
    expect(anunciar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(ESPERA_VIGILANCIA_MS + 1000); // one more photo
    expect(anunciar).toHaveBeenCalledTimes(2);
    expect(asked).toEqual(['7', '8', '8', '8']);
    // The grid's own list is never touched by the watch.
    expect(estado.arrFotos).toEqual(['a', 'b']);
  });
});
