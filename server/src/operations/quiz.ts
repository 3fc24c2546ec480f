// The guests' questionnaire: the questions, the once-only checks of a name and an address, the answer
// (graded here, never by the app) and the results list. While the questionnaire is open guests get the
// questions without the right letters; nobody but the couple reads another guest's letters or address.
import type { AppContext } from '../context.js';
import {
  addParticipant,
  emailTaken,
  nameTaken,
  type QuestionRow,
  questionsOf,
  quizState,
  resultsOf,
} from '../db/quiz.js';
import type { Input } from './fields.js';
import { type Caller, type Operation, Refusal } from './registry.js';

const weddingField = { name: 'IdCliente', kind: 'id', required: true } as const;
const nameField = { name: 'Nombre', kind: 'text', required: true, max: 100 } as const;
const emailField = { name: 'Email', kind: 'email', required: true } as const;
// A social network's user id: digits only, as the profile addresses are built from it.
const FB_USER_ID = /^\d{1,25}$/;
const LETTERS = /^[ABC](,[ABC])*$/;

/** The list shown when nobody has answered yet: one row whose Id is "0". */
const NO_ANSWERS = [{ Id: '0', Nota: '', Nombre: '', FbUserID: '', FechaHoraRaw: '' }];

function weddingOf(input: Input): string {
  return String(Number(input.IdCliente));
}

function isClosed(ctx: AppContext, id: string): boolean {
  return quizState(ctx.db, id)?.RespuestasPublicadas === '1';
}

/** Right letters and the total, against the questions as they stand. */
export function grade(questions: readonly QuestionRow[], letters: readonly string[]) {
  let correct = 0;
  questions.forEach((q, i) => {
    if (letters[i] === q.Correcta.toUpperCase()) correct++;
  });
  return { correct, total: questions.length };
}

/**
 * Shared by the name and the address check: a "1" tells the asker that somebody answered with it, so
 * each one counts against the asker's address (a guest never needs many), and too many are refused.
 */
function onceCheck(ctx: AppContext, caller: Caller, id: string, taken: boolean): string {
  if (taken) ctx.security.limiter.fail('quiz', caller.ip, id);
  return taken ? '1' : '0';
}

export const operations: Operation<AppContext>[] = [
  {
    name: 'cargarCuestionario',
    methods: ['GET'],
    fields: [weddingField],
    access: 'grantOrSession',
    weddingField: 'IdCliente',
    answer: 'json',
    handler(input, ctx, caller) {
      const id = weddingOf(input);
      // Guests get the right letters only once nobody can answer any more.
      const showRight = caller.sessionWedding === id || isClosed(ctx, id);
      return questionsOf(ctx.db, id).map((q) => ({
        Pregunta: q.Pregunta,
        RA: q.RA,
        RB: q.RB,
        RC: q.RC,
        Correcta: showRight ? q.Correcta : '',
      }));
    },
  },
  {
    name: 'mostrarRespuestas',
    methods: ['GET'],
    fields: [weddingField],
    access: 'grantOrSession',
    weddingField: 'IdCliente',
    answer: 'text',
    handler(input, ctx) {
      return isClosed(ctx, weddingOf(input)) ? '1' : '0';
    },
  },
  {
    name: 'resultadoEncuesta',
    methods: ['GET'],
    fields: [weddingField],
    access: 'grantOrSession',
    weddingField: 'IdCliente',
    answer: 'json',
    handler(input, ctx) {
      const rows = resultsOf(ctx.db, weddingOf(input));
      return rows.length ? rows : NO_ANSWERS;
    },
  },
  {
    name: 'nombreNoExiste',
    methods: ['GET'],
    fields: [weddingField, nameField],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'text',
    handler(input, ctx, caller) {
      const id = weddingOf(input);
      ctx.security.limiter.assertAllowed('quiz', caller.ip, id);
      return onceCheck(ctx, caller, id, nameTaken(ctx.db, id, (input.Nombre as string).trim()));
    },
  },
  {
    name: 'emailNoExiste',
    methods: ['GET'],
    fields: [weddingField, emailField],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'text',
    handler(input, ctx, caller) {
      const id = weddingOf(input);
      ctx.security.limiter.assertAllowed('quiz', caller.ip, id);
      return onceCheck(ctx, caller, id, emailTaken(ctx.db, id, (input.Email as string).trim()));
    },
  },
  {
    name: 'insertarRespuesta',
    methods: ['GET', 'POST'],
    fields: [
      weddingField,
      { name: 'FbUserID', kind: 'text', max: 25 },
      nameField,
      emailField,
      // One letter and a comma per question: room for 500 questions.
      { name: 'Respuestas', kind: 'text', max: 1000 },
    ],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'none',
    handler(input, ctx, caller) {
      const id = weddingOf(input);
      const fb = input.FbUserID ?? '';
      if (fb !== '' && !FB_USER_ID.test(fb)) throw new Refusal(400, 'FbUserID: not a user id');
      const nombre = (input.Nombre as string).trim();
      if (nombre === '') throw new Refusal(400, 'Nombre: missing');
      const raw = (input.Respuestas ?? '').toUpperCase();
      if (raw !== '' && !LETTERS.test(raw)) throw new Refusal(400, 'Respuestas: letters A, B or C');
      const letters = raw === '' ? [] : raw.split(',');

      const state = quizState(ctx.db, id);
      if (!state) throw new Refusal(404, 'no such wedding');
      if (state.RespuestasPublicadas === '1' || state.ActivarCuestionario !== '1') {
        throw new Refusal(409, 'cerrado');
      }
      const questions = questionsOf(ctx.db, id);
      if (letters.length !== questions.length) {
        throw new Refusal(400, `Respuestas: ${questions.length} answers expected`);
      }
      const { correct, total } = grade(questions, letters);
      const result = addParticipant(
        ctx.db,
        id,
        {
          Nombre: nombre,
          Email: (input.Email as string).trim(),
          FbUserID: fb,
          letters: questions.map((q, i) => ({ questionId: q.Id, letter: letters[i] as string })),
          correct,
          total,
        },
        ctx.now(),
      );
      if (typeof result === 'string') {
        ctx.security.limiter.fail('quiz', caller.ip, id);
        throw new Refusal(409, result);
      }
      return null;
    },
  },
];
