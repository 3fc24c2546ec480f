// Going to the background and coming back. The state snapshot and the resume report, and the pending
// notices at resume, hand their work in here.
import { estado } from './estado';

const alPausar: (() => void)[] = [];
const alReanudar: (() => void)[] = [];

export function alPausarLaApp(fn: () => void): void {
  alPausar.push(fn);
}

export function alReanudarLaApp(fn: () => void): void {
  alReanudar.push(fn);
}

function correr(lista: (() => void)[]): void {
  for (const fn of lista) {
    try {
      fn();
    } catch (err) {
      console.error(err);
    }
  }
}

export function pausaFx(): void {
  correr(alPausar);
}

export function resumeFx(): void {
  estado.fechaHoy = Date.now();
  correr(alReanudar);
}
