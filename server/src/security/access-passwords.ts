// Wedding access passwords: stored encrypted with the server key (the couple's dashboard shows the one
// it set), compared in constant time, and versioned so that a change ends every grant signed before it.
// The passwords a wedding had before are kept only as keyed hashes, to tell a stale favourite from a guess.
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import type { Database } from '../db/database.js';
import { sameText } from './tokens.js';

/** How many earlier passwords of a wedding are remembered. */
const EARLIER_KEPT = 10;

export class AccessPasswords {
  private readonly macKey: Buffer;

  constructor(
    private readonly db: Database,
    private readonly key: Buffer,
    private readonly now: () => number,
  ) {
    this.macKey = createHmac('sha256', key).update('earlier access passwords').digest();
  }

  private mac(weddingId: number, plain: string): string {
    return createHmac('sha256', this.macKey).update(`${weddingId}\0${plain}`).digest('hex');
  }

  /** True when `typed` was one of the wedding's passwords before the current one. */
  wasEarlier(weddingId: number | string, typed: string): boolean {
    if (typed === '') return false;
    const id = Number(weddingId);
    return !!this.db.first(
      'SELECT 1 AS x FROM access_password_history WHERE IdCliente = ? AND pass_mac = ?',
      [id, this.mac(id, typed)],
    );
  }

  /** "v1.<iv>.<tag>.<ciphertext>" in base64url; '' stays '' (no password set). */
  encrypt(plain: string): string {
    if (plain === '') return '';
    const iv = randomBytes(12);
    const c = createCipheriv('aes-256-gcm', this.key, iv);
    const ct = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
    return ['v1', iv, c.getAuthTag(), ct]
      .map((x) => (typeof x === 'string' ? x : x.toString('base64url')))
      .join('.');
  }

  /** The password in clear, '' when none is set; throws when the stored value was tampered with. */
  decrypt(stored: string): string {
    if (stored === '') return '';
    const [v, iv, tag, ct] = stored.split('.');
    if (v !== 'v1' || !iv || !tag || ct === undefined) throw new Error('stored access password malformed');
    const d = createDecipheriv('aes-256-gcm', this.key, Buffer.from(iv, 'base64url'));
    d.setAuthTag(Buffer.from(tag, 'base64url'));
    return Buffer.concat([d.update(Buffer.from(ct, 'base64url')), d.final()]).toString('utf8');
  }

  /** Exact, case-sensitive match; a wedding with no password admits nobody. */
  matches(stored: string, typed: string): boolean {
    if (stored === '' || typed === '') return false;
    let plain: string;
    try {
      plain = this.decrypt(stored);
    } catch {
      return false;
    }
    return sameText(plain, typed);
  }

  /** The wedding's password in clear ('' when none), for the couple's dashboard only. */
  current(weddingId: number | string): string {
    const row = this.db.first<{ pass_encrypted: string }>(
      'SELECT pass_encrypted FROM weddings WHERE IdCliente = ?',
      [Number(weddingId)],
    );
    return row ? this.decrypt(row.pass_encrypted) : '';
  }

  check(weddingId: number | string, typed: string): boolean {
    const row = this.db.first<{ pass_encrypted: string }>(
      'SELECT pass_encrypted FROM weddings WHERE IdCliente = ?',
      [Number(weddingId)],
    );
    return row ? this.matches(row.pass_encrypted, typed) : false;
  }

  /** Sets a new password and bumps the version, which ends all grants handed out before. */
  set(weddingId: number | string, plain: string): void {
    const now = this.now();
    const id = Number(weddingId);
    this.db.transaction(() => {
      let before = '';
      try {
        before = this.current(id);
      } catch {
        // A stored value that no longer decrypts is simply replaced.
      }
      if (before !== '' && before !== plain) {
        this.db.run(
          'INSERT OR REPLACE INTO access_password_history (IdCliente, pass_mac, replaced_at) VALUES (?, ?, ?)',
          [id, this.mac(id, before), now],
        );
      }
      // A password in use again is the current one, not an earlier one.
      this.db.run('DELETE FROM access_password_history WHERE IdCliente = ? AND pass_mac = ?', [
        id,
        this.mac(id, plain),
      ]);
      this.db.run(
        `DELETE FROM access_password_history WHERE IdCliente = ? AND pass_mac NOT IN
           (SELECT pass_mac FROM access_password_history WHERE IdCliente = ? ORDER BY replaced_at DESC LIMIT ?)`,
        [id, id, EARLIER_KEPT],
      );
      this.db.run(
        `UPDATE weddings SET pass_encrypted = ?, pass_version = pass_version + 1,
           directory_changed_at = ?, updated_at = ? WHERE IdCliente = ?`,
        [this.encrypt(plain), now, now, id],
      );
    });
  }
}
