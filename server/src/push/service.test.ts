/*
 * Tests PushDelivery against the database of a real test server, with a sender that records
 * messages in place of the push service. Each delivery test subscribes phones to a new wedding,
 * queues notices straight through queueNotice and then drives a delivery of its own. Delivery runs
 * in the background, so idle() must be awaited before the records or tables are checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { queueNotice } from '../db/push.js';
import { createWedding, startTestServer, type TestServer } from '../testing/harness.js';
import type { SendResult } from './fcm.js';
import { isWebToken, KEEP_NOTICES_MS, PushDelivery } from './service.js';

/**
 * One server and database serve the whole file, so rows outlive the test that made them; the tests
 * use different tokens to stay apart.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/** A push service that records what it was given and answers `result` for every send. */
function recordingSender(result: (token: string) => SendResult = () => 'sent') {
  const sent: { token: string; data: Record<string, string> }[] = [];
  return {
    sent,
    async send(token: string, data: Record<string, string>) {
      sent.push({ token, data });
      return result(token);
    },
  };
}

/**
 * Subscribes the tokens to a new wedding. A token may already be registered, which the first
 * insert tolerates, while the subscription is new for this wedding.
 */
async function weddingWith(tokens: string[]) {
  const w = await createWedding(s.ctx);
  const now = s.ctx.now();
  for (const t of tokens) {
    s.ctx.db.run(
      'INSERT OR IGNORE INTO push_tokens (token, device, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
      [t, 'android', now, now],
    );
    s.ctx.db.run('INSERT INTO push_subscriptions (token, IdCliente, created_at) VALUES (?, ?, ?)', [
      t,
      Number(w.id),
      now,
    ]);
  }
  return w;
}

describe('push delivery', () => {
  it('resumes after a restart what was queued but not handed over, once', async () => {
    const w = await weddingWith(['fcm:resume-0001', 'fcm:resume-0002']);
    // Queued by a process that stopped before delivering.
    const { id } = queueNotice(s.ctx.db, w.id, 'Llegamos tarde', s.ctx.now());
    const sender = recordingSender();
    const delivery = new PushDelivery(s.ctx, sender);
    delivery.resume();
    await delivery.idle();
    // Sorted because the tokens of a batch go out concurrently, so their order is not part of what
    // is promised.
    expect(sender.sent.map((m) => m.token).sort()).toEqual(['fcm:resume-0001', 'fcm:resume-0002']);
    expect(sender.sent[0]?.data).toMatchObject({ message: `${w.id}_Llegamos tarde`, id: String(id) });
    // A second restart finds nothing left to hand over; the notices stay pending for the phones.
    const again = new PushDelivery(s.ctx, sender);
    // The first run marked both rows as handed over, and resume() looks for messages with unsent
    // rows, so this one queues nothing for the wedding.
    again.resume();
    await again.idle();
    expect(sender.sent).toHaveLength(2);
    expect(s.ctx.db.all('SELECT token FROM push_pending WHERE message_id = ?', [id])).toHaveLength(2);
    delivery.close();
    again.close();
  });

  it('drops at start the notices nobody fetched within a month, and keeps the others', async () => {
    const w = await weddingWith(['fcm:stale-0001']);
    // One second past the keeping limit, so the sweep at the start of resume() removes it before
    // delivery. The recent notice is inside both the month kept and the day that is resumed.
    const old = queueNotice(s.ctx.db, w.id, 'Hace mucho', s.ctx.now() - KEEP_NOTICES_MS - 1000).id;
    const recent = queueNotice(s.ctx.db, w.id, 'Hace poco', s.ctx.now() - 1000).id;
    const delivery = new PushDelivery(s.ctx, recordingSender());
    delivery.resume();
    await delivery.idle();
    const ids = s.ctx.db.all<{ id: number }>('SELECT id FROM push_messages WHERE IdCliente = ?', [
      Number(w.id),
    ]);
    expect(ids.map((r) => r.id)).toEqual([recent]);
    expect(s.ctx.db.all('SELECT * FROM push_pending WHERE message_id = ?', [old])).toEqual([]);
    delivery.close();
  });

  it('hands nothing over once closed', async () => {
    const w = await weddingWith(['fcm:closed-0001']);
    const sender = recordingSender();
    const delivery = new PushDelivery(s.ctx, sender);
    delivery.close();
    // The notice is still queued in the database, but deliver() returns at once after close(), so
    // idle() has nothing to wait for.
    delivery.deliver(queueNotice(s.ctx.db, w.id, 'Tarde', s.ctx.now()).id);
    await delivery.idle();
    expect(sender.sent).toEqual([]);
  });

  // A web registration is at least 32 lowercase hex digits. The refused ones have a prefix,
  // capitals, or 16 digits; a token that passes is left out of what goes to the sender.
  it.each([
    ['0123456789abcdef0123456789abcdef', true],
    ['fcm:APA91bH-0123456789abcdef', false],
    ['0123456789ABCDEF0123456789ABCDEF', false],
    ['0123456789abcdef', false],
  ])('%s is a web registration: %s', (token, web) => {
    expect(isWebToken(token)).toBe(web);
  });
});
