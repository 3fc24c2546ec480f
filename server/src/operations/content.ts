// The couple's content pages (`cargarPagina`) and the two places of the map (`datosClienteGeo`). Page
// bodies are the couple's markup and leave as written; the app sanitises them where it inserts them.
import type { AppContext } from '../context.js';
import { PLACE_FIELDS, pageOf, placesOf } from '../db/content.js';
import { type Operation, Refusal } from './registry.js';

const weddingField = { name: 'IdCliente', kind: 'id', required: true } as const;

export const operations: Operation<AppContext>[] = [
  {
    name: 'cargarPagina',
    methods: ['GET'],
    fields: [weddingField, { name: 'Num', kind: 'int', required: true, min: 2, max: 6 }],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'json',
    handler(input, ctx) {
      // A page the couple never wrote is an empty page, not an error: its menu entry may already show.
      const page = pageOf(ctx.db, String(Number(input.IdCliente)), Number(input.Num));
      return { Titulo: page?.Titulo ?? '', Cuerpo: page?.Cuerpo ?? '' };
    },
  },
  {
    name: 'datosClienteGeo',
    methods: ['GET'],
    fields: [weddingField],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'json',
    handler(input, ctx) {
      const row = placesOf(ctx.db, String(Number(input.IdCliente)));
      if (!row) throw new Refusal(404, 'no such wedding');
      const out: Record<string, string> = {};
      for (const f of PLACE_FIELDS) out[f] = String(row[f]);
      return out;
    },
  },
];
