// /m/bajaSuscripcion?token=: the unsubscribe link of every news mail. A GET only asks (mail scanners
// follow links); the button, or a mail program's one-click POST, ends the subscription. The page answers
// in the wedding's language.
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { weddingHeader } from '../db/access.js';
import { weddingLanguage } from '../db/admin.js';
import { removeSubscriber, subscriberByUnsubscribeLink } from '../db/newsletter.js';
import { UNSUBSCRIBE_PATH } from '../operations/events-news.js';
import { hashToken } from '../security/index.js';
import { esc, type Lang, page, pickLang } from './html.js';
import { PAGE_TEXTS } from './texts.js';

/**
 * Exactly 64 lowercase hex digits. Anything else, uppercase digits included, skips the database
 * and is answered as an unknown link.
 */
const TOKEN = /^[0-9a-f]{64}$/;

/**
 * {names} and {email} come in a different order from language to language, which is why they are
 * filled by name.
 */
const TEXTS: Record<Lang, { title: string; ask: string; button: string; done: string }> = {
  es: {
    title: 'Darse de baja',
    ask: '¿Quieres dejar de recibir en {email} las novedades de la boda de {names}?',
    button: 'Darme de baja',
    done: 'Hecho: ya no recibirás las novedades de esta boda.',
  },
  ca: {
    title: 'Donar-se de baixa',
    ask: 'Vols deixar de rebre a {email} les novetats del casament de {names}?',
    button: "Donar-me'n de baixa",
    done: 'Fet: ja no rebràs les novetats d’aquest casament.',
  },
  en: {
    title: 'Unsubscribe',
    ask: 'Stop receiving the news of the wedding of {names} at {email}?',
    button: 'Unsubscribe',
    done: 'Done: you will no longer receive the news of this wedding.',
  },
  fr: {
    title: 'Se désabonner',
    ask: 'Ne plus recevoir à {email} les nouvelles du mariage de {names}\u00a0?',
    button: 'Me désabonner',
    done: 'C’est fait\u00a0: vous ne recevrez plus les nouvelles de ce mariage.',
  },
  nl: {
    title: 'Afmelden',
    ask: 'Wil je het nieuws van de bruiloft van {names} niet meer ontvangen op {email}?',
    button: 'Afmelden',
    done: 'Gelukt: je ontvangt het nieuws van deze bruiloft niet meer.',
  },
};

/**
 * The caller decides through `confirmed` whether this request may end the subscription; the
 * function does not look at the HTTP method itself. The row is looked up again on each request, so
 * the button's POST depends on nothing remembered from the GET.
 */
export function unsubscribePage(
  ctx: AppContext,
  query: Record<string, unknown>,
  reply: FastifyReply,
  confirmed: boolean,
): FastifyReply {
  const token = typeof query.token === 'string' ? query.token : '';
  // The lookup goes by the token's hash, never by the token as it came in the link.
  const row = TOKEN.test(token) ? subscriberByUnsubscribeLink(ctx.db, hashToken(token)) : undefined;
  // The wedding's language wins over the query here; `lang` from the link counts only when no row
  // was found.
  const lang = pickLang(row ? weddingLanguage(ctx.db, row.IdCliente) : query.lang, 'es');
  const t = TEXTS[lang];
  let status = 200;
  let body: string;
  if (!row) {
    // Also a link followed a second time: the subscription and its links are gone.
    status = 404;
    body = `<p class="error">${esc(PAGE_TEXTS[lang].linkInvalid)}</p>`;
  } else if (confirmed) {
    removeSubscriber(ctx.db, row.id);
    body = `<p class="ok">${esc(t.done)}</p>`;
  } else {
    // Needed for the question alone: the closing text names nobody.
    const h = weddingHeader(ctx.db, String(row.IdCliente));
    const ask = t.ask
      .replace('{names}', h ? `${h.NombreNovia} & ${h.NombreNovio}` : '')
      .replace('{email}', row.email);
    // The token travels in the address because this function reads it from the query and not from
    // a form body.
    const action = `${UNSUBSCRIBE_PATH}?token=${token}`;
    body = `<p>${esc(ask)}</p><form method="post" action="${esc(action)}"><button type="submit">${esc(t.button)}</button></form>`;
  }
  const html = page({ lang, title: t.title, body: `<div class="card">${body}</div>` });
  // The page can hold the subscriber's address and a working token, and its answer changes after
  // the button, so no cache may keep it.
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}
