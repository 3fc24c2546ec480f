// A guest's message to the bride or the groom (`emailContacto`). The server mails only the wedding's own
// two addresses, chosen by the request but never taken from it, so it relays nothing elsewhere; the
// guest's address is the reply-to, never the sender.
import type { AppContext } from '../context.js';
import { contactOf } from '../db/content.js';
import { fill } from '../mail/texts.js';
import { pickLang } from '../pages/html.js';
import { CONTENT_MAIL_TEXTS, oneLine } from './content-mail-texts.js';
import { type Operation, Refusal } from './registry.js';

// As phone numbers are checked everywhere: digits, spaces and "+".
const MOBILE = /^\+?[0-9 ]{3,30}$/;

export const operations: Operation<AppContext>[] = [
  {
    name: 'emailContacto',
    methods: ['GET', 'POST'],
    fields: [
      { name: 'IdCliente', kind: 'id', required: true },
      { name: 'EmailPara', kind: 'email', required: true },
      { name: 'Nombre', kind: 'text', required: true, max: 100 },
      { name: 'Email', kind: 'email', required: true },
      { name: 'Movil', kind: 'text', max: 30 },
      { name: 'Asunto', kind: 'text', required: true, max: 200 },
      { name: 'Mensaje', kind: 'text', required: true, max: 1000 },
    ],
    access: 'grant',
    weddingField: 'IdCliente',
    answer: 'none',
    async handler(input, ctx, caller) {
      const row = contactOf(ctx.db, String(Number(input.IdCliente)));
      if (!row) throw new Refusal(404, 'no such wedding');
      const asked = (input.EmailPara as string).trim().toLowerCase();
      const to = [row.EmailNovia, row.EmailNovio].find((a) => a !== '' && a.trim().toLowerCase() === asked);
      if (!to) throw new Refusal(400, "EmailPara: not the bride's or the groom's address");
      const mobile = (input.Movil ?? '').trim();
      if (mobile !== '' && !MOBILE.test(mobile)) throw new Refusal(400, 'Movil: digits, spaces and +');

      const t = CONTENT_MAIL_TEXTS[pickLang(row.Idioma, 'es')];
      const names = `${row.NombreNovia} & ${row.NombreNovio}`;
      const name = oneLine(input.Nombre as string, 100);
      const email = (input.Email as string).trim();
      ctx.security.quotas.mail({
        kind: 'contact',
        to: email,
        ip: caller.ip,
        wedding: String(Number(input.IdCliente)),
      });
      const lines = [
        t.contactIntro,
        '',
        fill(t.contactFrom, { name, email }),
        ...(mobile ? [fill(t.contactMobile, { mobile })] : []),
        '',
        input.Mensaje as string,
        '',
        '--',
        t.contactReply,
      ];
      await ctx.mail.send({
        to: to.trim(),
        replyTo: email,
        subject: oneLine(fill(t.contactSubject, { subject: oneLine(input.Asunto as string), names })),
        text: lines.join('\n'),
      });
      return null;
    },
  },
];
