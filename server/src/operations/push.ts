// Push registration of a phone and its subscription to one wedding's notices.
import type { AppContext } from '../context.js';
import { registerToken, subscribe, subscriptionOf, unsubscribe } from '../db/push.js';
import type { FieldSpec, Input } from './fields.js';
import { type Operation, Refusal } from './registry.js';

// Registration ids of push services and of the web bridge: letters, digits and a few separators.
const TOKEN = /^[A-Za-z0-9_:.-]{8,512}$/;

/**
 * The pattern is anchored at both ends, so the whole text must fit, and it has no global flag, so
 * repeated tests keep no position between calls.
 */
export function isRegistrationId(t: string): boolean {
  return TOKEN.test(t);
}

/**
 * Reads the Token field. An empty or absent one gives "" when optional and a 400 when required,
 * since the pattern needs at least 8 characters. A non-empty token must fit the pattern in both
 * cases.
 */
function token(input: Input, required: boolean): string {
  const t = input.Token ?? '';
  if (t === '' && !required) return '';
  if (!TOKEN.test(t)) throw new Refusal(400, 'Token: not a registration id');
  return t;
}

/**
 * Optional here; operations that need it spread this spec and add `required`. The maximum equals
 * the pattern's upper bound.
 */
const tokenField: FieldSpec = { name: 'Token', kind: 'text', max: 512 };
const weddingField: FieldSpec = { name: 'IdCliente', kind: 'id', required: true };

export const operations: Operation<AppContext>[] = [
  {
    name: 'insertarToken',
    methods: ['GET'],
    fields: [
      { ...tokenField, required: true },
      { name: 'Device', kind: 'text', max: 20 },
    ],
    access: 'anyone',
    answer: 'none',
    handler(input, ctx) {
      registerToken(ctx.db, token(input, true), input.Device ?? '', ctx.now());
      return null;
    },
  },
  {
    name: 'esFavNotificaciones',
    methods: ['GET'],
    fields: [weddingField, tokenField],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'text',
    handler(input, ctx) {
      // A phone without a registration id yet gets no notices.
      const t = token(input, false);
      if (t === '') return '-1';
      // `??` replaces only null and undefined, so a subscription numbered 0 would still be
      // answered as "0".
      return String(subscriptionOf(ctx.db, t, input.IdCliente as string) ?? -1);
    },
  },
  {
    name: 'modificarNotificaciones',
    methods: ['GET'],
    fields: [
      weddingField,
      { ...tokenField, required: true },
      { name: 'Valor', kind: 'flag', required: true },
    ],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'none',
    handler(input, ctx) {
      const t = token(input, true);
      // Brings the id to its plain decimal form: "007" becomes "7".
      const id = String(Number(input.IdCliente));
      // Whatever is not "1" unsubscribes, so this relies on the flag field having refused other
      // values before the handler runs.
      if (input.Valor === '1') subscribe(ctx.db, t, id, ctx.now());
      else unsubscribe(ctx.db, t, id);
      return null;
    },
  },
];
