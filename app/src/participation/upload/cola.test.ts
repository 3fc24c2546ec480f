/*
 * Exercises the upload queue with the in-memory store and a scripted sender in place of the
 * network. Fake timers stand in for the waits between tries, so each test moves the clock itself
 * and then looks at what was sent, which events fired and what the store still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { almacenEnMemoria, type Pendiente } from './almacen';
import { ColaDeSubidas, esDefinitivo, espera, type Resultado } from './cola';

/**
 * Makes a new object each time, which matters because the queue tracks failed and unkept photos by
 * object, not by name.
 */
const foto = (nombre: string): Pendiente => ({
  idCliente: '5',
  concesion: null,
  bytes: new Blob([nombre]),
  nombre,
  creado: 0,
});

describe('upload queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No answer, 408, 429 and the 5xx keep the photo for another try; the other 4xx end it.
  it.each([
    [0, false],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [400, true],
    [401, true],
    [403, true],
    [404, true],
    [413, true],
  ])('status %i is final: %s', (status, final) => {
    expect(esDefinitivo(status)).toBe(final);
  });

  it('waits longer after each failure, up to five minutes', () => {
    // The first wait is 2000 ms and doubles from there; the twentieth would be over a billion, so
    // the cap of 300000 applies.
    expect([1, 2, 3, 20].map(espera)).toEqual([2000, 4000, 8000, 300000]);
  });

  it('sends one after another, keeps a photo through failures and sends it again until it lands', async () => {
    const almacen = almacenEnMemoria();
    // Taken in order, one per send: "uno" uses the first three and "dos" the last.
    const answers: Resultado[] = [
      { tipo: 'fallo', status: 0, codigo: 3 },
      { tipo: 'fallo', status: 503, codigo: 3 },
      { tipo: 'subida', nombre: 'a.jpg' },
      { tipo: 'rechazada', status: 413, codigo: 3 },
    ];
    let inFlight = 0;
    const sent: string[] = [];
    const cola = new ColaDeSubidas(almacen, async (p) => {
      inFlight++;
      // A second send started before the first ended would make this 2.
      expect(inFlight).toBe(1);
      sent.push(p.nombre);
      await Promise.resolve();
      inFlight--;
      return answers.shift() as Resultado;
    });
    const ev = { alSubir: vi.fn(), alRechazar: vi.fn(), alFallar: vi.fn(), alContar: vi.fn() };
    cola.escuchar(ev);
    await cola.anadir(foto('uno'));
    // `anadir` does not wait for the sending it starts. Advancing by 0 lets the pending promises
    // run without reaching the 2 s retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['uno']);
    expect(ev.alFallar).toHaveBeenLastCalledWith(expect.objectContaining({ nombre: 'uno' }), 3, true);
    // A new photo is a sign of life: the waiting one is tried again at once, still first in line.
    await cola.anadir(foto('dos'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['uno', 'uno']);
    // The same photo failed before, so `primera` is now false.
    expect(ev.alFallar).toHaveBeenLastCalledWith(expect.anything(), 3, false);
    expect(await almacen.todos()).toHaveLength(2);
    await cola.ahora(); // the network is back: no waiting for the timer
    await vi.advanceTimersByTimeAsync(0);
    // Once "uno" lands, the same loop goes straight on to "dos".
    expect(sent).toEqual(['uno', 'uno', 'uno', 'dos']);
    expect(ev.alSubir).toHaveBeenCalledWith(expect.objectContaining({ nombre: 'uno' }), 'a.jpg');
    expect(ev.alRechazar).toHaveBeenCalledWith(expect.objectContaining({ nombre: 'dos' }), 413, 3);
    expect(await almacen.todos()).toEqual([]);
    expect(ev.alContar).toHaveBeenLastCalledWith(0);
  });

  it('tries a photo the store refused once, then tells it was lost', async () => {
    const almacen = almacenEnMemoria();
    // The store's write throws, so the photo lives only in the queue's memory.
    almacen.fallarAlPoner = true;
    const enviar = vi.fn(async (): Promise<Resultado> => ({ tipo: 'fallo', status: 0, codigo: 3 }));
    const cola = new ColaDeSubidas(almacen, enviar);
    const alPerder = vi.fn();
    cola.escuchar({ alPerder });
    expect(await cola.anadir(foto('uno'))).toBe(false);
    // Ten minutes is beyond the longest wait of five, so a retry, had one been set, would show up
    // in the count below.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(enviar).toHaveBeenCalledTimes(1);
    expect(alPerder).toHaveBeenCalledTimes(1);
    expect(cola.cuantas).toBe(0);
  });

  it('takes up photos kept by an earlier run first', async () => {
    const almacen = almacenEnMemoria();
    await almacen.poner(foto('antigua'));
    const sent: string[] = [];
    const cola = new ColaDeSubidas(almacen, async (p) => {
      sent.push(p.nombre);
      return { tipo: 'subida', nombre: `${p.nombre}.jpg` };
    });
    // Reading the store first puts the old photo in the queue before the new one is added, and the
    // one `ahora` call then sends both in order.
    await cola.recuperar();
    await cola.anadir(foto('nueva'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['antigua', 'nueva']);
  });
});
