/*
 * Runs the new entry's default date, default time and missing-field check on fixed inputs, with no
 * page or real clock involved.
 */
import { describe, expect, it } from 'vitest';
import { faltasEntrada, fechaDeHoy, horaDeAhora } from './formulario';

describe('default date and time of a new entry', () => {
  // Date months count from 0, so month 2 is March and gives "03"; the single-digit day, hour and
  // minute check the padding, and the seconds are dropped.
  it.each([
    [new Date(2027, 2, 5, 9, 7, 59), '2027-03-05', '09:07'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '23:59'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01', '00:00'],
  ])('%s', (ahora, fecha, hora) => {
    expect(fechaDeHoy(ahora)).toBe(fecha);
    expect(horaDeAhora(ahora)).toBe(hora);
  });
});

describe('missing fields, in order title, subtitle, text', () => {
  it.each([
    [{ titulo: '', subtitulo: '', texto: '' }, ['txtFaltaTitulo', 'txtFaltaSubTitulo', 'txtFaltaTexto']],
    // Blanks only are an invisible entry: missing too.
    [{ titulo: '   ', subtitulo: 'x', texto: '\n\t' }, ['txtFaltaTitulo', 'txtFaltaTexto']],
    [{ titulo: 'T', subtitulo: ' ', texto: 'x' }, ['txtFaltaSubTitulo']],
    [{ titulo: ' T ', subtitulo: 'S', texto: 'x' }, []],
  ])('%j', (campos, faltas) => {
    expect(faltasEntrada(campos)).toEqual(faltas);
  });
});
