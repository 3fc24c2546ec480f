// The pre-load of a wedding (`preCarga`): the whole wedding record with its counts and its distributor.
import type { AppContext } from '../context.js';
import { distributorRecord, weddingRecord } from '../db/home.js';
import type { Operation } from './registry.js';
import { Refusal } from './registry.js';
import { visitsOf } from './visits.js';

/** A JSON list stored as text, as a list of texts; anything else as the empty list. */
function textList(stored: string): string[] {
  try {
    const v: unknown = JSON.parse(stored);
    return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x ?? ''))) : [];
  } catch {
    return [];
  }
}

const preCarga: Operation<AppContext> = {
  name: 'preCarga',
  methods: ['GET'],
  fields: [{ name: 'IdCliente', kind: 'id', required: true }],
  access: 'grant',
  weddingField: 'IdCliente',
  answer: 'json',
  handler(input, ctx) {
    const id = String(Number(input.IdCliente));
    const row = weddingRecord(ctx.db, id);
    if (!row) throw new Refusal(404, 'no such wedding');
    visitsOf(ctx).count(id);
    return {
      ...row,
      FotosMini: textList(row.FotosMini),
      Iconos: textList(row.Iconos),
      // Guests read a closed gallery as "9".
      SubirFotosGaleria: row.SubirFotosGaleria === '1' ? '1' : '9',
      Distribuidor: distributorRecord(ctx.db, row.IdAdministrador),
    };
  },
};

export const operations: Operation<AppContext>[] = [preCarga];
