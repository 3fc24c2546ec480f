// The server's own pages: help, legal notice, subscription confirmation and the new-password form.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { NEW_PASSWORD_PATH } from '../operations/admin.js';
import { UNSUBSCRIBE_PATH } from '../operations/events-news.js';
import { CONFIRM_PATH } from '../operations/subscription.js';
import { HELP_PATH, helpPage } from './help.js';
import { pickLang } from './html.js';
import { legalNotice } from './legal.js';
import { saveNewPassword, showNewPasswordForm } from './new-password.js';
import { confirmSubscription } from './subscription.js';
import { unsubscribePage } from './unsubscribe.js';

export const LEGAL_PATH = '/m/avisoLegal.php';

/**
 * Values stay unknown because a repeated parameter can arrive as an array; handlers check for a
 * string before using one.
 */
type Query = Record<string, unknown>;

/**
 * Nothing may load or run except inline styles, and forms may post only to this server. A page
 * that needs a script, an image or a frame will not work until this policy is widened.
 */
const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  // The confirmation and recovery addresses carry a token: no page may pass it on.
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

/**
 * Short plain-text refusal, kept out of caches so a later valid request is not answered with it.
 */
function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(text);
}

export async function pageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // Runs just before a reply leaves, so refusals carry these headers as well as pages. It sets
  // them after the handler has finished, so they replace any header of the same name set there.
  // The payload is handed back unchanged.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(PAGE_HEADERS);
    return payload;
  });

  app.get(HELP_PATH, async (req, reply) => {
    const lang = pickLang((req.query as Query).lang);
    // The page depends on nothing but the language in its address, so shared caches may keep it
    // for an hour.
    return reply
      .header('cache-control', 'public, max-age=3600')
      .type('text/html; charset=utf-8')
      .send(helpPage(lang));
  });

  app.get(LEGAL_PATH, async (req, reply) => {
    const q = req.query as Query;
    const id = typeof q.id === 'string' ? q.id : '';
    // A missing or repeated id has become an empty string by now and fails here too. Twelve digits
    // at most keeps the number exact in the conversion below.
    if (!/^\d{1,12}$/.test(id)) return refuse(reply, 400, 'id: not an id');
    // The round trip through Number drops leading zeros: "0042" is looked up as "42".
    const html = legalNotice(ctx, String(Number(id)), typeof q.lang === 'string' ? q.lang : '');
    if (html === null) return refuse(reply, 404, 'no such wedding');
    // A cache may store the notice but must ask again before reusing it, so an edited text is not
    // hidden by an old copy.
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
  });

  app.get(CONFIRM_PATH, async (req, reply) => confirmSubscription(ctx, req.query as Query, reply));
  app.post(CONFIRM_PATH, async (req, reply) => {
    const body = req.body;
    // typeof gives "object" for null and for arrays as well, so both are ruled out before the body
    // is read as named fields.
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return refuse(reply, 400, 'form expected');
    return confirmSubscription(ctx, body as Query, reply, 'POST');
  });
  app.get(UNSUBSCRIBE_PATH, async (req, reply) => unsubscribePage(ctx, req.query as Query, reply, false));
  // The page's button and mail programs' one-click unsubscribe (the token stays in the address).
  app.post(UNSUBSCRIBE_PATH, async (req, reply) => unsubscribePage(ctx, req.query as Query, reply, true));

  app.get(NEW_PASSWORD_PATH, async (req, reply) => showNewPasswordForm(ctx, req.query as Query, reply));
  app.post(NEW_PASSWORD_PATH, async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return refuse(reply, 400, 'form expected');
    return saveNewPassword(ctx, body as Query, reply);
  });
}
