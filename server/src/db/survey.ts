// The distributors' satisfaction surveys and the answers sent for a wedding.
import type { Database } from './database.js';

export interface SurveyRow {
  IdEncuesta: number;
  questions: string[];
}

/** The distributor's newest survey with its questions in order; undefined when it has none. */
export function surveyOfDistributor(db: Database, distributorId: string): SurveyRow | undefined {
  const s = db.first<{ IdEncuesta: number }>(
    'SELECT IdEncuesta FROM surveys WHERE IdAdministrador = ? ORDER BY IdEncuesta DESC LIMIT 1',
    [Number(distributorId)],
  );
  if (!s) return undefined;
  return { IdEncuesta: s.IdEncuesta, questions: questionsOfSurvey(db, s.IdEncuesta) };
}

export function questionsOfSurvey(db: Database, surveyId: number): string[] {
  return db
    .all<{ t: string }>('SELECT text_es AS t FROM survey_questions WHERE IdEncuesta = ? ORDER BY position', [
      surveyId,
    ])
    .map((r) => r.t);
}

/** The number of questions of a survey of the wedding's own distributor; undefined when it is not one. */
export function surveyQuestionCount(db: Database, surveyId: string, weddingId: string): number | undefined {
  const row = db.first<{ n: number }>(
    `SELECT (SELECT count(*) FROM survey_questions q WHERE q.IdEncuesta = s.IdEncuesta) AS n
       FROM surveys s JOIN weddings w ON w.IdAdministrador = s.IdAdministrador
      WHERE s.IdEncuesta = ? AND w.IdCliente = ?`,
    [Number(surveyId), Number(weddingId)],
  );
  return row?.n;
}

export function addSurveyAnswer(
  db: Database,
  a: { surveyId: string; weddingId: string; answers: string; comments: string },
  now: number,
): void {
  db.run(
    'INSERT INTO survey_answers (IdEncuesta, IdBoda, Respuestas, Comentarios, created_at) VALUES (?, ?, ?, ?, ?)',
    [Number(a.surveyId), Number(a.weddingId), a.answers, a.comments, now],
  );
}
