// The wedding's news by e-mail (`altaSuscriptor`). An address is subscribed only once the link e-mailed to
// it was followed (the confirmation page is in pages/), so nobody can sign up someone else's mailbox.
import type { AppContext } from '../context.js';
import { weddingHeader } from '../db/access.js';
import { weddingLanguage } from '../db/admin.js';
import { savePending, subscriberOf } from '../db/subscribers.js';
import { fill, MAIL_TEXTS } from '../mail/texts.js';
import { pickLang } from '../pages/html.js';
import { hashToken, randomToken } from '../security/index.js';
import { type Operation, Refusal } from './registry.js';

export const CONFIRM_PATH = '/m/confirmarSuscripcion';
export const CONFIRM_VALID_DAYS = 7;
// A second request for the same pending address sends another link only after this long.
const RESEND_AFTER_MS = 10 * 60 * 1000;

export function alertsOpen(ctx: AppContext, weddingId: string): boolean {
  const row = ctx.db.first<{ Alertas: string }>('SELECT Alertas FROM weddings WHERE IdCliente = ?', [
    Number(weddingId),
  ]);
  return row?.Alertas === '1';
}

const altaSuscriptor: Operation<AppContext> = {
  name: 'altaSuscriptor',
  methods: ['GET'],
  fields: [
    { name: 'IdCliente', kind: 'id', required: true },
    { name: 'Email', kind: 'email', required: true },
  ],
  access: 'grant',
  weddingField: 'IdCliente',
  answer: 'text',
  async handler(input, ctx, caller) {
    const id = String(Number(input.IdCliente));
    const email = (input.Email as string).trim();
    if (!alertsOpen(ctx, id)) throw new Refusal(409, 'this wedding takes no subscriptions');
    const now = ctx.now();
    const existing = subscriberOf(ctx.db, id, email);
    if (existing?.confirmed_at) return 'repe';
    if (existing && now - existing.created_at < RESEND_AFTER_MS) return 'ok';

    ctx.security.quotas.mail({ kind: 'confirm', to: email, ip: caller.ip, wedding: id });
    const token = randomToken();
    const lang = pickLang(weddingLanguage(ctx.db, id), 'es');
    const header = weddingHeader(ctx.db, id);
    const names = header ? `${header.NombreNovia} & ${header.NombreNovio}` : '';
    const t = MAIL_TEXTS[lang];
    const link = `${ctx.settings.publicUrl}${CONFIRM_PATH}?token=${token}`;
    await ctx.mail.send({
      to: email,
      subject: fill(t.confirmSubject, { names }),
      text: fill(t.confirmBody, { names, link, days: CONFIRM_VALID_DAYS }),
    });
    // Saved once the mail went out: a failed mail leaves nothing that would make the retry answer "ok"
    // without sending.
    savePending(ctx.db, id, email, hashToken(token), now);
    return 'ok';
  },
};

export const operations: Operation<AppContext>[] = [altaSuscriptor];
