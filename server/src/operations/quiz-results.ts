// The couple's view of one guest's answer (`respuestasUsuario`): letters, grade and address, for the
// session of the answer's own wedding only.
import type { AppContext } from '../context.js';
import { participantOf, participantWedding } from '../db/quiz.js';
import { Answer, type Operation, Refusal } from './registry.js';

export const operations: Operation<AppContext>[] = [
  {
    name: 'respuestasUsuario',
    methods: ['GET'],
    fields: [{ name: 'Id', kind: 'id', required: true }],
    access: 'session',
    findWedding: (input, ctx) => participantWedding(ctx.db, input.Id as string),
    answer: 'json',
    handler(input, ctx) {
      const row = participantOf(ctx.db, input.Id as string);
      if (!row) throw new Refusal(404, 'not found');
      // A guest's address: never kept by a cache on the way.
      return new Answer({ ...row }, { headers: { 'cache-control': 'no-store' } });
    },
  },
];
