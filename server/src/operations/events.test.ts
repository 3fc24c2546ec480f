/*
 * Exercises the events operations on a started test server with a fixed clock: creating, listing
 * and deleting entries, attaching a photo uploaded beforehand, and mailing news subscribers. The
 * tests share one server, database and list of captured mails, so those that need a wedding create
 * their own. Outcomes are checked in the answers and, where it matters, in the database and on
 * disk. Mails leave after `crearEvento` has answered, so `newsIdle` must be awaited before
 * `s.mail` is read.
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
import { newsIdle } from './events-news.js';
import { makeJpeg, upload } from './gallery-testkit.js';
import { linkIn, snapshot } from './ops-testkit.js';

/**
 * Becomes the start of the unsubscribe links in the mails; requests themselves go to `s.url`.
 */
const PUBLIC = 'https://bodas.example';
// 9:05 local time on 1 March 2030.
const clock = { now: new Date(2030, 2, 1, 9, 5).getTime() };
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ clock, settings: { publicUrl: PUBLIC } });
});
afterAll(() => s.close());

type Row = Record<string, string>;
/**
 * A complete valid form that tests change field by field. The body mixes tags, an entity, a line
 * break and a script so the mail test can check its conversion to text.
 */
const entry = {
  TituloEvento: 'Preboda',
  CuerpoEvento: '<p>Cena en <b>casa</b> &amp; copas<br>¡Venid!</p><script>alert(1)</script>',
  LugarEvento: 'Bar Manolo',
  Fecha: '2030-06-14',
  Hora: '21:30',
  EnviarSuscriptores: '0',
  HaSubidoFoto: '',
  FotoEventoSubida: '',
};

/**
 * Fields in `f` override those of `entry`. The session defaults to the wedding's own; the refusal
 * tests pass a different one.
 */
const create = (w: WeddingFixture, f: Record<string, string> = {}, session = sessionFor(s.ctx, w)) =>
  s.op('crearEvento', { IdCliente: w.id, ...entry, ...f }, { method: 'POST', session });
/**
 * Sends neither session nor grant, so it works only for weddings that are open to guests.
 */
const list = async (w: WeddingFixture) => (await s.op('verEventos', { IdCliente: w.id })).json as Row[];
const photoFile = (w: WeddingFixture, name: string) =>
  join(s.dataDir, 'clientes', w.id, 'img', 'eventos', name);
/**
 * Resolves to the file name the server gave the upload, which the form then sends back as
 * FotoEventoSubida.
 */
const uploadPhoto = async (w: WeddingFixture) =>
  (
    await upload(s.url, w.id, await makeJpeg(), {
      path: '/m/admin/subirFotoBlogApp.php',
      field: 'blogfile',
      session: sessionFor(s.ctx, w),
    })
  ).text;

