// Access grants of private weddings: HMAC-signed, hex only (the "_"-joined answer carries them), naming
// the wedding and its password version, so a password change ends every earlier grant.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Database } from '../db/database.js';

const MAC_BYTES = 16;
// id (6 bytes) + password version (4) + expiry in seconds (5) + MAC
const PAYLOAD_BYTES = 15;
const TOKEN = new RegExp(`^[0-9a-f]{${(PAYLOAD_BYTES + MAC_BYTES) * 2}}$`);

export class Grants {
  constructor(
    private readonly db: Database,
    private readonly key: Buffer,
    private readonly now: () => number,
    readonly ttlMs: number,
  ) {}

  private version(weddingId: number): number | null {
    const row = this.db.first<{ pass_version: number }>(
      'SELECT pass_version FROM weddings WHERE IdCliente = ?',
      [weddingId],
    );
    return row ? row.pass_version : null;
  }

  private mac(payload: Buffer): Buffer {
    return createHmac('sha256', this.key).update('grant\0').update(payload).digest().subarray(0, MAC_BYTES);
  }

  /** A grant for the wedding as its password stands now; null when the wedding does not exist. */
  issue(weddingId: number | string, ttlMs: number = this.ttlMs): string | null {
    const id = Number(weddingId);
    const version = this.version(id);
    if (version === null) return null;
    const payload = Buffer.alloc(PAYLOAD_BYTES);
    payload.writeUIntBE(id, 0, 6);
    payload.writeUInt32BE(version >>> 0, 6);
    payload.writeUIntBE(Math.floor((this.now() + ttlMs) / 1000), 10, 5);
    return Buffer.concat([payload, this.mac(payload)]).toString('hex');
  }

  /** The wedding id the grant is valid for now, or null (bad signature, expired, password changed). */
  verify(token: string | undefined | null): string | null {
    if (!token || !TOKEN.test(token)) return null;
    const raw = Buffer.from(token, 'hex');
    const payload = raw.subarray(0, PAYLOAD_BYTES);
    if (!timingSafeEqual(this.mac(payload), raw.subarray(PAYLOAD_BYTES))) return null;
    const id = payload.readUIntBE(0, 6);
    const version = payload.readUInt32BE(6);
    const expiresAt = payload.readUIntBE(10, 5) * 1000;
    if (expiresAt <= this.now()) return null;
    const current = this.version(id);
    if (current === null || current >>> 0 !== version) return null;
    return String(id);
  }

  /** The cookie that carries a grant to the wedding's private files. */
  cookie(weddingId: number | string, token: string, secure: boolean, ttlMs: number = this.ttlMs): string {
    const id = String(Number(weddingId));
    const parts = [
      `acceso_${id}=${token}`,
      `Path=/clientes/${id}/`,
      `Max-Age=${Math.floor(ttlMs / 1000)}`,
      'HttpOnly',
      'SameSite=Lax',
    ];
    if (secure) parts.push('Secure');
    return parts.join('; ');
  }
}
