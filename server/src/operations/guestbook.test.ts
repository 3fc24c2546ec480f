/*
 * Tests the guest book by writing, reading and deleting messages through HTTP requests to one
 * shared test server. Messages go in through `altaMensaje` and their ids come back from
 * `verMensajes`, so the deletion tests depend on both of those working. Refusals are checked by
 * comparing database snapshots or counting a wedding's messages, which works because the requests
 * are awaited one at a time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWedding, grantFor, sessionFor, startTestServer, type TestServer } from '../testing/harness.js';
import { snapshot } from './ops-testkit.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

type Row = Record<string, string>;
/**
 * A valid message that the refusal tests spread and then change in one field. Its accents and
 * markup show whether the text comes back exactly as typed.
 */
const message = {
  Autor: 'Tía Rosa',
  Email: 'rosa@example.com',
  FbUserID: '',
  Titulo: '¡Felicidades!',
  Cuerpo: '<b>Qué bonito</b>',
};

describe('altaMensaje and verMensajes', () => {
  it('stores a message as typed; the list is newest first, without e-mail addresses for guests', async () => {
    const w = await createWedding(s.ctx);
    expect((await s.op('altaMensaje', { IdCliente: w.id, ...message })).status).toBe(200);
    // The second message identifies its writer by a social id and leaves name and address empty,
    // so those fields are shown to be optional.
    await s.op('altaMensaje', {
      IdCliente: w.id,
      Autor: '',
      Email: '',
      FbUserID: '1234567890',
      Titulo: 'Dos',
      Cuerpo: 'x',
    });

    const guest = (await s.op('verMensajes', { IdCliente: w.id })).json as Row[];
    // The later message comes first, so index 1 below is the message with the e-mail address.
    expect(guest.map((m) => m.Titulo)).toEqual(['Dos', '¡Felicidades!']);
    // The address was stored, yet a guest gets an empty string: the field stays in the row and
    // just its value is blanked.
    expect(guest[1]).toMatchObject({
      Autor: 'Tía Rosa',
      Email: '',
      FbUserID: '',
      Cuerpo: '<b>Qué bonito</b>',
    });
    expect(guest[0]).toMatchObject({ Autor: '', FbUserID: '1234567890' });
    expect(guest[0]?.FechaHoraRaw).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(guest[0]?.IdMensaje).toMatch(/^\d+$/);

    const couple = (await s.op('verMensajes', { IdCliente: w.id }, { session: sessionFor(s.ctx, w) }))
      .json as Row[];
    // The same message read with the couple's session shows the address, which proves that it is
    // hidden on reading and not lost on writing.
    expect(couple[1]?.Email).toBe('rosa@example.com');
  });

  it('answers an empty list for a guest book without messages', async () => {
    const w = await createWedding(s.ctx);
    expect((await s.op('verMensajes', { IdCliente: w.id })).json).toEqual([]);
  });

  it('needs the grant of a private wedding; another couple’s session is no help', async () => {
    const w = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    // Both weddings have the same password on purpose: a grant must be bound to its wedding, not
    // to the password that opened it.
    const other = await createWedding(s.ctx, { EsPublica: '0', accessPassword: 'k' });
    const fields = { IdCliente: w.id, ...message };
    expect((await s.op('verMensajes', fields)).status).toBe(403);
    expect((await s.op('altaMensaje', fields)).status).toBe(403);
    expect((await s.op('verMensajes', fields, { grant: grantFor(s.ctx, other) })).status).toBe(403);
    // Reading accepts a grant or a session, but the session has to belong to this very wedding.
    expect((await s.op('verMensajes', fields, { session: sessionFor(s.ctx, other) })).status).toBe(403);
    expect((await s.op('altaMensaje', fields, { grant: grantFor(s.ctx, w) })).status).toBe(200);
    const list = await s.op('verMensajes', fields, { grant: grantFor(s.ctx, w) });
    // A valid grant lets a guest read the private book, but still without the writers' addresses.
    expect((list.json as Row[])[0]?.Email).toBe('');
  });

  // Each row breaks one field of an otherwise valid request. The title has 201 characters where
  // 200 are allowed, and the social id is short enough for its field, so it is the digits-only
  // check that refuses it.
  it.each([
    ['no title', { Titulo: '' }],
    ['no text', { Cuerpo: '' }],
    ['a social id that is no number', { FbUserID: '12; DROP TABLE messages' }],
    ['a title too long', { Titulo: 'x'.repeat(201) }],
    ['control characters', { Cuerpo: 'a\u0000b' }],
    ['a wedding that is no id', { IdCliente: '1.5' }],
  ])('refuses %s and writes nothing', async (_, change) => {
    const w = await createWedding(s.ctx);
    const before = snapshot(s.ctx);
    // `change` is spread last so that it overrides the valid values, including the wedding's id in
    // the last row.
    expect((await s.op('altaMensaje', { IdCliente: w.id, ...message, ...change })).status).toBe(400);
    expect(snapshot(s.ctx)).toEqual(before);
  });

  it('refuses a message to a guest book the couple switched off', async () => {
    const w = await createWedding(s.ctx, { ActivarMensajes: '0' });
    // The message itself is valid and the wedding public, so 409 stands for the closed book alone.
    expect((await s.op('altaMensaje', { IdCliente: w.id, ...message })).status).toBe(409);
  });
});

