/*
 * Feeds raw answer texts to `leerPrivacidad` and compares the whole parsed record, then the texts
 * that give null.
 */
import { describe, expect, it } from 'vitest';
import { leerPrivacidad } from './verdict';

describe('privacidadBoda answer', () => {
  it.each([
    ['ko_0_0_', { estado: 'ko', esPublica: '0', veredicto: '0', concesion: '' }],
    ['ok_1_1_ab12', { estado: 'ok', esPublica: '1', veredicto: '1', concesion: 'ab12' }],
    ['ok_0_0_', { estado: 'ok', esPublica: '0', veredicto: '0', concesion: '' }],
    ['ok_0_1_a_b\n', { estado: 'ok', esPublica: '0', veredicto: '1', concesion: 'a_b' }],
  ])('%j', (texto, esperado) => {
    expect(leerPrivacidad(texto)).toEqual(esperado);
  });

  // "ok_1_1" splits into three parts, one short of four; "ko_0_0_" passes because its last "_"
  // yields an empty fourth.
  it.each(['', 'ok', 'ok_1_1', '<html>'])('%j is no answer', (texto) => {
    expect(leerPrivacidad(texto)).toBeNull();
  });
});
