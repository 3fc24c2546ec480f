// Thin wrapper over better-sqlite3: cached prepared statements, one transaction helper, migrations.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';

export type Param = string | number | bigint | null | Buffer;
export type Params = readonly Param[] | Readonly<Record<string, Param>>;
export type Row = Record<string, unknown>;

const MIGRATIONS = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

export class Database {
  readonly raw: BetterSqlite3.Database;
  private readonly cache = new Map<string, BetterSqlite3.Statement>();

  constructor(file: string, migrationsDir = MIGRATIONS) {
    this.raw = new BetterSqlite3(file);
    this.raw.pragma('journal_mode = WAL');
    this.raw.pragma('synchronous = FULL');
    this.raw.pragma('foreign_keys = ON');
    this.raw.pragma('busy_timeout = 5000');
    try {
      migrate(this, migrationsDir);
    } catch (e) {
      this.raw.close();
      throw e;
    }
  }

  private stmt(sql: string): BetterSqlite3.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  all<T = Row>(sql: string, params: Params = []): T[] {
    return this.stmt(sql).all(params) as T[];
  }

  first<T = Row>(sql: string, params: Params = []): T | undefined {
    return this.stmt(sql).get(params) as T | undefined;
  }

  run(sql: string, params: Params = []): { changes: number; lastInsertRowid: number } {
    this.turnStamp = null;
    const r = this.stmt(sql).run(params);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  /** Runs fn in one transaction (nested calls become savepoints); a throw rolls it all back. */
  transaction<T>(fn: () => T): T {
    return this.raw.transaction(fn)();
  }

  /** The stamp as read in this turn of the event loop; null until asked, and after every write. */
  private turnStamp: string | null = null;
  private dataVersion: BetterSqlite3.Statement | null = null;

  /**
   * A value that changes whenever the data may have: at once for writes through this wrapper, from the
   * next turn of the event loop for any other write (another process: data_version; this connection:
   * total_changes). Reading data_version takes a read lock on the database file, so it is read once a
   * turn, not once a request: caches of hot answers can check the stamp on every request.
   */
  stamp(): string {
    if (this.turnStamp === null) {
      // A prepared statement: pragma() would prepare one anew on every turn.
      this.dataVersion ??= this.raw.prepare('PRAGMA data_version').pluck();
      const version = this.dataVersion.get();
      const changes = this.first<{ t: number }>('SELECT total_changes() AS t')?.t;
      this.turnStamp = `${changes}.${version}`;
      setImmediate(() => {
        this.turnStamp = null;
      });
    }
    return this.turnStamp;
  }

  close(): void {
    this.cache.clear();
    this.dataVersion = null;
    if (this.raw.open) this.raw.close();
  }
}

/** Applies the numbered .sql files not yet recorded, in order, each in its own transaction. */
function migrate(db: Database, dir: string): void {
  db.raw.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER)',
  );
  const done = new Set(
    db.all<{ version: number }>('SELECT version FROM schema_migrations').map((r) => r.version),
  );
  const files = readdirSync(dir)
    .filter((f) => /^\d+_[\w-]+\.sql$/.test(f))
    .sort((a, b) => Number.parseInt(a, 10) - Number.parseInt(b, 10));
  for (const f of files) {
    const version = Number.parseInt(f, 10);
    if (done.has(version)) continue;
    const sql = readFileSync(join(dir, f), 'utf8');
    db.transaction(() => {
      db.raw.exec(sql);
      db.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [version, Date.now()]);
    });
  }
}