describe('borrarMensaje', () => {
  // Creates a wedding with one message and reads the message's id from the list, since
  // `altaMensaje` answers without a body.
  async function withMessage() {
    const w = await createWedding(s.ctx);
    await s.op('altaMensaje', { IdCliente: w.id, ...message });
    const [row] = (await s.op('verMensajes', { IdCliente: w.id })).json as Row[];
    return { w, id: row?.IdMensaje as string };
  }
  const count = (w: { id: string }) =>
    s.ctx.db.all('SELECT 1 FROM messages WHERE IdCliente = ?', [Number(w.id)]).length;

  it('deletes only with the session of the message’s own wedding', async () => {
    const { w, id } = await withMessage();
    const other = await createWedding(s.ctx);
    expect((await s.op('borrarMensaje', { IdMensaje: id })).status).toBe(401);
    expect((await s.op('borrarMensaje', { IdMensaje: id }, { session: 'f'.repeat(64) })).status).toBe(401);
    // A grant of the right wedding is still no session: guests may read and write but not delete,
    // so this is 401 as if nothing had been sent.
    expect((await s.op('borrarMensaje', { IdMensaje: id }, { grant: grantFor(s.ctx, w) })).status).toBe(401);
    // A valid session of another couple gets 404, the same answer as for a message that does not
    // exist. The count below shows that the earlier attempts removed nothing.
    expect(
      (await s.op('borrarMensaje', { IdMensaje: id }, { session: sessionFor(s.ctx, other) })).status,
    ).toBe(404);
    expect(count(w)).toBe(1);
    expect((await s.op('borrarMensaje', { IdMensaje: id }, { session: sessionFor(s.ctx, w) })).status).toBe(
      200,
    );
    expect(count(w)).toBe(0);
  });

  it.each([
    ['no id', {}, 400],
    ['an id that is no id', { IdMensaje: 'todos' }, 400],
    ['a message that does not exist', { IdMensaje: '99999999' }, 404],
  ])('refuses %s and deletes nothing', async (_, fields, status) => {
    const { w } = await withMessage();
    // The session is valid, so these refusals come from the message id and not from missing
    // access.
    const session = sessionFor(s.ctx, w);
    const before = snapshot(s.ctx);
    expect((await s.op('borrarMensaje', fields, { session })).status).toBe(status);
    expect(snapshot(s.ctx)).toEqual(before);
    // The snapshot shows that nothing changed; this count also shows that there was a message to
    // lose.
    expect(count(w)).toBe(1);
  });
});
