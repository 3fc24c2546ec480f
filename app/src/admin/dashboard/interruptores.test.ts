// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { claveValida, colorearPagActiva, textoGaleriaAbierta, videoValido, visitas } from './interruptores';

describe('label colours', () => {
  // A value other than "0" or "1" must leave the label with neither colour, so "2" and the empty
  // value expect an empty list.
  it.each([
    ['0', ['rojo']],
    ['1', ['verde']],
    ['2', []],
    ['', []],
  ])('value %j', (valor, clases) => {
    const label = document.createElement('span');
    // The label starts with both colours, so a case passes only if the old ones are removed before
    // the new one is added.
    label.className = 'etiqueta-admin verde rojo';
    colorearPagActiva(label, valor);
    expect([...label.classList].filter((c) => c !== 'etiqueta-admin')).toEqual(clases);
  });
});

describe('dashboard values', () => {
  // "120_45" keeps the part before the underscore, and an empty value stays empty instead of
  // becoming undefined.
  it.each([
    ['120_45', '120'],
    ['120', '120'],
    ['', ''],
  ])('visits of %j', (v, esperado) => expect(visitas(v)).toBe(esperado));

  it.each([
    ['1', 'txtAbierta'],
    ['0', 'txtCerrada'],
    ['9', 'txtCerrada'],
  ])('gallery open label for %j', (v, key) => expect(textoGaleriaAbierta(v)).toBe(key));

  it.each([
    ['', 'vacia'],
    [' ', null],
    ['x'.repeat(64), null],
    ['x'.repeat(65), 'larga'],
    // Characters, not UTF-16 units: 64 emoji are a valid password.
    ['😀'.repeat(64), null],
  ])('access password %#', (clave, esperado) => expect(claveValida(clave)).toBe(esperado));

  // Blank input counts as empty, while text that does not parse as a URL is reported like a wrong
  // scheme.
  it.each([
    ['', 'vacio'],
    ['   ', 'vacio'],
    ['https://video.example.com/v/1', null],
    ['http://video.example.com/v/1', 'noHttps'],
    ['javascript:alert(1)', 'noHttps'],
    ['not a link', 'noHttps'],
  ])('video link %j', (url, esperado) => expect(videoValido(url)).toBe(esperado));
});
