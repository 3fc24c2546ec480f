// The pre-load of a wedding (`preCarga`): the whole wedding record with its counts and its distributor.
import type { AppContext } from '../context.js';
import { distributorRecord, weddingRecord, writeStamp } from '../db/home.js';
import { KeptAnswer } from './kept-answer.js';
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

// Built records per wedding, kept while nothing at all was written to the database: a venue full of
// guests opening the same wedding costs one small query each instead of the whole record.
interface Built {
  stamp: string;
  /** The answer's bytes and compressed forms: serialising the record for every guest costs more than the lookup. */
  kept: KeptAnswer;
}
const MAX_CACHED = 5000;
const built = new WeakMap<AppContext, Map<string, Built>>();

function weddingAnswer(ctx: AppContext, id: string): KeptAnswer | null {
  let cache = built.get(ctx);
  if (!cache) {
    cache = new Map();
    built.set(ctx, cache);
  }
  const stamp = writeStamp(ctx.db);
  const hit = cache.get(id);
  if (hit?.stamp === stamp) return hit.kept;
  const row = weddingRecord(ctx.db, id);
  if (!row) return null;
  const record = {
    ...row,
    FotosMini: textList(row.FotosMini),
    Iconos: textList(row.Iconos),
    // Guests read a closed gallery as "9".
    SubirFotosGaleria: row.SubirFotosGaleria === '1' ? '1' : '9',
    Distribuidor: distributorRecord(ctx.db, row.IdAdministrador),
  };
  if (cache.size >= MAX_CACHED) cache.clear();
  const body = Buffer.from(JSON.stringify(record));
  // A write elsewhere leaves the record as it was: its compressed forms are kept too.
  const kept = hit?.kept.body.equals(body) ? hit.kept : new KeptAnswer(body);
  cache.set(id, { stamp, kept });
  return kept;
}

const preCarga: Operation<AppContext> = {
  name: 'preCarga',
  methods: ['GET'],
  fields: [{ name: 'IdCliente', kind: 'id', required: true }],
  access: 'grant',
  weddingField: 'IdCliente',
  answer: 'json',
  hot: true,
  handler(input, ctx) {
    const id = String(Number(input.IdCliente));
    const record = weddingAnswer(ctx, id);
    if (!record) throw new Refusal(404, 'no such wedding');
    visitsOf(ctx).count(id);
    return record;
  },
};

export const operations: Operation<AppContext>[] = [preCarga];
