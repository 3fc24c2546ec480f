// /m/confirmarSuscripcion?token=: the link of the confirmation e-mail. Following it subscribes the address
// to the wedding's news; the page answers in the wedding's language.
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { weddingHeader } from '../db/access.js';
import { weddingLanguage } from '../db/admin.js';
import { confirmSubscriber, subscriberByToken } from '../db/subscribers.js';
import { CONFIRM_PATH, CONFIRM_VALID_DAYS } from '../operations/subscription.js';
import { hashToken } from '../security/index.js';
import { esc, page, pickLang } from './html.js';
import { PAGE_TEXTS } from './texts.js';

const TOKEN = /^[0-9a-f]{64}$/;
const VALID_MS = CONFIRM_VALID_DAYS * 24 * 3600 * 1000;

function names(ctx: AppContext, weddingId: number): string {
  const h = weddingHeader(ctx.db, String(weddingId));
  return h ? `${h.NombreNovia} & ${h.NombreNovio}` : '';
}

/**
 * The link's page (GET) only asks, with a button; the button's POST confirms. A mail scanner that opens
 * every link it finds confirms nothing.
 */
export function confirmSubscription(
  ctx: AppContext,
  query: Record<string, unknown>,
  reply: FastifyReply,
  method: 'GET' | 'POST' = 'GET',
): FastifyReply {
  const token = typeof query.token === 'string' ? query.token : '';
  const asked = typeof query.lang === 'string' ? query.lang : '';
  const row = TOKEN.test(token) ? subscriberByToken(ctx.db, hashToken(token)) : undefined;
  const lang = pickLang(asked || (row ? weddingLanguage(ctx.db, row.IdCliente) : ''), 'es');
  const t = PAGE_TEXTS[lang];
  let status = 200;
  let line: string;
  let ok = true;
  let button = '';
  if (!row) {
    [status, line, ok] = [404, t.linkInvalid, false];
  } else if (row.confirmed_at !== null) {
    line = t.confirmAlready;
  } else if (ctx.now() - row.created_at > VALID_MS) {
    [status, line, ok] = [410, t.confirmExpired, false];
  } else if (method === 'GET') {
    line = t.confirmAsk.replace('{names}', names(ctx, row.IdCliente));
    button = `<form method="post" action="${CONFIRM_PATH}">
<input type="hidden" name="token" value="${esc(token)}">
<input type="hidden" name="lang" value="${lang}">
<button type="submit">${esc(t.confirmButton)}</button>
</form>`;
  } else {
    confirmSubscriber(ctx.db, row.id, ctx.now());
    line = t.confirmDone.replace('{names}', names(ctx, row.IdCliente));
  }
  const html = page({
    lang,
    title: t.confirmTitle,
    // The question stands in plain text; only a verdict is coloured.
    body: `<div class="card"><p${button ? '' : ` class="${ok ? 'ok' : 'error'}"`}>${esc(line)}</p>${button}</div>`,
  });
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}
