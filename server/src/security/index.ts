// The security services handed to every handler through the context.
import type { Database } from '../db/database.js';
import type { Secrets, Settings } from '../settings.js';
import { AccessPasswords } from './access-passwords.js';
import { Grants } from './grants.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { Quotas } from './quotas.js';
import { type LimitRules, RateLimiter } from './rate-limit.js';
import { Sessions } from './sessions.js';

export interface Security {
  sessions: Sessions;
  grants: Grants;
  accessPasswords: AccessPasswords;
  limiter: RateLimiter;
  quotas: Quotas;
  hashPassword(password: string): Promise<string>;
  verifyPassword(stored: string, password: string): Promise<boolean>;
}

/**
 * Builds one set of services over the same database and the same clock, so moving `now` moves
 * expiry, quota windows and failure windows together. `limits` replaces the settings' figures for
 * the rate limiter alone; quotas and lifetimes still come from `settings`.
 */
export function createSecurity(
  db: Database,
  settings: Settings,
  secrets: Secrets,
  now: () => number,
  limits: LimitRules = settings.limits,
): Security {
  // Grants get the signing key and access passwords the encryption key. Swapping or changing
  // either one makes what was issued or stored under it unusable. The two password functions hold
  // no state and are passed through as they are.
  return {
    sessions: new Sessions(db, now, settings.sessionTtlMs),
    grants: new Grants(db, secrets.signingKey, now, settings.grantTtlMs),
    accessPasswords: new AccessPasswords(db, secrets.encryptionKey, now),
    limiter: new RateLimiter(db, now, limits),
    quotas: new Quotas(db, now, settings.quotas),
    hashPassword,
    verifyPassword,
  };
}

export type { GuestWrite, MailUse, QuotaRules } from './quotas.js';
export type { LimitKind, LimitRules, LimitScope } from './rate-limit.js';
export { LimitRefusal } from './rate-limit.js';
export type { SessionInfo } from './sessions.js';
export { hashToken, randomToken, sameText } from './tokens.js';
