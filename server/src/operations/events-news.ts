// An events entry mailed to the wedding's confirmed news subscribers. The links are made before the
// couple is answered (the answer is the number of mails queued); the mails go out afterwards, one at a
// time, each with its own unsubscribe link. The entry's markup never reaches a mail: it is sent as text.
import type { AppContext } from '../context.js';
import { contactOf } from '../db/content.js';
import { addUnsubscribeLink, confirmedSubscribers } from '../db/newsletter.js';
import { fill } from '../mail/texts.js';
import { pickLang } from '../pages/html.js';
import { hashToken, randomToken } from '../security/index.js';
import { CONTENT_MAIL_TEXTS, oneLine } from './content-mail-texts.js';

export const UNSUBSCRIBE_PATH = '/m/bajaSuscripcion';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text of couple-written markup: line breaks for blocks, tags dropped, entities read. */
export function markupToText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]{2,6});/gi, (m, e: string) => {
      if (e[0] !== '#') return ENTITIES[e.toLowerCase()] ?? m;
      const code = e[1] === 'x' || e[1] === 'X' ? Number.parseInt(e.slice(2), 16) : Number(e.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export interface EventForMail {
  TituloEvento: string;
  LugarEvento: string;
  CuerpoEvento: string;
}

// Mailings still going out, per context, so shutdown and tests can wait for them.
const sending = new WeakMap<AppContext, Set<Promise<void>>>();

/** Resolves once every mailing started so far has finished. */
export async function newsIdle(ctx: AppContext): Promise<void> {
  await Promise.all([...(sending.get(ctx) ?? [])]);
}

/** Queues the entry for every confirmed subscriber; answers how many mails were queued. */
export function mailEventToSubscribers(ctx: AppContext, weddingId: string, entry: EventForMail): number {
  const wedding = contactOf(ctx.db, weddingId);
  if (!wedding) return 0;
  const now = ctx.now();
  const recipients = ctx.db.transaction(() =>
    confirmedSubscribers(ctx.db, weddingId).map((r) => {
      const token = randomToken();
      addUnsubscribeLink(ctx.db, r.id, hashToken(token), now);
      return { email: r.email, link: `${ctx.settings.publicUrl}${UNSUBSCRIBE_PATH}?token=${token}` };
    }),
  );
  if (recipients.length === 0) return 0;

  const t = CONTENT_MAIL_TEXTS[pickLang(wedding.Idioma, 'es')];
  const names = `${wedding.NombreNovia} & ${wedding.NombreNovio}`;
  const subject = oneLine(fill(t.eventSubject, { names, title: oneLine(entry.TituloEvento) }));
  const body = [
    fill(t.eventIntro, { names }),
    '',
    oneLine(entry.TituloEvento),
    ...(entry.LugarEvento.trim() ? [oneLine(entry.LugarEvento)] : []),
    '',
    markupToText(entry.CuerpoEvento),
    '',
    '--',
  ].join('\n');

  const run = (async () => {
    let failed = 0;
    for (const r of recipients) {
      try {
        await ctx.mail.send({
          to: r.email,
          subject,
          text: `${body}\n${fill(t.unsubscribe, { link: r.link })}\n`,
          headers: {
            'List-Unsubscribe': `<${r.link}>`,
            'List-Unsubscribe-Post': 'List-Unsubscribe=One-Click',
          },
        });
      } catch (err) {
        failed++;
        if (failed === 1) ctx.log.error(`news of wedding ${weddingId}: a mail could not be sent`, err);
      }
    }
    if (failed > 1)
      ctx.log.warn(`news of wedding ${weddingId}: ${failed} of ${recipients.length} mails failed`);
  })();
  const running = sending.get(ctx) ?? new Set<Promise<void>>();
  sending.set(ctx, running);
  running.add(run);
  void run.finally(() => running.delete(run));
  return recipients.length;
}
