// Outgoing e-mail through nodemailer. By default every message is written as an .eml file into the data
// folder's outbox, so a fresh install sends nothing anywhere and a developer can open what would have gone
// out; SMTP when the settings name a server.
import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import type { Log, Mailer, MailMessage } from '../context.js';
import type { Settings, SmtpSettings } from '../settings.js';
import { recipient } from './address.js';

/** The message as handed to nodemailer: every address as an address alone, checked by the one rule. */
function envelopeOf(from: string, message: MailMessage) {
  const replyTo = (message as { replyTo?: string }).replyTo;
  return {
    from,
    ...message,
    to: recipient(message.to),
    replyTo: replyTo === undefined ? undefined : recipient(replyTo),
  };
}

/** Writes each message as <time>-<random>.eml into `outboxDir`, atomically (temp file, then rename). */
export function outboxMailer(outboxDir: string, from: string): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const info = await transport.sendMail(envelopeOf(from, message));
      await mkdir(outboxDir, { recursive: true, mode: 0o700 });
      const name = `${Date.now()}-${randomBytes(6).toString('hex')}.eml`;
      const tmp = join(outboxDir, `.${name}.tmp`);
      await writeFile(tmp, info.message as Buffer, { mode: 0o600 });
      await rename(tmp, join(outboxDir, name));
    },
  };
}

export function smtpMailer(smtp: SmtpSettings, from: string): Mailer {
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: smtp.secure,
    auth: smtp.user ? { user: smtp.user, pass: smtp.pass ?? '' } : undefined,
  });
  return {
    async send(message) {
      await transport.sendMail(envelopeOf(from, message));
    },
  };
}

/** The mailer the settings ask for: SMTP when a host is set, the outbox in the data folder otherwise. */
export function createMailer(settings: Settings, log: Log): Mailer {
  if (settings.smtp?.host) {
    log.info(`mail: SMTP via ${settings.smtp.host}:${settings.smtp.port}`);
    return smtpMailer(settings.smtp, settings.mailFrom);
  }
  return outboxMailer(join(settings.dataDir, 'outbox'), settings.mailFrom);
}
