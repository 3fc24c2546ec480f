/*
 * Exercises the gallery operations through HTTP requests to one test server that the whole suite
 * shares. Tests make their own weddings and mostly create photos through the real upload, then
 * compare the answers with the database, the data folder and the captured mail. Because the
 * server, its database and its list cache live on from test to test, the assertions are tied to
 * one wedding's id, one photo name or one mail address rather than to totals. The refusals also
 * check that nothing was changed by the refused call.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createWedding,
  grantFor,
  sessionFor,
  startTestServer,
  type TestServer,
  type WeddingFixture,
} from '../testing/harness.js';
import { makeJpeg, upload } from './gallery-testkit.js';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Uploads with the couple's session, so it works for private weddings too, and fails at once if
 * the upload is refused. The answer's text is the stored photo name, which later tests use for
 * list comparisons, paths and file checks.
 */
async function addPhoto(w: WeddingFixture): Promise<string> {
  const res = await upload(s.url, w.id, await makeJpeg(), { session: sessionFor(s.ctx, w) });
  expect(res.status).toBe(200);
  return res.text;
}

/**
 * Adds up the wedding's statistics rows, so the total stays the same when a run crosses into a new
 * day. With no rows SQL's `sum` gives NULL, which `?? 0` turns into 0.
 */
function shares(wedding: string): number {
  return (
    s.ctx.db.first<{ n: number }>('SELECT sum(shares) AS n FROM wedding_stats WHERE IdCliente = ?', [
      Number(wedding),
    ])?.n ?? 0
  );
}

describe('guest operations of a private wedding need its grant', () => {
  // `extra` supplies the e-mail address that the ZIP request requires. Without it a 403 expected
  // below could turn into a 400 for the missing field.
  it.each([
    ['cargarPagGaleria', {}],
    ['contarFotosGaleria', {}],
    ['fotoCompartida', {}],
    ['descargarZipFotos', { Email: 'ana@example.com' }],
  ])('%s: 403 without a grant and with another wedding’s, 400 on a bad id', async (name, extra) => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave' });
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'otra' });
    expect((await s.op(name, { IdCliente: w.id, ...extra })).status).toBe(403);
    expect((await s.op(name, { IdCliente: w.id, ...extra }, { grant: grantFor(s.ctx, other) })).status).toBe(
      403,
    );
    expect((await s.op(name, { IdCliente: w.id, ...extra }, { grant: '0'.repeat(62) })).status).toBe(403);
    // The grant is the right one here, so the 400 comes from the malformed id alone. The next
    // request leaves the id out altogether and must also read as a bad request, not as a missing
    // grant.
    expect(
      (await s.op(name, { IdCliente: `${w.id}'--`, ...extra }, { grant: grantFor(s.ctx, w) })).status,
    ).toBe(400);
    expect((await s.op(name, { ...extra }, { grant: grantFor(s.ctx, w) })).status).toBe(400);
    // A refused call must leave no trace: no share counted and no mail to the address used above.
    // Both checks run for all four operations, though a single one of them could cause each
    // effect.
    expect(shares(w.id)).toBe(0);
    expect(s.mail.filter((m) => m.to === 'ana@example.com')).toHaveLength(0);
  });
});

describe('cargarPagGaleria', () => {
  it('answers the title, the text and whether guests may upload: 1 open, 9 closed', async () => {
    // No upload setting is given, so this also relies on the fixture's default being an open
    // gallery.
    const open = await createWedding(s.ctx, {
      TituloGaleria: '<b>Fotos</b>',
      CuerpoGaleria: '<p>¡Sube!</p>',
    });
    const closed = await createWedding(s.ctx, {
      SubirFotosGaleria: '0',
      EsPublica: '0',
      accessPassword: 'x',
    });
    const a = await s.op('cargarPagGaleria', { IdCliente: open.id });
    // The markup comes back exactly as stored; the operation does not escape or strip it.
    expect(a.json).toEqual({ Titulo: '<b>Fotos</b>', Cuerpo: '<p>¡Sube!</p>', Abierta: '1' });
    const b = await s.op('cargarPagGaleria', { IdCliente: closed.id }, { grant: grantFor(s.ctx, closed) });
    expect((b.json as { Abierta: string }).Abierta).toBe('9');
  });

  it('answers 404 for a wedding that does not exist', async () => {
    expect((await s.op('cargarPagGaleria', { IdCliente: '987654' })).status).toBe(404);
  });
});

