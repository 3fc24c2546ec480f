// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const pantalla = vi.hoisted(() => ({ actual: 'splash' as string | null, cambios: [] as string[] }));
vi.mock('../pantallas', () => ({
  montarPantalla: vi.fn(() => Promise.resolve()),
  mostrarPantalla: vi.fn((id: string) => {
    pantalla.cambios.push(id);
    return Promise.resolve(true);
  }),
}));
vi.mock('../../ui', async (original) => ({
  ...(await original<typeof import('../../ui')>()),
  currentScreen: () => pantalla.actual,
}));

import { estado } from '../estado';
import { alPrecargar } from './ganchos';
import { alPrecargar as precargado } from './precarga';

const BODA = {
  IdCliente: '5',
  NombreNovia: 'Ainhoa',
  NombreNovio: 'Nicolás',
  Slogan: 'Siempre',
  FechaBodaRaw: '2026-12-22',
  HoraCeremonia: '12:00',
  Fondo: '12',
  Theme: 'g',
  ThemeBody: 'g',
  ActivarGaleria: '1',
  NumFotosGaleria: '9',
};

beforeEach(() => {
  document.body.innerHTML = `<div id="app">
    <section class="screen" id="splash"><p data-boda="Novios"></p></section>
    <section class="screen" id="galeria"><main class="screen-content"></main><h1><span data-boda="Slogan"></span><span class="numFotos">1</span></h1></section>
  </div>`;
  pantalla.actual = 'splash';
  pantalla.cambios = [];
});

describe('pre-load answer', () => {
  it('opening twice keeps one menu, runs the hooks each time and ends on the home screen', async () => {
    const vistos: unknown[] = [];
    const quitar = alPrecargar((r) => vistos.push(r.IdCliente));
    try {
      estado.ini = 1;
      await precargado(BODA, 1, '5');
      await precargado({ ...BODA, Fondo: '0', NumFotosGaleria: '10' }, 2, '5');
      expect(document.querySelectorAll('#menuInicio')).toHaveLength(1);
      expect(vistos).toEqual(['5', '5']);
      expect(pantalla.cambios).toEqual(['inicio', 'inicio']);
      expect(estado.ini).toBe(0);
      expect(estado.idCliente).toBe('5');
      expect(estado.fechaHoraBoda).toBe(new Date(2026, 11, 23, 12, 0).getTime());
      expect(document.querySelector('[data-boda="Novios"]')?.textContent).toBe('Ainhoa & Nicolás');
      expect([...document.querySelectorAll('.numFotos')].map((e) => e.textContent)).toEqual(['10', '10']);
      // Background "0" keeps the one shown.
      expect(document.getElementById('app')?.style.getPropertyValue('--fondo-boda')).toContain('bg12.png');
      expect(document.querySelector('#galeria .screen-content')?.classList.contains('ui-body-g')).toBe(true);
    } finally {
      quitar();
    }
  });

  it.each([
    ['an empty record', {}],
    [
      'fields of every wrong kind',
      { IdCliente: 5, Fondo: 'x', FechaBodaRaw: 7, Distribuidor: [], Iconos: {}, Theme: null },
    ],
  ])('%s draws what it can and still opens the home screen', async (_n, r) => {
    await expect(precargado(r, 1, '5')).resolves.toBeUndefined();
    expect(estado.idCliente).toBe('5');
    expect(estado.fechaHoraBoda).toBeNull();
    expect(document.querySelectorAll('#menuInicio')).toHaveLength(1);
    expect(pantalla.cambios).toEqual(['inicio']);
  });

  it('an answer arriving after the guest left the splash leaves the screen shown alone', async () => {
    pantalla.actual = 'portada';
    await precargado(BODA, 1, '5');
    expect(pantalla.cambios).toEqual([]);
  });
});
