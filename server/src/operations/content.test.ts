/*
 * Checks the two read operations for guests, the couple's pages and the places of the map, through
 * HTTP on one shared server. The first two groups use weddings open to the public and compare
 * whole answers, so a field too many fails as well as one missing. The last group runs the same
 * access checks over both operations on private weddings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

describe('cargarPagina', () => {
  it('answers the page the number names, markup as written; an unwritten page is empty', async () => {
    const w = await createWedding(s.ctx);
    // Written straight into the table, since only reading is under test here.
    s.ctx.db.run('INSERT INTO pages (IdCliente, Num, Titulo, Cuerpo) VALUES (?, 5, ?, ?)', [
      Number(w.id),
      'Nuestro <i>viaje</i>',
      '<p>A Japón <img src="x.jpg"></p>',
    ]);
    expect((await s.op('cargarPagina', { IdCliente: w.id, Num: '5' })).json).toEqual({
      Titulo: 'Nuestro <i>viaje</i>',
      Cuerpo: '<p>A Japón <img src="x.jpg"></p>',
    });
    // Page 2 has no row, and the handler turns the missing row into two empty strings.
    expect((await s.op('cargarPagina', { IdCliente: w.id, Num: '2' })).json).toEqual({
      Titulo: '',
      Cuerpo: '',
    });
  });

  // 1 and 7 lie just outside the range 2 to 6, 2.5 is not a whole number, and the empty value
  // fails as a required field.
  it.each([['1'], ['7'], ['2.5'], ['']])('refuses page number %j', async (Num) => {
    const w = await createWedding(s.ctx);
    expect((await s.op('cargarPagina', { IdCliente: w.id, Num })).status).toBe(400);
  });
});

describe('datosClienteGeo', () => {
  it('answers the two places with their coordinates as text', async () => {
    const w = await createWedding(s.ctx);
    // `37.2830` keeps its last zero, which a conversion to a number would drop.
    expect((await s.op('datosClienteGeo', { IdCliente: w.id })).json).toEqual({
      NombreCeremonia: 'Iglesia de San Juan',
      DireccionCeremonia: 'Plaza de San Juan 1',
      CpCeremonia: '41001',
      PoblacionCeremonia: 'Sevilla',
      ProvinciaCeremonia: 'Sevilla',
      LatitudCeremonia: '37.3891',
      LongitudCeremonia: '-5.9845',
      NombreCelebracion: 'Hacienda El Olivar',
      DireccionCelebracion: 'Carretera A-4 km 3',
      CpCelebracion: '41700',
      PoblacionCelebracion: 'Dos Hermanas',
      ProvinciaCelebracion: 'Sevilla',
      LatitudCelebracion: '37.2830',
      LongitudCelebracion: '-5.9209',
    });
  });
});

describe.each([
  ['cargarPagina', { Num: '3' }],
  ['datosClienteGeo', {}],
])('%s of a private wedding', (fx, extra) => {
  it('needs its grant: none, another wedding’s grant or a session are refused', async () => {
    // Both weddings have the same password, so a refusal of the other's grant shows that a grant
    // belongs to a wedding and not to a password.
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const fields = { IdCliente: w.id, ...extra };
    expect((await s.op(fx, fields)).status).toBe(403);
    expect((await s.op(fx, fields, { grant: grantFor(s.ctx, other) })).status).toBe(403);
    expect((await s.op(fx, fields, { grant: 'ab'.repeat(31) })).status).toBe(403);
    expect((await s.op(fx, fields, { session: sessionFor(s.ctx, other) })).status).toBe(403);
    expect((await s.op(fx, fields, { grant: grantFor(s.ctx, w) })).status).toBe(200);
    // An unknown wedding is 404 even without a grant. For `cargarPagina` this must be settled
    // before the handler, which would answer an empty page.
    expect((await s.op(fx, { ...fields, IdCliente: '99999999' })).status).toBe(404);
  });
});