describe('contarFotosGaleria', () => {
  it('lists the photos oldest first, for a guest with the grant and for the couple', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave' });
    // The awaits in an array literal run one after another, so `names` is in upload order.
    // Starting the uploads together would make the expected order uncertain.
    const names = [await addPhoto(w), await addPhoto(w), await addPhoto(w)];
    const guest = await s.op('contarFotosGaleria', { IdCliente: w.id }, { grant: grantFor(s.ctx, w) });
    expect(guest.json).toEqual(names);
    const couple = await s.op('contarFotosGaleria', { IdCliente: w.id }, { session: sessionFor(s.ctx, w) });
    expect(couple.json).toEqual(names);
  });

  it('refuses another wedding’s session', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'clave' });
    const other = await createWedding(s.ctx);
    // The wedding is private, so a session of another couple gives no access here, and there is no
    // grant to fall back on.
    expect(
      (await s.op('contarFotosGaleria', { IdCliente: w.id }, { session: sessionFor(s.ctx, other) })).status,
    ).toBe(403);
  });

  it('answers from its cache until an upload or a deletion changes the list, with an ETag', async () => {
    const w = await createWedding(s.ctx);
    const first = await addPhoto(w);
    const a = await s.op('contarFotosGaleria', { IdCliente: w.id });
    const etag = a.headers.get('etag') as string;
    expect(etag).toBeTruthy();
    // Sends the ETag back by hand: while the list is unchanged the server must answer 304 instead
    // of sending it again.
    const unchanged = await s.get(`/m/admin/fxAdmin.php?fx=contarFotosGaleria&IdCliente=${w.id}`, {
      'if-none-match': etag,
    });
    expect(unchanged.status).toBe(304);

    // A row written behind the gallery's back is not seen: the answer does not read the photo table.
    s.ctx.db.run(
      `INSERT INTO photos (IdCliente, name, content_hash, created_at) VALUES (?, 'aaaa.jpg', 'x', 0)`,
      [Number(w.id)],
    );
    // The inserted row exists in the table, yet the old list is answered. This is what proves the
    // cache is used; a handler that queried on each request would fail here.
    expect((await s.op('contarFotosGaleria', { IdCliente: w.id })).json).toEqual([first]);

    const second = await addPhoto(w);
    const b = await s.op('contarFotosGaleria', { IdCliente: w.id });
    // The upload dropped the cached list, so the next request reads the table and finds the
    // hand-written row as well. That row has `created_at` 0 but stands second, so the order does
    // not come from that column.
    expect(b.json).toEqual([first, 'aaaa.jpg', second]);
    expect(b.headers.get('etag')).not.toBe(etag);

    const del = await s.op(
      'borrarFoto',
      { Foto: `../../clientes/${w.id}/img/galeria/${first}` },
      {
        session: sessionFor(s.ctx, w),
      },
    );
    expect(del.status).toBe(200);
    // Deletion has to drop the cached list just as an upload does, or the deleted name would still
    // be listed.
    expect((await s.op('contarFotosGaleria', { IdCliente: w.id })).json).toEqual(['aaaa.jpg', second]);
  });
});

describe('fotoCompartida', () => {
  it('counts one more shared photo per call', async () => {
    const w = await createWedding(s.ctx);
    const res = await s.op('fotoCompartida', { IdCliente: w.id });
    expect(res.status).toBe(200);
    await s.op('fotoCompartida', { IdCliente: w.id });
    expect(shares(w.id)).toBe(2);
  });
});

