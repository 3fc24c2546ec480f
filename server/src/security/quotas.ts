// Count-based quotas: mails sent and guests' writes, counted when they are decided, in the same
// transaction as the check and before the answer, so parallel requests cannot all pass it.
//
// Every operation that sends mail calls, in its handler and before answering,
//   ctx.security.quotas.mail({ kind: '<its own kind>', to: address, ip: caller.ip, wedding })
// which counts the mail or refuses with 429; then it sends with ctx.mail.send. A kind without a figure of
// its own in `mailPerMailboxByKind` gets `mailPerMailbox`.
import type { Database } from '../db/database.js';
import { mailboxKey } from '../mail/address.js';
import { Refusal } from '../operations/registry.js';

export interface QuotaRules {
  /** The window every quota is counted in. */
  windowMs: number;
  /** Mails asked by one client address, all kinds and weddings together (a venue shares one address). */
  mailPerClient: number;
  /** Mails of one kind to one mailbox. */
  mailPerMailbox: number;
  /** Figures per kind that differ from `mailPerMailbox`. */
  mailPerMailboxByKind: Record<string, number>;
  /** Mails of one kind for one wedding, for the kinds listed here. */
  mailPerWeddingByKind: Record<string, number>;
  /** Guest-book messages per client address and wedding, and per wedding. */
  messagesPerClient: number;
  messagesPerWedding: number;
  /** Guest photo uploads per client address and wedding, and per wedding. */
  photosPerClient: number;
  photosPerWedding: number;
  /** Satisfaction-survey answers per client address and wedding, and per wedding. */
  surveysPerClient: number;
  surveysPerWedding: number;
}

const HOUR = 3600 * 1000;

export const DEFAULT_QUOTAS: QuotaRules = {
  windowMs: HOUR,
  mailPerClient: 500,
  mailPerMailbox: 5,
  // Contact mails are counted by the guest's own address: the couple's mailbox takes a whole venue's.
  mailPerMailboxByKind: { zip: 5, confirm: 3, recovery: 3, contact: 10 },
  mailPerWeddingByKind: { zip: 60, contact: 1000 },
  messagesPerClient: 600,
  messagesPerWedding: 2000,
  // A guest uploads dozens over the evening, and the whole venue shares one address.
  photosPerClient: 3000,
  photosPerWedding: 10000,
  // One answer per phone is the app's rule; this stops a script from filling a distributor's results.
  surveysPerClient: 400,
  surveysPerWedding: 1000,
};

export interface MailUse {
  /** What the mail is (zip, confirm, recovery, contact, ...): each kind has its own mailbox figure. */
  kind: string;
  to: string;
  ip: string;
  wedding?: string;
}

export type GuestWrite = 'message' | 'photo' | 'survey';

export class Quotas {
  private lastPrune = 0;

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    readonly rules: QuotaRules,
  ) {}

  private full(buckets: readonly (readonly [string, number])[], since: number): boolean {
    return buckets.some(([bucket, limit]) => {
      const row = this.db.first<{ n: number }>(
        'SELECT count(*) AS n FROM (SELECT 1 FROM quota_uses WHERE bucket = ? AND at > ? LIMIT ?)',
        [bucket, since, limit],
      );
      return (row?.n ?? 0) >= limit;
    });
  }

  /**
   * Counts one use in every bucket, or refuses with 429 (and counts nothing) when one is full. Answers
   * how to take the use back, for a write that fails after it was counted.
   */
  private take(buckets: readonly (readonly [string, number])[], what: string): () => void {
    const now = this.now();
    const since = now - this.rules.windowMs;
    const rows = this.db.transaction(() => {
      if (this.full(buckets, since)) throw new Refusal(429, `too many ${what}, try again later`);
      const ids = buckets.map(
        ([bucket]) =>
          this.db.run('INSERT INTO quota_uses (bucket, at) VALUES (?, ?)', [bucket, now]).lastInsertRowid,
      );
      if (now - this.lastPrune > 60_000) {
        this.lastPrune = now;
        this.db.run('DELETE FROM quota_uses WHERE at <= ?', [since]);
      }
      return ids;
    });
    return () => {
      for (const id of rows) this.db.run('DELETE FROM quota_uses WHERE rowid = ?', [id]);
    };
  }

  /** Counts one mail about to be sent; 429 beyond the mailbox's, the client's or the wedding's figure. */
  mail(use: MailUse): void {
    const r = this.rules;
    const buckets: [string, number][] = [
      [`mail|${use.kind}|m|${mailboxKey(use.to)}`, r.mailPerMailboxByKind[use.kind] ?? r.mailPerMailbox],
      [`mail|c|${use.ip}`, r.mailPerClient],
    ];
    const perWedding = r.mailPerWeddingByKind[use.kind];
    if (use.wedding !== undefined && perWedding !== undefined) {
      buckets.push([`mail|${use.kind}|w|${use.wedding}`, perWedding]);
    }
    this.take(buckets, 'mails');
  }

  private writeBuckets(what: GuestWrite, ip: string, wedding: string): [string, number][] {
    const r = this.rules;
    const figures: Record<GuestWrite, readonly [number, number]> = {
      message: [r.messagesPerClient, r.messagesPerWedding],
      photo: [r.photosPerClient, r.photosPerWedding],
      survey: [r.surveysPerClient, r.surveysPerWedding],
    };
    const [perClient, perWedding] = figures[what];
    return [
      [`${what}|c|${ip}|w|${wedding}`, perClient],
      [`${what}|w|${wedding}`, perWedding],
    ];
  }

  /** Refuses with 429 a guest's write that would be beyond its figures, counting nothing (before a body is read). */
  checkGuestWrite(what: GuestWrite, ip: string, wedding: string): void {
    if (this.full(this.writeBuckets(what, ip, wedding), this.now() - this.rules.windowMs)) {
      throw new Refusal(429, `too many ${what}s, try again later`);
    }
  }

  /**
   * Counts one write of a guest (a message, a photo), or refuses with 429 beyond the client's or the
   * wedding's figure. Answers how to take it back when the write then fails.
   */
  guestWrite(what: GuestWrite, ip: string, wedding: string): () => void {
    return this.take(this.writeBuckets(what, ip, wedding), `${what}s`);
  }
}
