// The questionnaire: its questions, the guests' graded answers and the couple's view of one answer.
import type { Database } from './database.js';

export interface QuestionRow {
  Id: number;
  Pregunta: string;
  RA: string;
  RB: string;
  RC: string;
  Correcta: string;
}

export function questionsOf(db: Database, weddingId: string): QuestionRow[] {
  return db.all<QuestionRow>(
    'SELECT Id, Pregunta, RA, RB, RC, Correcta FROM quiz_questions WHERE IdCliente = ? ORDER BY position',
    [Number(weddingId)],
  );
}

export interface QuizState {
  /** '1' when the section is switched on. */
  ActivarCuestionario: string;
  /** '1' once the couple closed the questionnaire. */
  RespuestasPublicadas: string;
}

export function quizState(db: Database, weddingId: string): QuizState | undefined {
  return db.first<QuizState>(
    'SELECT ActivarCuestionario, RespuestasPublicadas FROM weddings WHERE IdCliente = ?',
    [Number(weddingId)],
  );
}

export function nameTaken(db: Database, weddingId: string, name: string): boolean {
  return (
    db.first('SELECT 1 AS x FROM quiz_participants WHERE IdCliente = ? AND Nombre = ?', [
      Number(weddingId),
      name,
    ]) !== undefined
  );
}

/** Matches the unique index on lower(Email). */
export function emailTaken(db: Database, weddingId: string, email: string): boolean {
  return (
    db.first('SELECT 1 AS x FROM quiz_participants WHERE IdCliente = ? AND lower(Email) = lower(?)', [
      Number(weddingId),
      email,
    ]) !== undefined
  );
}

export interface NewParticipant {
  Nombre: string;
  Email: string;
  FbUserID: string;
  /** One letter per question, in question order. */
  letters: readonly { questionId: number; letter: string }[];
  correct: number;
  total: number;
}

/** Which of the two once-only rules a refused insert broke. */
export type Taken = 'nombre' | 'email';

/**
 * Stores a graded answer with its letters in one transaction. Returns the rule it broke instead of
 * writing anything when the name or the address already answered (the unique indexes decide, so two
 * answers sent at once cannot both get in).
 */
export function addParticipant(
  db: Database,
  weddingId: string,
  p: NewParticipant,
  now: number,
): number | Taken {
  try {
    return db.transaction(() => {
      const id = db.run(
        `INSERT INTO quiz_participants (IdCliente, Nombre, Email, FbUserID, correct, total, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [Number(weddingId), p.Nombre, p.Email, p.FbUserID, p.correct, p.total, now],
      ).lastInsertRowid;
      for (const a of p.letters) {
        db.run('INSERT INTO quiz_answers (participant_id, question_id, letter) VALUES (?, ?, ?)', [
          id,
          a.questionId,
          a.letter,
        ]);
      }
      return id;
    });
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    // "UNIQUE constraint failed: quiz_participants.IdCliente, quiz_participants.Nombre" or, for the
    // expression index, "... index 'quiz_participants_one_email'".
    const text = String((e as Error).message).toLowerCase();
    if (code === 'SQLITE_CONSTRAINT_UNIQUE') {
      if (text.includes('nombre')) return 'nombre';
      if (text.includes('email')) return 'email';
    }
    throw e;
  }
}

export interface ResultRow {
  Id: string;
  Nota: string;
  Nombre: string;
  FbUserID: string;
  FechaHoraRaw: string;
}

const RAW_TIME = "strftime('%Y-%m-%d %H:%M:%S', created_at / 1000, 'unixepoch', 'localtime')";

/** Best grades first; among equal grades, who answered first. */
export function resultsOf(db: Database, weddingId: string): ResultRow[] {
  return db.all<ResultRow>(
    `SELECT CAST(Id AS TEXT) AS Id, correct || '/' || total AS Nota, Nombre, FbUserID,
            ${RAW_TIME} AS FechaHoraRaw
       FROM quiz_participants WHERE IdCliente = ?
      ORDER BY CASE WHEN total > 0 THEN CAST(correct AS REAL) / total ELSE 0 END DESC, created_at, Id`,
    [Number(weddingId)],
  );
}

export function participantWedding(db: Database, participantId: string): string | null {
  const row = db.first<{ IdCliente: number }>('SELECT IdCliente FROM quiz_participants WHERE Id = ?', [
    Number(participantId),
  ]);
  return row ? String(row.IdCliente) : null;
}

export interface ParticipantRow {
  Respuestas: string;
  Nota: string;
  FbUserID: string;
  Nombre: string;
  FechaHoraRaw: string;
  Email: string;
}

/** One answer as the couple reads it: the letters in the order of the questions as they stand now. */
export function participantOf(db: Database, participantId: string): ParticipantRow | undefined {
  return db.first<ParticipantRow>(
    `SELECT COALESCE((SELECT group_concat(a.letter, ',' ORDER BY q.position)
                         FROM quiz_answers a JOIN quiz_questions q ON q.Id = a.question_id
                        WHERE a.participant_id = p.Id), '') AS Respuestas,
            p.correct || '/' || p.total AS Nota, p.FbUserID, p.Nombre,
            ${RAW_TIME.replace('created_at', 'p.created_at')} AS FechaHoraRaw,
            p.Email
       FROM quiz_participants p WHERE p.Id = ?`,
    [Number(participantId)],
  );
}