describe('borrarFoto', () => {
  // Builds the path in the form `parsePhotoPath` accepts, with the wedding id and the name in
  // their places.
  const path = (w: WeddingFixture, name: string) => `../../clientes/${w.id}/img/galeria/${name}`;
  // Looks at the three things a photo consists of: its row, its full-size file and its thumbnail.
  // Comparing the whole object with `all` or `none` also catches a deletion that stopped halfway.
  const exists = (w: WeddingFixture, name: string) => ({
    row: s.ctx.db.first('SELECT 1 AS x FROM photos WHERE name = ?', [name]) !== undefined,
    file: existsSync(join(s.dataDir, 'clientes', w.id, 'img', 'galeria', name)),
    thumb: existsSync(join(s.dataDir, 'clientes', w.id, 'img', 'miniaturas', name)),
  });
  const all = { row: true, file: true, thumb: true };
  const none = { row: false, file: false, thumb: false };

  it('needs a session: 401 without one or with a bad one', async () => {
    const w = await createWedding(s.ctx);
    const name = await addPhoto(w);
    expect((await s.op('borrarFoto', { Foto: path(w, name) })).status).toBe(401);
    // The session has a plausible length but was never issued, so it must count as no session.
    expect((await s.op('borrarFoto', { Foto: path(w, name) }, { session: 'a'.repeat(64) })).status).toBe(401);
    expect(exists(w, name)).toEqual(all);
  });

  it('answers a photo of another wedding as an unknown one (404), also when the path names the session’s wedding', async () => {
    const w = await createWedding(s.ctx);
    const victim = await createWedding(s.ctx);
    const name = await addPhoto(victim);
    const session = sessionFor(s.ctx, w);
    // The photo's owner is looked up by name, whatever the path claims. The true path, a path that
    // names the caller's own wedding and the bare name therefore all lead to the victim's row, and
    // 404 does not reveal that the photo exists.
    expect((await s.op('borrarFoto', { Foto: path(victim, name) }, { session })).status).toBe(404);
    expect((await s.op('borrarFoto', { Foto: path(w, name) }, { session })).status).toBe(404);
    expect((await s.op('borrarFoto', { Foto: name }, { session })).status).toBe(404);
    expect(exists(victim, name)).toEqual(all);
  });

  // The first two values do not match the gallery path pattern, so the whole text is taken as a
  // name and fails the name check. The empty one fails because `Foto` is required.
  it.each([
    ['a path outside the gallery', '../../clientes/1/img/fotoPral1.jpg'],
    ['a climbing path', '../../../etc/passwd'],
    ['nothing', ''],
  ])('refuses %s with 400', async (_label, foto) => {
    const w = await createWedding(s.ctx);
    const name = await addPhoto(w);
    expect((await s.op('borrarFoto', { Foto: foto }, { session: sessionFor(s.ctx, w) })).status).toBe(400);
    expect(exists(w, name)).toEqual(all);
  });

  it('answers 404 for a photo that does not exist', async () => {
    const w = await createWedding(s.ctx);
    // The path is well formed and the session valid, so the 404 can come from nothing but the
    // missing row.
    const res = await s.op('borrarFoto', { Foto: path(w, 'ffff.jpg') }, { session: sessionFor(s.ctx, w) });
    expect(res.status).toBe(404);
  });

  it('deletes the couple’s photo: row, file and thumbnail; the others stay', async () => {
    const w = await createWedding(s.ctx);
    const gone = await addPhoto(w);
    const kept = await addPhoto(w);
    const res = await s.op('borrarFoto', { Foto: path(w, gone) }, { session: sessionFor(s.ctx, w) });
    expect(res.status).toBe(200);
    expect(exists(w, gone)).toEqual(none);
    expect(exists(w, kept)).toEqual(all);
    // Asks for the photo by its public address too, so a copy still served after the file is gone
    // would be noticed.
    expect((await s.get(`/clientes/${w.id}/img/galeria/${gone}`)).status).toBe(404);
  });
});
