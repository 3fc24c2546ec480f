// /m/admin/nuevaClave: where the link of a recovery e-mail leads. The couple chooses a new administrator
// password; the link works once and expires; every session of the account ends with the change.
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { weddingHeader } from '../db/access.js';
import { resetPassword, usableReset } from '../db/admin.js';
import { NEW_PASSWORD_PATH } from '../operations/admin.js';
import { hashToken } from '../security/index.js';
import { esc, type Lang, page, pickLang } from './html.js';
import { PAGE_TEXTS } from './texts.js';

/**
 * Exactly 64 lowercase hex digits; anything else is turned away before it is hashed or looked up.
 */
const TOKEN = /^[0-9a-f]{64}$/;
/**
 * Both limits feed the form's attributes and the check in saveNewPassword, so browser and server
 * agree on the numbers.
 */
export const MIN_PASSWORD = 8;
export const MAX_PASSWORD = 128;

type Fields = Record<string, unknown>;

/**
 * Absent fields and repeated ones, which may come as arrays, all read as empty text.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function names(ctx: AppContext, weddingId: number): string {
  const h = weddingHeader(ctx.db, String(weddingId));
  return h ? `${h.NombreNovia} & ${h.NombreNovio}` : '';
}

/**
 * Used for the first showing and again after a rejected password. The token and language travel as
 * hidden fields, since the form's action address carries neither. Typed passwords are not put back
 * into the page, so both must be entered again.
 */
function form(lang: Lang, token: string, coupleNames: string, error = ''): string {
  const t = PAGE_TEXTS[lang];
  const err = error ? `<p class="error" role="alert">${esc(error)}</p>` : '';
  return page({
    lang,
    title: t.newPassTitle,
    body: `<div class="card">
<p>${esc(t.newPassIntro.replace('{names}', coupleNames))}</p>
${err}
<form method="post" action="${NEW_PASSWORD_PATH}">
<input type="hidden" name="token" value="${esc(token)}">
<input type="hidden" name="lang" value="${lang}">
<label for="clave">${esc(t.newPassLabel)}</label>
<input id="clave" name="clave" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}" maxlength="${MAX_PASSWORD}" aria-describedby="pista">
<p id="pista" class="hint">${esc(t.newPassHint)}</p>
<label for="clave2">${esc(t.newPassRepeat)}</label>
<input id="clave2" name="clave2" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD}" maxlength="${MAX_PASSWORD}">
<button type="submit">${esc(t.newPassButton)}</button>
</form>
</div>`,
  });
}

function message(lang: Lang, title: string, line: string, ok: boolean): string {
  return page({
    lang,
    title,
    body: `<div class="card"><p class="${ok ? 'ok' : 'error'}">${esc(line)}</p></div>`,
  });
}

/**
 * The form holds a live token, so none of these replies may be stored.
 */
function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

export function showNewPasswordForm(ctx: AppContext, query: Fields, reply: FastifyReply): FastifyReply {
  const token = text(query.token);
  // The database is asked for the hash, not for the token itself.
  const reset = TOKEN.test(token) ? usableReset(ctx.db, hashToken(token), ctx.now()) : undefined;
  // The lookup comes first because the account's language is needed when the address names none. A
  // language we do not have does not reach it: "de" goes straight to Spanish.
  const lang = pickLang(text(query.lang) || reset?.Idioma, 'es');
  const t = PAGE_TEXTS[lang];
  if (!reset) return send(reply, 410, message(lang, t.newPassTitle, t.newPassExpired, false));
  return send(reply, 200, form(lang, token, names(ctx, reset.IdCliente)));
}

/**
 * Checks the token, then the password, and only then hashes and stores it. The token is checked
 * again here because it may have expired or been used since the form was shown.
 */
export async function saveNewPassword(
  ctx: AppContext,
  body: Fields,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const token = text(body.token);
  const lang = pickLang(text(body.lang), 'es');
  const t = PAGE_TEXTS[lang];
  const tokenHash = TOKEN.test(token) ? hashToken(token) : '';
  const reset = tokenHash ? usableReset(ctx.db, tokenHash, ctx.now()) : undefined;
  if (!reset) return send(reply, 410, message(lang, t.newPassTitle, t.newPassExpired, false));

  const clave = text(body.clave);
  // Spreading counts code points, so an emoji counts as one where length would say two. The first
  // failed check wins: "abc" with a different repeat is reported as too short, not as a mismatch.
  const error =
    [...clave].length < MIN_PASSWORD
      ? t.newPassTooShort
      : [...clave].length > MAX_PASSWORD
        ? t.newPassTooLong
        : clave !== text(body.clave2)
          ? t.newPassMismatch
          : '';
  // Nothing has been spent yet, so the same token goes back into the form for another try.
  if (error) return send(reply, 400, form(lang, token, names(ctx, reset.IdCliente), error));

  // Other requests can run during this wait, so the earlier lookup no longer proves the token is
  // free; the result of resetPassword decides.
  const hash = await ctx.security.hashPassword(clave);
  const adminId = resetPassword(ctx.db, tokenHash, hash, ctx.now());
  // Two submissions racing: only the first spends the token.
  if (adminId === null) return send(reply, 410, message(lang, t.newPassTitle, t.newPassExpired, false));
  // Comes after the change has succeeded, so a refused attempt logs nobody out.
  ctx.security.sessions.endAllFor(adminId);
  return send(reply, 200, message(lang, t.newPassTitle, t.newPassDone, true));
}
