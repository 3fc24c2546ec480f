// Administrator sessions: an opaque random token for the client, only its hash in the database.
import type { Database } from '../db/database.js';
import { hashToken, randomToken } from './tokens.js';

export interface SessionInfo {
  adminId: number;
  weddingId: string;
  expiresAt: number;
}

export class Sessions {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly ttlMs: number,
  ) {}

  /** Starts a session for an administrator of a wedding and returns the token (`Sesion`). */
  create(adminId: number, weddingId: number | string): string {
    const token = randomToken();
    const now = this.now();
    this.db.run('DELETE FROM sessions WHERE expires_at <= ?', [now]);
    this.db.run(
      'INSERT INTO sessions (token_hash, admin_id, IdCliente, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      [hashToken(token), adminId, Number(weddingId), now, now + this.ttlMs],
    );
    return token;
  }

  verify(token: string | undefined | null): SessionInfo | null {
    if (!token || !/^[0-9a-f]{64}$/.test(token)) return null;
    const row = this.db.first<{ admin_id: number; IdCliente: number; expires_at: number }>(
      'SELECT admin_id, IdCliente, expires_at FROM sessions WHERE token_hash = ?',
      [hashToken(token)],
    );
    if (!row || row.expires_at <= this.now()) return null;
    return { adminId: row.admin_id, weddingId: String(row.IdCliente), expiresAt: row.expires_at };
  }

  end(token: string): void {
    this.db.run('DELETE FROM sessions WHERE token_hash = ?', [hashToken(token)]);
  }

  /** Ends every session of an administrator (after a password change). */
  endAllFor(adminId: number): void {
    this.db.run('DELETE FROM sessions WHERE admin_id = ?', [adminId]);
  }
}
