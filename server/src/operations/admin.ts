// The couple's way in: login (`logIn`), which hands out the session every administrator operation needs,
// and password recovery (`recuperarContrasena`), which e-mails a one-time link to a page where the couple
// sets a new password (pages/new-password.ts). Neither answer tells whether an address is known.
import type { AppContext } from '../context.js';
import { weddingHeader } from '../db/access.js';
import { adminByEmail, saveReset } from '../db/admin.js';
import { fill, MAIL_TEXTS } from '../mail/texts.js';
import { pickLang } from '../pages/html.js';
import { hashToken, randomToken } from '../security/index.js';
import { Answer, type Operation } from './registry.js';

export const NEW_PASSWORD_PATH = '/m/admin/nuevaClave';
export const RESET_VALID_MS = 3600 * 1000;

// Unknown addresses are checked against this hash too, so both cases take the same time.
let decoyHash: Promise<string> | null = null;
function decoy(ctx: AppContext): Promise<string> {
  decoyHash ??= ctx.security.hashPassword('no account has this password');
  return decoyHash;
}

const REFUSED = { Autorizado: '0', IdCliente: 'Error' };

const logIn: Operation<AppContext> = {
  name: 'logIn',
  methods: ['POST'],
  fields: [
    { name: 'Email', kind: 'text', required: true, max: 254 },
    { name: 'Contrasena', kind: 'password', required: true, max: 128 },
  ],
  access: 'anyone',
  answer: 'json',
  secretFields: ['Contrasena'],
  async handler(input, ctx, caller) {
    const email = (input.Email as string).trim();
    // Holds its place while the hash is checked, so a burst of parallel guesses counts in full.
    const attempt = ctx.security.limiter.begin('login', caller.ip, email);
    let admin: ReturnType<typeof adminByEmail>;
    let ok = false;
    try {
      admin = adminByEmail(ctx.db, email);
      ok = await ctx.security.verifyPassword(
        admin?.password_hash ?? (await decoy(ctx)),
        input.Contrasena as string,
      );
    } catch (e) {
      attempt.succeeded();
      throw e;
    }
    if (!admin || !ok) {
      attempt.failed();
      return REFUSED;
    }
    attempt.succeeded();
    const id = String(admin.IdCliente);
    if (admin.Autorizado !== '1') return { Autorizado: '0', IdCliente: id };
    const session = ctx.security.sessions.create(admin.id, id);
    // The couple opens its own wedding's private files as a guest with the grant would.
    const ttl = ctx.settings.sessionTtlMs;
    const grant = ctx.security.grants.issue(id, ttl);
    const body = { Autorizado: '1', IdCliente: id, Sesion: session };
    if (!grant) return body;
    return new Answer(body, { setCookies: [ctx.security.grants.cookie(id, grant, caller.secure, ttl)] });
  },
};

async function sendRecovery(ctx: AppContext, email: string): Promise<void> {
  const admin = adminByEmail(ctx.db, email);
  if (admin?.Autorizado !== '1') return;
  const token = randomToken();
  const now = ctx.now();
  saveReset(ctx.db, admin.id, hashToken(token), now, now + RESET_VALID_MS);
  const lang = pickLang(admin.Idioma, 'es');
  const header = weddingHeader(ctx.db, String(admin.IdCliente));
  const names = header ? `${header.NombreNovia} & ${header.NombreNovio}` : '';
  const t = MAIL_TEXTS[lang];
  const link = `${ctx.settings.publicUrl}${NEW_PASSWORD_PATH}?token=${token}&lang=${lang}`;
  await ctx.mail.send({
    to: email,
    subject: fill(t.recoverySubject, { names }),
    text: fill(t.recoveryBody, { names, link, hours: RESET_VALID_MS / 3600_000 }),
  });
}

const recuperarContrasena: Operation<AppContext> = {
  name: 'recuperarContrasena',
  methods: ['GET', 'POST'],
  fields: [{ name: 'Email', kind: 'email', required: true }],
  access: 'anyone',
  answer: 'json',
  handler(input, ctx, caller) {
    const email = (input.Email as string).trim();
    ctx.security.limiter.assertAllowed('recovery', caller.ip, email);
    // Every request counts, found or not: the limit is on attempts, and counting both keeps them alike.
    ctx.security.limiter.fail('recovery', caller.ip, email);
    // Counted for every address, known or not, so the 429 tells nothing either.
    ctx.security.quotas.mail({ kind: 'recovery', to: email, ip: caller.ip });
    // Sent after answering, so the answer's timing does not tell a known address from an unknown one.
    setImmediate(() => {
      sendRecovery(ctx, email).catch((e) => ctx.log.error('recovery mail not sent', e));
    });
    return { Enviado: '1' };
  },
};

export const operations: Operation<AppContext>[] = [logIn, recuperarContrasena];
