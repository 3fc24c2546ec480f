/*
 * Builds the demo data once on a test server and checks it, mostly over HTTP and once by querying
 * the database. The setup fills the shared values in order: the server, the logins createDemo
 * returns, the directory read from the JSON cache, then the grants. Later tests pass those grants
 * to read records and pictures. The tests don't reassign this state, but they all need the setup
 * to have finished.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../src/testing/harness.js';
import { DEMO_ACCESS_PASSWORDS, SURVEY } from './data.js';
import type { DemoLogin } from './dataset.js';
import { createDemo } from './index.js';

type Json = Record<string, unknown>;

/**
 * Flags and dates arrive as text here, so the tests compare them with strings such as '1', not
 * with booleans or Date values.
 */
interface Entry {
  IdCliente: string;
  Nombres: string;
  FechaBodaRaw: string;
  EsPublica: string;
}

let server: TestServer;
let logins: DemoLogin[];
let directory: Entry[];
/** A grant per wedding id: public weddings get theirs without a password. */
const grants = new Map<string, string>();

const today = new Date();
/**
 * Local date, year first and zero-padded, so that comparing strings gives date order: 5 March 2027
 * becomes "2027-03-05". getMonth counts from 0, hence the + 1.
 */
const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;

beforeAll(async () => {
  server = await startTestServer();
  ({ logins } = await createDemo(server.ctx));
  directory = (await (await server.get('/m/admin/sql_cache.json')).json()) as Entry[];
  const passwords = Object.values(DEMO_ACCESS_PASSWORDS);
  for (const e of directory) {
    // Nothing in the directory says which password belongs to which wedding, so a private one is
    // tried with each of them. A public one gets a single try with none.
    for (const Clave of e.EsPublica === '1' ? [''] : passwords) {
      // The empty Clave is falsy, so the field is left out of the request instead of being sent
      // empty.
      const fields = Clave ? { IdCliente: e.IdCliente, Clave } : { IdCliente: e.IdCliente };
      const [, , verdict, token] = (await server.op('privacidadBoda', fields, { method: 'POST' })).text.split(
        '_',
      );
      // A refused password leaves the map alone. A wedding that no password opens therefore has no
      // entry, which the comparison of ids below reports.
      if (verdict === '1' && token) grants.set(e.IdCliente, token);
    }
  }
}, 60_000);

afterAll(async () => {
  // The optional call covers a setup that failed before the server was assigned.
  await server?.close();
});

describe('createDemo', () => {
  it('makes at least six weddings: public and private, past and to come, names with accents and ñ', () => {
    expect(directory.length).toBeGreaterThanOrEqual(6);
    expect(directory.some((e) => e.EsPublica === '1')).toBe(true);
    expect(directory.some((e) => e.EsPublica === '0')).toBe(true);
    // Both comparisons are strict, so a wedding dated today counts as neither past nor to come.
    expect(directory.some((e) => e.FechaBodaRaw < todayText)).toBe(true);
    expect(directory.some((e) => e.FechaBodaRaw > todayText)).toBe(true);
    expect(directory.some((e) => /ñ/.test(e.Nombres))).toBe(true);
    expect(directory.some((e) => /[áéíóúàèòï]/i.test(e.Nombres))).toBe(true);
  });

  it('opens every private wedding with one of the listed access passwords, and only with it', async () => {
    // Equal lists mean that each wedding got a grant, and also that no id appears twice in the
    // directory, since map keys are unique.
    expect([...grants.keys()].sort()).toEqual(directory.map((e) => e.IdCliente).sort());
    const locked = directory.find((e) => e.EsPublica === '0') as Entry;
    const wrong = await server.op(
      'privacidadBoda',
      { IdCliente: locked.IdCliente, Clave: 'rosa' },
      { method: 'POST' },
    );
    expect(wrong.text.split('_')[2]).toBe('0');
  });

  it('fills every field of every wedding record, with home photos, counts and a distributor', async () => {
    for (const e of directory) {
      const record = (
        await server.op('preCarga', { IdCliente: e.IdCliente }, { grant: grants.get(e.IdCliente) })
      ).json as Json;
      // Gathers the empty fields first, so a failure lists their names. A zero, '0' or an empty
      // list does not count as empty.
      const empty = Object.entries(record).filter(([, v]) => v === '' || v === undefined || v === null);
      expect(
        empty.map(([k]) => k),
        e.Nombres,
      ).toEqual([]);
      expect(Object.values(record.Distribuidor as Json).every((v) => v !== '')).toBe(true);
      expect(record.Iconos).toHaveLength(17);
      // A missing count turns into NaN, which is not greater than 0, so it fails too.
      expect(Number(record.NumMensajes)).toBeGreaterThan(0);
      expect(Number(record.TotalBlog)).toBeGreaterThan(0);
      expect(Number(record.NumRespuestas)).toBeGreaterThan(0);
      const [first, second] = record.FotosMini as string[];
      const grant = grants.get(e.IdCliente);
      // The home photos are requested with the wedding's grant in the query; the main photos and
      // the logo are requested without one.
      for (const path of [
        `/clientes/${e.IdCliente}/img/fotoPral1.jpg`,
        `/clientes/${e.IdCliente}/img/fotoPral.jpg`,
        `/clientes/${e.IdCliente}/img/fotosPortada/${first}?acceso=${grant}`,
        `/clientes/${e.IdCliente}/img/fotosPortada/${second}?acceso=${grant}`,
        `/m/logosAdmin/logo_${record.IdAdministrador}.jpg`,
      ]) {
        expect((await server.get(path)).status, path).toBe(200);
      }
    }
  });

  it('gives every gallery at least 30 photos, all of them stored', async () => {
    for (const e of directory) {
      const grant = grants.get(e.IdCliente);
      const names = (await server.op('contarFotosGaleria', { IdCliente: e.IdCliente }, { grant }))
        .json as string[];
      expect(names.length, e.Nombres).toBeGreaterThanOrEqual(30);
      expect(new Set(names).size).toBe(names.length);
      // One fetch per gallery, of its last name. The content type shows that the answer is a
      // picture.
      const last = await server.get(`/clientes/${e.IdCliente}/img/galeria/${names.at(-1)}?acceso=${grant}`);
      expect(last.headers.get('content-type')).toBe('image/jpeg');
    }
  });

  it('holds the distributors’ survey of exactly eleven questions, none holding the joiner', () => {
    const surveys = server.ctx.db.all<{ id: number }>('SELECT IdEncuesta AS id FROM surveys');
    expect(surveys.length).toBeGreaterThanOrEqual(1);
    for (const { id } of surveys) {
      const texts = server.ctx.db
        .all<{ t: string }>(
          'SELECT text_es AS t FROM survey_questions WHERE IdEncuesta = ? ORDER BY position',
          [id],
        )
        .map((r) => r.t);
      expect(texts).toEqual([...SURVEY]);
      // Eleven questions joined and split again give eleven parts; a single question holding the
      // joiner would make it twelve.
      expect(texts.join('x_x').split('x_x')).toHaveLength(11);
    }
  });

  it('answers logins that open each couple’s own wedding', async () => {
    expect(logins).toHaveLength(directory.length);
    for (const l of logins) {
      const answer = (
        await server.op('logIn', { Email: l.email, Contrasena: l.password }, { method: 'POST' })
      ).json as Json;
      expect(answer.Autorizado).toBe('1');
      // Looks up the id that the login answered, so two logins with swapped weddings would fail
      // here.
      expect(directory.find((e) => e.IdCliente === answer.IdCliente)?.Nombres).toBe(l.wedding);
    }
  });
});
