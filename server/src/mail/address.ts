// E-mail addresses on the server: the app's own rule (one module for both sides), the form in which an
// address reaches the mailer (an address alone, never a text the mailer parses for names or comments),
// and the mailbox an address names, for the mail quotas.
import { isValidEmailAddress } from '../../../app/src/i18n/email.js';

export { isValidEmailAddress };

export class BadRecipient extends Error {}

/** The address as nodemailer takes it without parsing: no display name, no comment, one recipient. */
export function recipient(address: string): { name: ''; address: string } {
  if (!isValidEmailAddress(address)) throw new BadRecipient('not an e-mail address');
  return { name: '', address };
}

/**
 * The mailbox an address names, so that new spellings of one address share its quota: case, quotes and
 * escapes of the local part, a "+tag" and a final dot of the domain make no difference.
 */
export function mailboxKey(address: string): string {
  const at = address.lastIndexOf('@');
  let local = address.slice(0, at);
  const domain = address
    .slice(at + 1)
    .replace(/\.$/, '')
    .toLowerCase();
  if (local.startsWith('"') && local.endsWith('"')) local = local.slice(1, -1).replace(/\\(.)/g, '$1');
  const plus = local.indexOf('+');
  if (plus > 0) local = local.slice(0, plus);
  return `${local.toLowerCase()}@${domain}`;
}
