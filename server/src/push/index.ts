// Push notices of a wedding, the one entry point for the rest of the server:
//
//   enviarAviso(ctx: AppContext, weddingId: string, text: string): number
//
// queues `text` (trimmed, cut to 200 characters) as a notice for every phone subscribed to the
// wedding, in one transaction, and answers the number of phones it was queued for. Delivery (the open
// event streams, the push service) runs afterwards in the background, in batches: callers never wait
// for it. The notice also stays pending until the phone fetches it (verNotificaciones).
import type { AppContext } from '../context.js';
import { queueNotice } from '../db/push.js';
import { pushOf } from './service.js';
import { boundedNotice } from './text.js';

export function enviarAviso(ctx: AppContext, weddingId: string, text: string): number {
  const notice = boundedNotice(text);
  if (notice === '') return 0;
  const id = String(Number(weddingId));
  const { id: messageId, recipients } = queueNotice(ctx.db, id, notice, ctx.now());
  if (recipients > 0) pushOf(ctx).deliver(messageId);
  return recipients;
}

export { pushOf } from './service.js';
export { NOTICE_MAX } from './text.js';
