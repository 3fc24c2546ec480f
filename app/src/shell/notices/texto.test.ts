/*
 * Pins down how a push message is divided and which server answers count as a list of notices.
 */
import { describe, expect, it } from 'vitest';
import { leerPendientes, partirMensaje } from './texto';

describe('push message text', () => {
  it.each([
    ['40_Hola_a todos', '40', 'Hola_a todos'],
    ['40_La cena a las 21\uFF3F30', '40', 'La cena a las 21_30'],
    ['40_', '40', ''],
    ['sin id', '', 'sin id'],
  ])('%j', (mensaje, id, texto) => {
    // The first row is cut at index 2, so the later "_" stays in the text.
    expect(partirMensaje(mensaje)).toEqual({ idCliente: id, texto });
  });
});

describe('pending notices answer', () => {
  it.each([
    [[], []],
    [
      [{ Notificacion: '<b>hola</b>', LosNovios: 'A & B' }],
      [{ Notificacion: '<b>hola</b>', LosNovios: 'A & B' }],
    ],
    [[{ Notificacion: 'hola' }], null],
    [[{ Notificacion: 3, LosNovios: 'A & B' }], null],
    [[null], null],
    [{ Notificacion: 'hola', LosNovios: 'A & B' }, null],
    ['ko', null],
  ])('%j', (r, esperado) => {
    // An empty list is a valid answer with nothing pending; null marks an answer of the wrong
    // shape.
    expect(leerPendientes(r)).toEqual(esperado);
  });
});
