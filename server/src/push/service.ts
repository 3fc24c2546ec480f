// Delivery of queued notices, in the background and in batches: each batch of pending notices not yet
// handed over goes to the open event streams and, when the push service is configured, to the phones'
// registrations; then it is marked as handed over. The notices stay pending until fetched.
import type { AppContext } from '../context.js';
import { coupleOf, dropStaleNotices, dropToken, markSent, messagesWithUnsent, unsentOf } from '../db/push.js';
import { PushServiceSender, type SendResult } from './fcm.js';
import { StreamHub } from './streams.js';
import { pushMessageText } from './text.js';

export const BATCH = 500;
/** Messages sent to the push service at the same time. */
const IN_FLIGHT = 64;
/** After a restart, delivery resumes for notices of the last day. */
const RESUME_MS = 24 * 3600 * 1000;
/** A notice the phone has not fetched in a month is of no use any more. */
export const KEEP_NOTICES_MS = 30 * 24 * 3600 * 1000;

/** Web bridge registrations are random hex ids with no push service behind them. */
export function isWebToken(token: string): boolean {
  return /^[0-9a-f]{32,}$/.test(token);
}

export interface Sender {
  send(token: string, data: Record<string, string>): Promise<SendResult>;
}

export class PushDelivery {
  readonly streams = new StreamHub();
  private readonly queue: number[] = [];
  private running: Promise<void> | null = null;
  private stopped = false;
  private sweep: NodeJS.Timeout | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly sender: Sender | null,
  ) {}

  /** Starts delivering one queued message after the current turn; the caller does not wait. */
  deliver(messageId: number): void {
    if (this.stopped) return;
    this.queue.push(messageId);
    this.running ??= new Promise<void>((resolve) => setImmediate(resolve))
      .then(() => this.drain())
      .finally(() => {
        this.running = null;
      });
  }

  /** Delivery of messages left half-delivered by an earlier run; notices past keeping are dropped. */
  resume(): void {
    dropStaleNotices(this.ctx.db, this.ctx.now() - KEEP_NOTICES_MS);
    this.sweep ??= setInterval(() => {
      if (this.ctx.db.raw.open) dropStaleNotices(this.ctx.db, this.ctx.now() - KEEP_NOTICES_MS);
    }, RESUME_MS).unref();
    for (const id of messagesWithUnsent(this.ctx.db, this.ctx.now() - RESUME_MS)) this.deliver(id);
  }

  /** Resolves once everything queued so far was delivered. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  private async drain(): Promise<void> {
    for (let id = this.queue.shift(); id !== undefined && !this.stopped; id = this.queue.shift()) {
      try {
        await this.deliverMessage(id);
      } catch (e) {
        this.ctx.log.error(`push delivery of notice ${id}`, e);
      }
    }
  }

  private async deliverMessage(messageId: number): Promise<void> {
    const { db } = this.ctx;
    let title: string | null = null;
    while (!this.stopped) {
      const batch = unsentOf(db, messageId, BATCH);
      if (batch.length === 0) return;
      const first = batch[0] as (typeof batch)[number];
      title ??= coupleOf(db, first.weddingId) ?? '';
      const message = pushMessageText(first.weddingId, first.text);
      const data = { message, title, idCliente: first.weddingId, id: String(messageId) };
      const event = JSON.stringify({
        message,
        title,
        idCliente: first.weddingId,
        payload: { id: String(messageId) },
      });
      const phones: string[] = [];
      for (const n of batch) {
        this.streams.send(n.token, String(messageId), event);
        if (this.sender && !isWebToken(n.token)) phones.push(n.token);
      }
      if (this.sender) await this.toPhones(this.sender, phones, data);
      if (this.stopped) return;
      markSent(
        db,
        messageId,
        batch.map((n) => n.token),
        this.ctx.now(),
      );
      // Other requests get their turn between batches.
      await new Promise((r) => setImmediate(r));
    }
  }

  private async toPhones(sender: Sender, tokens: string[], data: Record<string, string>): Promise<void> {
    let next = 0;
    const worker = async () => {
      for (let i = next++; i < tokens.length; i = next++) {
        const token = tokens[i] as string;
        const result = await sender.send(token, data);
        if (result === 'unregistered' && !this.stopped) dropToken(this.ctx.db, token);
      }
    };
    await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, tokens.length) }, worker));
  }

  close(): void {
    this.stopped = true;
    if (this.sweep) clearInterval(this.sweep);
    this.queue.length = 0;
    this.streams.close();
  }
}

const services = new WeakMap<AppContext, PushDelivery>();

/** The context's delivery, made on first use with the push service when its settings are given. */
export function pushOf(ctx: AppContext): PushDelivery {
  let s = services.get(ctx);
  if (!s) {
    const cfg = ctx.settings.push;
    s = new PushDelivery(ctx, cfg ? new PushServiceSender(cfg, ctx.log) : null);
    services.set(ctx, s);
  }
  return s;
}

/** Replaces the context's delivery (tests give a sender of their own). */
export function setPushDelivery(ctx: AppContext, delivery: PushDelivery): void {
  services.get(ctx)?.close();
  services.set(ctx, delivery);
}
