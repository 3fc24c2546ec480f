// Push notices: the alert title of an incoming notice (`losNovios`), the phone's pending notices
// (`verNotificaciones`) and the couple's free notice (`enviarNotificacionLibre`).
import type { AppContext } from '../context.js';
import { coupleOf, takePending } from '../db/push.js';
import { enviarAviso, NOTICE_MAX } from '../push/index.js';
import { isRegistrationId } from './push.js';
import { type Operation, Refusal } from './registry.js';

type Op = Operation<AppContext>;

const losNovios: Op = {
  name: 'losNovios',
  methods: ['GET'],
  fields: [{ name: 'IdCliente', kind: 'id', required: true }],
  // Notices arrive for weddings the phone holds no grant for: the names are the directory's anyway.
  access: 'anyone',
  answer: 'text',
  handler(input, ctx) {
    const names = coupleOf(ctx.db, input.IdCliente as string);
    if (names === null) throw new Refusal(404, 'no such wedding');
    return names;
  },
};

const verNotificaciones: Op = {
  name: 'verNotificaciones',
  methods: ['GET'],
  fields: [{ name: 'Token', kind: 'text', max: 512 }],
  // The registration id is the phone's own secret: it reads only the notices queued for it.
  access: 'anyone',
  answer: 'json',
  handler(input, ctx) {
    const token = input.Token ?? '';
    if (token === '') return [];
    if (!isRegistrationId(token)) throw new Refusal(400, 'Token: not a registration id');
    return takePending(ctx.db, token).map((p) => p.notice);
  },
};

const enviarNotificacionLibre: Op = {
  name: 'enviarNotificacionLibre',
  methods: ['GET'],
  fields: [
    { name: 'IdCliente', kind: 'id', required: true },
    { name: 'Alerta', kind: 'text', required: true, max: NOTICE_MAX },
  ],
  access: 'session',
  weddingField: 'IdCliente',
  answer: 'text',
  handler(input, ctx) {
    const text = (input.Alerta as string).trim();
    if (text === '') throw new Refusal(400, 'Alerta: empty');
    return String(enviarAviso(ctx, input.IdCliente as string, text));
  },
};

export const operations: readonly Op[] = [losNovios, verNotificaciones, enviarNotificacionLibre];
