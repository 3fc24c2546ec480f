/*
 * Fixes the wire format at both ends of an operation: how fields become an address or a form body,
 * which method an operation uses, and which answer bodies count as good. The cases are tables run
 * against pure functions, so nothing is sent. A changed expectation here means a changed agreement
 * with the server.
 */
import { describe, expect, it } from 'vitest';
import { leerRespuesta } from './answers';
import { codificarCampos, conSufijoTiempo, direccionOperacion } from './encoding';
import { metodoDe } from './operations';

describe('operation addresses', () => {
  it.each([
    ['no fields', 'bodasJSON', {}, 'https://k.test/m/admin/fxAdmin.php?fx=bodasJSON'],
    [
      'fields in the order given',
      'esFavNotificaciones',
      { IdCliente: 40, Token: 'ab' },
      '?fx=esFavNotificaciones&IdCliente=40&Token=ab',
    ],
    [
      'spaces as plus, UTF-8 percent-encoding',
      'altaMensaje',
      { Nombre: 'Ana María & Juan' },
      '&Nombre=Ana+Mar%C3%ADa+%26+Juan',
    ],
    [
      'values the app lacks kept as empty',
      'crearEvento',
      { HaSubidoFoto: null, Titulo: '', Foto: undefined },
      '&HaSubidoFoto=&Titulo=&Foto=',
    ],
    ['reserved characters escaped', 'x', { Valor: 'a+b=c?d/e#f%' }, '&Valor=a%2Bb%3Dc%3Fd%2Fe%23f%25'],
    ['line breaks and emoji', 'x', { Texto: '¡Hola!\n😀' }, '&Texto=%C2%A1Hola%21%0A%F0%9F%98%80'],
    ['a lone surrogate is mended, not thrown', 'x', { Texto: 'a\ud800b' }, '&Texto=a%EF%BF%BDb'],
  ])('%s', (_n, fx, campos, expected) => {
    // Most rows give just the tail of the address, so the end is compared with the row and the
    // start with the fixed dispatcher path.
    const url = direccionOperacion('https://k.test', fx, campos);
    expect(url.endsWith(expected)).toBe(true);
    expect(url.startsWith(`https://k.test/m/admin/fxAdmin.php?fx=${fx}`)).toBe(true);
  });

  // Fields in a body use the same encoder as those in an address, without a leading question mark
  // or ampersand.
  it('encodes a body exactly like an address', () => {
    expect(codificarCampos({ Email: 'a b@c.es', Contrasena: 'p&ss w' })).toBe(
      'Email=a+b%40c.es&Contrasena=p%26ss+w',
    );
  });

  // The method depends on the name, except for activarCampoApp, where the VarPagina field decides:
  // PassPublico goes in a body, VideoArchivo in the address.
  it.each([
    ['logIn', {}, 'POST'],
    ['privacidadBoda', { IdCliente: 1, Clave: 'x' }, 'POST'],
    ['accesoFavoritos', {}, 'POST'],
    ['crearEvento', {}, 'POST'],
    ['activarCampoApp', { IdCliente: 1, VarPagina: 'PassPublico', Valor: 'x' }, 'POST'],
    ['activarCampoApp', { IdCliente: 1, VarPagina: 'VideoArchivo', Valor: 'x' }, 'GET'],
    ['preCarga', { IdCliente: 1 }, 'GET'],
  ])('%s %j goes as %s', (fx, campos, method) => {
    expect(metodoDe(fx, campos)).toBe(method);
  });

  // An address that already has a query gets the time after an ampersand, since a second question
  // mark would become part of the last value.
  it.each([
    ['/m/admin/sql_cache.json', 1700000000000, '/m/admin/sql_cache.json?1700000000000'],
    ['/m/avisoLegal.php?id=4&lang=es', 5, '/m/avisoLegal.php?id=4&lang=es&5'],
  ])('time suffix on %s', (url, t, expected) => {
    expect(conSufijoTiempo(url, t)).toBe(expected);
  });
});

describe('answer kinds', () => {
  // The status is checked before the body, so a 500 with valid JSON still fails. Parsing is not
  // enough either: null and a bare string are valid JSON, yet a handler expects a record or a
  // list.
  it.each([
    ['json record', 'json', 200, '{"IdCliente":"4"}', { ok: true, valor: { IdCliente: '4' } }],
    ['json list', 'json', 200, '[]', { ok: true, valor: [] }],
    ['json that does not parse', 'json', 200, '<br />Warning: ...', { ok: false }],
    ['empty json body', 'json', 200, '', { ok: false }],
    ['json null', 'json', 200, 'null', { ok: false }],
    ['json that is neither record nor list', 'json', 200, '"1"', { ok: false }],
    ['text kept as it is', 'text', 200, '1_1_ab12', { ok: true, valor: '1_1_ab12' }],
    ['body not read', 'none', 200, 'whatever', { ok: true, valor: undefined }],
    ['HTTP error with a good body', 'json', 500, '{}', { ok: false }],
    ['refusal', 'text', 403, 'no grant', { ok: false }],
  ] as const)('%s', (_n, kind, status, body, expected) => {
    expect(leerRespuesta(kind, status, body)).toEqual(expected);
  });
});
