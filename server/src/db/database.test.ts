import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Database } from './database.js';

const dir = mkdtempSync(join(tmpdir(), 'koravel-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('database', () => {
  it('opens in WAL mode with full sync and foreign keys', () => {
    const db = new Database(join(dir, 'a.sqlite'));
    expect(db.raw.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.raw.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.raw.pragma('foreign_keys', { simple: true })).toBe(1);
    // No administrator 99 exists, so the refusal shows the key is enforced, not just reported as
    // on.
    expect(() =>
      db.run(
        "INSERT INTO weddings (IdAdministrador, FechaBodaRaw, created_at, updated_at) VALUES (99, '2030-01-01', 0, 0)",
      ),
    ).toThrow(/FOREIGN KEY/);
    db.close();
  });

  it('applies numbered migrations once, in numeric order, and records them', () => {
    const mig = join(dir, 'mig');
    mkdirSync(mig);
    writeFileSync(join(mig, '2_second.sql'), 'INSERT INTO t (v) VALUES (2);');
    // As text, 10_third.sql sorts ahead of 1_first.sql, because '0' comes before '_'; a text sort
    // would insert into t before it exists.
    writeFileSync(join(mig, '10_third.sql'), 'INSERT INTO t (v) VALUES (10);');
    writeFileSync(join(mig, '1_first.sql'), 'CREATE TABLE t (v INTEGER);');
    writeFileSync(join(mig, 'notes.txt'), 'not a migration');
    const file = join(dir, 'b.sqlite');
    new Database(file, mig).close();
    // The second opening must skip all three versions, or CREATE TABLE t would fail.
    const db = new Database(file, mig);
    expect(db.all('SELECT v FROM t ORDER BY rowid')).toEqual([{ v: 2 }, { v: 10 }]);
    expect(
      db
        .all<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version')
        .map((r) => r.version),
    ).toEqual([1, 2, 10]);
    db.close();
  });

  it('rolls a failed migration back whole', () => {
    const mig = join(dir, 'bad');
    mkdirSync(mig);
    writeFileSync(join(mig, '1_bad.sql'), 'CREATE TABLE u (v INTEGER); INSERT INTO nowhere VALUES (1);');
    const file = join(dir, 'c.sqlite');
    expect(() => new Database(file, mig)).toThrow();
    const none = join(dir, 'none');
    mkdirSync(none);
    // An empty migrations directory lets the file open without running the failing script again.
    const db = new Database(file, none);
    expect(db.first("SELECT name FROM sqlite_master WHERE name = 'u'")).toBeUndefined();
    db.close();
  });

  it('rolls a transaction back when it throws', () => {
    const db = new Database(':memory:');
    db.run('INSERT INTO server_state (key, value) VALUES (?, ?)', ['a', '1']);
    expect(() =>
      db.transaction(() => {
        db.run('UPDATE server_state SET value = ? WHERE key = ?', ['2', 'a']);
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(db.first<{ value: string }>('SELECT value FROM server_state WHERE key = ?', ['a'])?.value).toBe(
      '1',
    );
    db.close();
  });
});
