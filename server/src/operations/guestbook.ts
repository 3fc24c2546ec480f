// The guest book: guests read and write messages; the couple reads them with the writers' e-mail
// addresses and deletes them. Guests never get the addresses. Messages are read a page at a time (newest
// first; `AntesDe` names the oldest message already shown and asks for the page before it), and guests'
// writes have quotas per client address and per wedding.
import type { AppContext } from '../context.js';
import { addMessage, deleteMessage, guestBookOpen, messagesOf, messageWedding } from '../db/guestbook.js';
import { type Operation, Refusal } from './registry.js';

// A social network's user id: digits only, as the profile addresses are built from it.
const FB_USER_ID = /^\d{1,25}$/;

export const operations: Operation<AppContext>[] = [
  {
    name: 'verMensajes',
    methods: ['GET'],
    fields: [
      { name: 'IdCliente', kind: 'id', required: true },
      { name: 'AntesDe', kind: 'id' },
    ],
    access: 'grantOrSession',
    weddingField: 'IdCliente',
    answer: 'json',
    handler(input, ctx, caller) {
      const id = String(Number(input.IdCliente));
      const before = input.AntesDe ? Number(input.AntesDe) : undefined;
      const rows = messagesOf(ctx.db, id, { limit: ctx.settings.messagesPageSize, before });
      if (caller.sessionWedding === id) return rows;
      return rows.map((r) => ({ ...r, Email: '' }));
    },
  },
  {
    name: 'altaMensaje',
    methods: ['GET', 'POST'],
    fields: [
      { name: 'IdCliente', kind: 'id', required: true },
      { name: 'Autor', kind: 'text', max: 100 },
      // Typed by the guest and not checked by the app; kept as typed for the couple's reply.
      { name: 'Email', kind: 'text', max: 254 },
      { name: 'FbUserID', kind: 'text', max: 25 },
      { name: 'Titulo', kind: 'text', required: true, max: 200 },
      { name: 'Cuerpo', kind: 'text', required: true, max: 5000 },
    ],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'none',
    handler(input, ctx, caller) {
      const id = String(Number(input.IdCliente));
      const fb = input.FbUserID ?? '';
      if (fb !== '' && !FB_USER_ID.test(fb)) throw new Refusal(400, 'FbUserID: not a user id');
      if (!guestBookOpen(ctx.db, id)) throw new Refusal(409, 'the guest book is closed');
      // The couple writes without a quota; guests count per address and per wedding, in the transaction
      // of the write itself.
      ctx.db.transaction(() => {
        if (caller.sessionWedding !== id) ctx.security.quotas.guestWrite('message', caller.ip, id);
        addMessage(
          ctx.db,
          id,
          {
            Autor: input.Autor ?? '',
            Email: (input.Email ?? '').trim(),
            FbUserID: fb,
            Titulo: input.Titulo as string,
            Cuerpo: input.Cuerpo as string,
          },
          ctx.now(),
        );
      });
      return null;
    },
  },
  {
    name: 'borrarMensaje',
    methods: ['GET'],
    fields: [{ name: 'IdMensaje', kind: 'id', required: true }],
    access: 'session',
    findWedding: (input, ctx) => messageWedding(ctx.db, input.IdMensaje as string),
    answer: 'none',
    handler(input, ctx) {
      deleteMessage(ctx.db, input.IdMensaje as string);
      return null;
    },
  },
];
