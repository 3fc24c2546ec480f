/*
 * Exercises the functions that turn raw answer fields into an address line and map coordinates.
 * Two tables feed `lineaDireccion` and `coordenadas` directly, one row per rule. A single record
 * goes through `datosLugar`, which covers the field lookup by place and the address joining
 * together.
 */
import { describe, expect, it } from 'vitest';
import { coordenadas, datosLugar, lineaDireccion } from './lugares';

describe('address line', () => {
  it.each([
    [
      ['Carrer de Sant Pau 4', '08001', 'Barcelona', 'Barcelona'],
      'Carrer de Sant Pau 4. 08001. Barcelona (Barcelona)',
    ],
    [['Calle Mayor 1', '', 'Getxo', 'Bizkaia'], 'Calle Mayor 1. Getxo (Bizkaia)'],
    [['Calle Mayor 1', '48990', 'Getxo', ''], 'Calle Mayor 1. 48990. Getxo'],
    [['', '', '', 'Girona'], '(Girona)'],
    [['', '', '', ''], ''],
    [['  Plaça Major  ', ' 17001 ', 'Girona', 'Girona'], 'Plaça Major. 17001. Girona (Girona)'],
  ])('%j -> %s', (parts, line) => {
    const [calle, cp, poblacion, provincia] = parts as [string, string, string, string];
    expect(lineaDireccion(calle, cp, poblacion, provincia)).toBe(line);
  });

  it('reads either place of the answer, numbers or missing fields included', () => {
    // `LongitudCelebracion` is left out on purpose: the lookup gives undefined, which becomes ''.
    // The numeric postcode 8328 becomes the text "8328".
    const r = {
      NombreCelebracion: 'Masia Can Ribas',
      DireccionCelebracion: 'Camí Ral s/n',
      CpCelebracion: 8328,
      PoblacionCelebracion: 'Alella',
      ProvinciaCelebracion: 'Barcelona',
      LatitudCelebracion: '41.49',
    };
    expect(datosLugar(r, 'Celebracion')).toEqual({
      nombre: 'Masia Can Ribas',
      direccion: 'Camí Ral s/n. 8328. Alella (Barcelona)',
      lat: '41.49',
      lng: '',
    });
  });
});

describe('coordinate check', () => {
  // 91 and 181 pass the pattern and fail the range check, whose limits 90 and 180 are still
  // accepted. '1e1' is refused by the pattern, although `Number` would read it as 10.
  it.each([
    ['41.3838', '2.1820', { lat: 41.3838, lng: 2.182 }],
    ['-33.9', '-70.65', { lat: -33.9, lng: -70.65 }],
    ['43,2589', '-2,9160', { lat: 43.2589, lng: -2.916 }],
    [' 41.38 ', '2.18', { lat: 41.38, lng: 2.18 }],
    ['90', '180', { lat: 90, lng: 180 }],
    ['0', '0', null],
    ['', '2.18', null],
    ['41.38', '', null],
    ['91', '2', null],
    ['41', '181', null],
    ['NaN', '2', null],
    ['1e1', '2', null],
    ['41.38; DROP', '2', null],
    [null, undefined, null],
  ])('%j, %j -> %j', (lat, lng, out) => {
    expect(coordenadas(lat, lng)).toEqual(out);
  });
});
