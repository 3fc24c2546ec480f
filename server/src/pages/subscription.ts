// /m/confirmarSuscripcion?token=: the link of the confirmation e-mail. Following it subscribes the address
// to the wedding's news; the page answers in the wedding's language.
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { weddingHeader } from '../db/access.js';
import { weddingLanguage } from '../db/admin.js';
import { confirmSubscriber, subscriberByToken } from '../db/subscribers.js';
import { CONFIRM_VALID_DAYS } from '../operations/subscription.js';
import { hashToken } from '../security/index.js';
import { esc, page, pickLang } from './html.js';
import { PAGE_TEXTS } from './texts.js';

const TOKEN = /^[0-9a-f]{64}$/;
const VALID_MS = CONFIRM_VALID_DAYS * 24 * 3600 * 1000;

export function confirmSubscription(
  ctx: AppContext,
  query: Record<string, unknown>,
  reply: FastifyReply,
): FastifyReply {
  const token = typeof query.token === 'string' ? query.token : '';
  const asked = typeof query.lang === 'string' ? query.lang : '';
  const row = TOKEN.test(token) ? subscriberByToken(ctx.db, hashToken(token)) : undefined;
  const lang = pickLang(asked || (row ? weddingLanguage(ctx.db, row.IdCliente) : ''), 'es');
  const t = PAGE_TEXTS[lang];
  let status = 200;
  let line: string;
  let ok = true;
  if (!row) {
    [status, line, ok] = [404, t.linkInvalid, false];
  } else if (row.confirmed_at !== null) {
    line = t.confirmAlready;
  } else if (ctx.now() - row.created_at > VALID_MS) {
    [status, line, ok] = [410, t.confirmExpired, false];
  } else {
    confirmSubscriber(ctx.db, row.id, ctx.now());
    const h = weddingHeader(ctx.db, String(row.IdCliente));
    line = t.confirmDone.replace('{names}', h ? `${h.NombreNovia} & ${h.NombreNovio}` : '');
  }
  const html = page({
    lang,
    title: t.confirmTitle,
    body: `<div class="card"><p class="${ok ? 'ok' : 'error'}">${esc(line)}</p></div>`,
  });
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}
