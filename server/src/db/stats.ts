// Visit statistics, counted per wedding and day.
import type { Database } from './database.js';

/** Adds visits to a wedding's day; a wedding deleted meanwhile is skipped, not an error. */
export function addVisits(db: Database, weddingId: string, day: string, visits: number): void {
  // Selecting from weddings yields no row for an unknown id, so nothing is inserted. When the day
  // already has a row, the conflict branch adds to it: 5 stored and 3 new give 8.
  db.run(
    `INSERT INTO wedding_stats (IdCliente, day, visits)
       SELECT IdCliente, ?, ? FROM weddings WHERE IdCliente = ?
     ON CONFLICT (IdCliente, day) DO UPDATE SET visits = visits + excluded.visits`,
    [day, visits, Number(weddingId)],
  );
}

export interface Counts {
  visits: number;
  visitsToday: number;
  messages: number;
  answers: number;
  subscribers: number;
  events: number;
}

/**
 * The day is matched as text, so today must have the same form as the day given to addVisits.
 */
export function weddingCounts(db: Database, weddingId: string, today: string): Counts {
  const id = Number(weddingId);
  // Separate subqueries keep the counts from multiplying each other, as joined tables would. A sum
  // over no rows is NULL, hence the coalesce to 0.
  const row = db.first<Counts>(
    `SELECT
       (SELECT coalesce(sum(visits), 0) FROM wedding_stats WHERE IdCliente = @id) AS visits,
       (SELECT coalesce(sum(visits), 0) FROM wedding_stats WHERE IdCliente = @id AND day = @today) AS visitsToday,
       (SELECT count(*) FROM messages WHERE IdCliente = @id) AS messages,
       (SELECT count(*) FROM quiz_participants WHERE IdCliente = @id) AS answers,
       (SELECT count(*) FROM subscribers WHERE IdCliente = @id AND confirmed_at IS NOT NULL) AS subscribers,
       (SELECT count(*) FROM events WHERE IdCliente = @id) AS events`,
    { id, today },
  );
  return row ?? { visits: 0, visitsToday: 0, messages: 0, answers: 0, subscribers: 0, events: 0 };
}

/** The local calendar day (YYYY-MM-DD) of a time. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, so March comes as 2 and is written "03". The getters use the process's
  // time zone, which decides where a day ends.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
