/*
 * Calls the `bodasJSON` operation on a started test server and checks the JSON file it leaves on
 * disk: its contents, when it is rewritten and which calls are refused. The tests share one
 * server, database and clock, so weddings from earlier tests stay in the file and entries are
 * looked up by IdCliente. A rewrite is recognised by a changed modification time, and ageing is
 * simulated by moving `clock.now` instead of waiting.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { DIRECTORY_MAX_AGE_MS, directoryCachePath } from './directory.js';

describe('bodasJSON and the directory file', () => {
  let s: TestServer;
  const clock = { now: Date.UTC(2030, 0, 10, 12) };
  beforeAll(async () => {
    s = await startTestServer({ clock });
  });
  afterAll(() => s.close());

  // Functions rather than values, because `s` is assigned only once `beforeAll` has run.
  const file = () => directoryCachePath(s.ctx);
  const entries = () => JSON.parse(readFileSync(file(), 'utf8')) as Record<string, string>[];

  it('writes every wedding with the seven fields and never an access password', async () => {
    const pub = await createWedding(s.ctx, { Nombres: 'Lucía & Tomás', Provincia: 'Cádiz' });
    const priv = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'Cl4ve_secreta' });
    const r = await s.op('bodasJSON');
    expect(r.status).toBe(200);
    const list = entries();
    const mine = list.find((e) => e.IdCliente === pub.id);
    // An exact match, so an eighth field would fail it. The date and hour come from the fixture's
    // defaults.
    expect(mine).toEqual({
      IdCliente: pub.id,
      Nombres: 'Lucía & Tomás',
      Provincia: 'Cádiz',
      FechaBodaRaw: '2030-06-15',
      HoraCeremonia: '18:00',
      EsPublica: '1',
      PassPublico: '',
    });
    expect(list.find((e) => e.IdCliente === priv.id)).toMatchObject({ EsPublica: '0', PassPublico: '' });
    // Searches the raw text, so the password would be found in whichever entry or field it ended
    // up.
    expect(readFileSync(file(), 'utf8')).not.toContain('Cl4ve_secreta');
    // Written through a temporary file: none left behind.
    expect(readdirSync(dirname(file())).filter((n) => n.endsWith('.tmp'))).toEqual([]);

    const served = await s.get('/m/admin/sql_cache.json?123');
    expect(served.status).toBe(200);
    expect(await served.json()).toEqual(list);
  });

  it('rewrites the file only when a directory field changed or it is 12 hours old', async () => {
    const w = await createWedding(s.ctx);
    await s.op('bodasJSON');
    const first = statSync(file()).mtimeMs;
    // Leaves time for a rewrite to get a different mtime; without the pause an unwanted one could
    // go unnoticed.
    await new Promise((r) => setTimeout(r, 15));

    // Unrelated change: the file stays as it is.
    s.ctx.db.run("UPDATE weddings SET Slogan = 'otro' WHERE IdCliente = ?", [Number(w.id)]);
    await s.op('bodasJSON');
    expect(statSync(file()).mtimeMs).toBe(first);

    // A directory field changed through the dashboard: rewritten at the next call.
    const session = sessionFor(s.ctx, w);
    await s.op('activarCampoApp', { IdCliente: w.id, VarPagina: 'EsPublica', Valor: '0' }, { session });
    await s.op('bodasJSON');
    expect(entries().find((e) => e.IdCliente === w.id)?.EsPublica).toBe('0');
    const second = statSync(file()).mtimeMs;
    expect(second).not.toBe(first);

    // Any writer counts, not only the operations.
    s.ctx.db.run("UPDATE weddings SET Nombres = 'Núria & Joan' WHERE IdCliente = ?", [Number(w.id)]);
    await s.op('bodasJSON');
    expect(entries().find((e) => e.IdCliente === w.id)?.Nombres).toBe('Núria & Joan');

    const third = statSync(file()).mtimeMs;
    await new Promise((r) => setTimeout(r, 15));
    // The last write was stamped with the current `clock.now`, so the age becomes 43,199,000 ms,
    // just under the limit of 43,200,000. The next step brings it to 43,201,000 and the file is
    // rewritten.
    clock.now += DIRECTORY_MAX_AGE_MS - 1000;
    await s.op('bodasJSON');
    expect(statSync(file()).mtimeMs).toBe(third);
    clock.now += 2000;
    await s.op('bodasJSON');
    expect(statSync(file()).mtimeMs).not.toBe(third);
  });

  it('writes the file again when it was removed', async () => {
    await s.op('bodasJSON');
    const { rmSync } = await import('node:fs');
    // The recorded version and time still count as fresh, so only the existence check can cause
    // the rewrite.
    rmSync(file());
    await s.op('bodasJSON');
    expect(existsSync(file())).toBe(true);
  });

  it('refuses another method and a wrongly cased name', async () => {
    expect((await s.op('bodasJSON', {}, { method: 'POST' })).status).toBe(405);
    expect((await s.op('BodasJSON')).status).toBe(400);
  });
});