describe('crearEvento and verEventos', () => {
  it('saves the entry; both sides read it newest first with its date ready to show', async () => {
    const w = await createWedding(s.ctx);
    // The answer is the number of mails queued, and `entry` asks for none.
    expect((await create(w)).text).toBe('0');
    // No date and time: the entry is stamped now.
    expect((await create(w, { TituloEvento: 'Hoy', Fecha: '', Hora: '' })).status).toBe(200);
    expect((await create(w, { TituloEvento: 'Antes', Fecha: '2030-01-31', Hora: '07:08:09' })).status).toBe(
      200,
    );
    const guest = await list(w);
    // "Hoy" takes both parts from the clock. The clock is built from local parts and `eventMoment`
    // reads local parts, so 09:05 holds in whatever time zone the tests run. Seconds that were
    // sent stay in FechaHoraRaw but are left out of the shown date: 07:08:09 is shown as 07:08.
    expect(guest.map((e) => [e.TituloEvento, e.FechaHoraRaw, e.Fecha])).toEqual([
      ['Preboda', '2030-06-14 21:30:00', '14/06/2030 21:30'],
      ['Hoy', '2030-03-01 09:05:00', '01/03/2030 09:05'],
      ['Antes', '2030-01-31 07:08:09', '31/01/2030 07:08'],
    ]);
    expect(guest[0]).toMatchObject({ LugarEvento: 'Bar Manolo', CuerpoEvento: entry.CuerpoEvento });
    expect(guest[0]?.Id).toMatch(/^[1-9]\d*$/);
    const couple = await s.op('verEventos', { IdCliente: w.id }, { session: sessionFor(s.ctx, w) });
    expect(couple.json).toEqual(guest);
  });

  it('queues a push notice with the entry’s title for every phone subscribed to the wedding', async () => {
    const w = await createWedding(s.ctx);
    const other = await createWedding(s.ctx);
    const token = 'telefono-de-prueba-1';
    await s.op('modificarNotificaciones', { IdCliente: w.id, Token: token, Valor: '1' });
    await s.op('modificarNotificaciones', { IdCliente: other.id, Token: 'telefono-de-prueba-2', Valor: '1' });
    await create(w, { TituloEvento: 'Cambio de hora' });
    // Looks at both weddings, so a notice queued for the other wedding's phone would appear as a
    // second row.
    const pending = s.ctx.db.all<{ token: string; text: string }>(
      `SELECT p.token, m.text FROM push_pending p JOIN push_messages m ON m.id = p.message_id
        WHERE m.IdCliente IN (?, ?)`,
      [Number(w.id), Number(other.id)],
    );
    expect(pending).toEqual([{ token, text: 'Cambio de hora' }]);
  });

  it('takes the photo only when it is the couple’s last upload by that name', async () => {
    const w = await createWedding(s.ctx);
    const older = await uploadPhoto(w);
    const last = await uploadPhoto(w);
    // `crearEvento` accepts only names of this form before it looks for the upload.
    expect(last).toMatch(/^foto_[0-9a-f]{24}\.jpg$/);
    // An earlier upload, or the last one without "si", saves the entry without a photo.
    await create(w, { TituloEvento: 'Sin foto 1', HaSubidoFoto: 'si', FotoEventoSubida: older });
    // With "no" the handler never tries to take the upload, so it is still available to the next
    // entry.
    await create(w, { TituloEvento: 'Sin foto 2', HaSubidoFoto: 'no', FotoEventoSubida: last });
    await create(w, { TituloEvento: 'Con foto', HaSubidoFoto: 'si', FotoEventoSubida: last });
    // Used once: a second entry cannot take it again.
    await create(w, { TituloEvento: 'Sin foto 3', HaSubidoFoto: 'si', FotoEventoSubida: last });
    // Ordered by Id to get creation order, which the row indexes below rely on: `rows[2]` is "Con
    // foto".
    const rows = s.ctx.db.all<{ Id: number; TituloEvento: string; tiene_foto: string }>(
      'SELECT Id, TituloEvento, tiene_foto FROM events WHERE IdCliente = ? ORDER BY Id',
      [Number(w.id)],
    );
    expect(rows.map((r) => [r.TituloEvento, r.tiene_foto])).toEqual([
      ['Sin foto 1', '0'],
      ['Sin foto 2', '0'],
      ['Con foto', '1'],
      ['Sin foto 3', '0'],
    ]);
    const withPhoto = rows[2]?.Id;
    expect(existsSync(photoFile(w, `fotoEvento_${withPhoto}.jpg`))).toBe(true);
    // The photo is moved, not copied, so nothing remains under the upload's name.
    expect(existsSync(photoFile(w, last))).toBe(false);
    // The earlier upload was never used: its file went when the next one came.
    expect(existsSync(photoFile(w, older))).toBe(false);
    for (const r of [rows[0], rows[1], rows[3]])
      expect(existsSync(photoFile(w, `fotoEvento_${r?.Id}.jpg`))).toBe(false);
  });

  it('never takes another wedding’s upload', async () => {
    const w = await createWedding(s.ctx);
    const other = await createWedding(s.ctx);
    const theirs = await uploadPhoto(other);
    // The name has the right form, so it is the lookup by wedding and administrator that turns it
    // down. The entry is still saved, only without a photo.
    await create(w, { HaSubidoFoto: 'si', FotoEventoSubida: theirs });
    expect(existsSync(photoFile(other, theirs))).toBe(true);
    expect(
      s.ctx.db.first('SELECT 1 FROM events WHERE IdCliente = ? AND tiene_foto = ?', [Number(w.id), '1']),
    ).toBeUndefined();
  });

  // Each row spoils one field of a valid form. 30 February rolls over to 2 March in the date
  // check, so its month no longer matches. "14/06/2030" fits the 10-character limit and fails on
  // the pattern instead.
  it.each([
    ['no title', { TituloEvento: '' }],
    ['no text', { CuerpoEvento: '' }],
    ['a day that does not exist', { Fecha: '2030-02-30' }],
    ['a date in another form', { Fecha: '14/06/2030' }],
    ['an hour past 23', { Hora: '24:00' }],
    ['a switch that is no flag', { EnviarSuscriptores: 'si' }],
  ])('refuses %s (400) and writes nothing', async (_, change) => {
    const w = await createWedding(s.ctx);
    // Made before the snapshot and passed to `create`, so nothing stored for a new session can
    // count as a change.
    const session = sessionFor(s.ctx, w);
    const before = snapshot(s.ctx);
    expect((await create(w, change, session)).status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  it('is the couple’s: POST with the session of the same wedding only', async () => {
    const w = await createWedding(s.ctx);
    const other = await createWedding(s.ctx);
    const fields = { IdCliente: w.id, ...entry };
    expect((await s.op('crearEvento', fields, { method: 'POST' })).status).toBe(401);
    // A guest's grant does not stand in for a login: it gets the same 401 as no credentials at
    // all.
    expect((await s.op('crearEvento', fields, { method: 'POST', grant: grantFor(s.ctx, w) })).status).toBe(
      401,
    );
    // An unknown session is 401, while a valid session of another wedding, on the next line, is
    // 403.
    expect((await create(w, {}, 'f'.repeat(64))).status).toBe(401);
    expect((await create(w, {}, sessionFor(s.ctx, other))).status).toBe(403);
    // `s.op` sends a GET unless told otherwise, and this operation takes only POST.
    expect((await s.op('crearEvento', fields, { session: sessionFor(s.ctx, w) })).status).toBe(405);
    expect(await list(w)).toEqual([]);
  });

  it('lists a private wedding’s entries to its grant or its own session only', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    // Both weddings have the same password, which shows that a grant is tied to its wedding and
    // not to the password behind it.
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const q = { IdCliente: w.id };
    expect((await s.op('verEventos', q)).status).toBe(403);
    expect((await s.op('verEventos', q, { grant: grantFor(s.ctx, other) })).status).toBe(403);
    expect((await s.op('verEventos', q, { session: sessionFor(s.ctx, other) })).status).toBe(403);
    expect((await s.op('verEventos', q, { grant: grantFor(s.ctx, w) })).status).toBe(200);
    expect((await s.op('verEventos', q, { session: sessionFor(s.ctx, w) })).status).toBe(200);
  });
});

describe('an entry mailed to the news subscribers', () => {
  // Inserts the row directly, skipping the sign-up steps. A null `confirmed_at` marks an address
  // that has not been confirmed and must get no mail.
  function subscriber(w: WeddingFixture, email: string, confirmed: boolean) {
    s.ctx.db.run(
      'INSERT INTO subscribers (IdCliente, email, confirm_token_hash, confirmed_at, created_at) VALUES (?, ?, ?, ?, ?)',
      [Number(w.id), email, `hash-${email}-${w.id}`, confirmed ? clock.now : null, clock.now],
    );
  }

  it('goes to confirmed subscribers only, as text, each with a working unsubscribe link', async () => {
    const w = await createWedding(s.ctx);
    subscriber(w, 'ana@example.com', true);
    subscriber(w, 'luis@example.com', true);
    subscriber(w, 'pendiente@example.com', false);
    // Drops mails captured during earlier tests, which would otherwise be counted here.
    s.mail.length = 0;
    expect(
      (await create(w, { EnviarSuscriptores: '1', TituloEvento: 'Preboda\r\nBcc: x@example.com' })).text,
    ).toBe('2');
    await newsIdle(s.ctx);
    expect(s.mail.map((m) => m.to).sort()).toEqual(['ana@example.com', 'luis@example.com']);
    const m = s.mail.find((x) => x.to === 'ana@example.com');
    // The line break in the title has become a space, so "Bcc:" is just words in the subject and
    // cannot start a header of its own.
    expect(m?.subject).toBe('Novedades de María & Íñigo: Preboda Bcc: x@example.com');
    expect(m?.html).toBeUndefined();
    // The script goes with its content, `<br>` becomes the line break, the other tags are dropped
    // and `&amp;` is read as "&".
    expect(m?.text).toContain('Cena en casa & copas\n¡Venid!');
    expect(m?.text).not.toMatch(/<|alert/);

    const link = linkIn(m?.text ?? '', PUBLIC);
    expect(m?.headers?.['List-Unsubscribe']).toBe(`<${link.href}>`);
    // The link names the public address, so only its path and query are sent to the test server.
    const path = link.pathname + link.search;
    const ask = await s.get(path);
    expect(ask.status).toBe(200);
    expect(await ask.text()).toContain('ana@example.com');
    // Following the link only asks: the address is still subscribed.
    expect(s.ctx.db.first('SELECT 1 FROM subscribers WHERE email = ?', ['ana@example.com'])).toBeDefined();
    // This is the one-click request a mail program makes after reading the List-Unsubscribe-Post
    // header. It carries no session: the token in the link is enough.
    const done = await fetch(s.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'List-Unsubscribe=One-Click',
    });
    expect(done.status).toBe(200);
    expect(s.ctx.db.first('SELECT 1 FROM subscribers WHERE email = ?', ['ana@example.com'])).toBeUndefined();
    // The link stops working with the subscription: the same path answered 200 before.
    expect((await s.get(path)).status).toBe(404);

    s.mail.length = 0;
    // Only one confirmed subscriber is left, since the third address is still pending.
    expect((await create(w, { EnviarSuscriptores: '1' })).text).toBe('1');
    await newsIdle(s.ctx);
    expect(s.mail.map((m) => m.to)).toEqual(['luis@example.com']);
  });

  // A token nobody was given, a malformed one and a missing one get the same answer, by GET and by
  // POST.
  it.each([
    [`/m/bajaSuscripcion?token=${'a'.repeat(64)}`],
    ['/m/bajaSuscripcion?token=../x'],
    ['/m/bajaSuscripcion'],
  ])('answers 404 to the unknown link %s', async (path) => {
    expect((await s.get(path)).status).toBe(404);
    expect((await fetch(s.url + path, { method: 'POST' })).status).toBe(404);
  });
});

describe('borrarEvento', () => {
  // Gives the entry a photo too, so that a deletion can be checked on disk as well as in the list.
  async function withEvent() {
    const w = await createWedding(s.ctx);
    const name = await uploadPhoto(w);
    await create(w, { HaSubidoFoto: 'si', FotoEventoSubida: name });
    const id = (await list(w))[0]?.Id as string;
    return { w, id };
  }

  it('deletes the entry and its photo, with the session of the entry’s own wedding only', async () => {
    const { w, id } = await withEvent();
    const other = await createWedding(s.ctx);
    const q = { IdCliente: w.id, Id: id };
    expect((await s.op('borrarEvento', q)).status).toBe(401);
    expect((await s.op('borrarEvento', q, { grant: grantFor(s.ctx, w) })).status).toBe(401);
    // The wedding is found from the entry's Id, so naming one's own wedding in IdCliente does not
    // help. Either refusal will do, as long as the entry stays.
    expect(
      (await s.op('borrarEvento', { ...q, IdCliente: other.id }, { session: sessionFor(s.ctx, other) }))
        .status,
    ).toBeOneOf([403, 404]);
    // The session matches the entry's wedding and passes the access check; the handler then
    // refuses because IdCliente names another wedding.
    expect(
      (await s.op('borrarEvento', { ...q, IdCliente: other.id }, { session: sessionFor(s.ctx, w) })).status,
    ).toBe(404);
    // None of the four refused calls above has removed the entry.
    expect(await list(w)).toHaveLength(1);
    expect((await s.op('borrarEvento', q, { session: sessionFor(s.ctx, w) })).status).toBe(200);
    expect(await list(w)).toEqual([]);
    expect(existsSync(photoFile(w, `fotoEvento_${id}.jpg`))).toBe(false);
  });

  // The first two rows fail field validation. "99999999" is a well-formed id, so it gets as far as
  // the lookup and ends in 404. IdCliente is optional here and left out.
  it.each([
    ['no id', {}, 400],
    ['an id that is no id', { Id: 'todos' }, 400],
    ['an entry that does not exist', { Id: '99999999' }, 404],
  ])('refuses %s and deletes nothing', async (_, fields, status) => {
    // An entry with a photo exists, so an unwanted deletion would show up in the snapshot.
    const { w } = await withEvent();
    const session = sessionFor(s.ctx, w);
    const before = snapshot(s.ctx);
    expect((await s.op('borrarEvento', fields, { session })).status).toBe(status);
    expect(snapshot(s.ctx)).toEqual(before);
  });
});
