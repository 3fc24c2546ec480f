// The distributor's satisfaction survey: its questions (`cargarEncuestaAdministrador`) and a guest's
// answer for one wedding (`responderEncuestaSatisfaccion`): one score from 1 to 5 per question of that
// wedding's own distributor's survey and a short comment. Whether a phone already answered stays the
// app's to remember; repeated sends are counted by the guest-write quota.
import type { AppContext } from '../context.js';
import { addSurveyAnswer, surveyOfDistributor, surveyQuestionCount } from '../db/survey.js';
import { type Operation, Refusal } from './registry.js';

// The app splits the questions at this joiner.
const JOINER = 'x_x';
const MAX_COMMENT_CHARACTERS = 1000;
const SCORES = /^[1-5](,[1-5])*$/;

export const operations: Operation<AppContext>[] = [
  {
    name: 'cargarEncuestaAdministrador',
    methods: ['GET'],
    fields: [{ name: 'IdAdministrador', kind: 'id', required: true }],
    // The questions are the distributor's public survey, shown before any wedding is opened with it.
    access: 'anyone',
    answer: 'json',
    handler(input, ctx) {
      const survey = surveyOfDistributor(ctx.db, input.IdAdministrador as string);
      if (!survey) throw new Refusal(404, 'no survey');
      return { Preguntas_es: survey.questions.join(JOINER), IdEncuesta: String(survey.IdEncuesta) };
    },
  },
  {
    name: 'responderEncuestaSatisfaccion',
    methods: ['GET', 'POST'],
    fields: [
      { name: 'IdEncuesta', kind: 'id', required: true },
      { name: 'IdBoda', kind: 'id', required: true },
      { name: 'Respuestas', kind: 'text', required: true, max: 200 },
      // Counted in characters below; the field's own bound is in UTF-16 units.
      { name: 'Comentarios', kind: 'text', max: 2 * MAX_COMMENT_CHARACTERS },
    ],
    access: 'grant',
    weddingField: 'IdBoda',
    answer: 'none',
    handler(input, ctx, caller) {
      const wedding = String(Number(input.IdBoda));
      const answers = input.Respuestas as string;
      const comments = input.Comentarios ?? '';
      if (!SCORES.test(answers)) throw new Refusal(400, 'Respuestas: scores 1 to 5 joined by commas');
      if ([...comments].length > MAX_COMMENT_CHARACTERS) throw new Refusal(400, 'Comentarios: too long');
      const count = surveyQuestionCount(ctx.db, input.IdEncuesta as string, wedding);
      if (count === undefined) throw new Refusal(404, "not this wedding's survey");
      if (answers.split(',').length !== count) {
        throw new Refusal(400, `Respuestas: ${count} scores expected`);
      }
      ctx.security.quotas.guestWrite('survey', caller.ip, wedding);
      addSurveyAnswer(
        ctx.db,
        { surveyId: input.IdEncuesta as string, weddingId: wedding, answers, comments },
        ctx.now(),
      );
      return null;
    },
  },
];
