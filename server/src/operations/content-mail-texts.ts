// The language table of the mails the wedding's content sends: a guest's message to the bride or the
// groom, and an events entry to the wedding's news subscribers. {names} is the couple's title.
import type { Lang } from '../pages/html.js';

/**
 * Values are plain text; a name in braces is a placeholder that the sender fills in. The compiler
 * checks that the keys exist, not the placeholders, so renaming one means changing all five
 * languages and the object passed to `fill`.
 */
export interface ContentMailTexts {
  /**
   * The guest's subject comes first because the filled line is cut at 200 characters: a
   * 190-character subject with the 40 characters English adds for "María & Íñigo" keeps its first
   * 199 and an ellipsis, losing part of the tail rather than the guest's words.
   */
  contactSubject: string;
  contactIntro: string;
  contactFrom: string;
  /**
   * Left out of the mail when the guest gave no number.
   */
  contactMobile: string;
  /**
   * Holds only because the mail carries the guest's address as its reply-to.
   */
  contactReply: string;
  eventSubject: string;
  eventIntro: string;
  /**
   * The link stands on a line of its own, after the `\n`.
   */
  unsubscribe: string;
}

/**
 * Typed by `Lang`, so a language added there does not compile until it has its texts here. The
 * French entries put a no-break space before the colon, which keeps the two on one line; `oneLine`
 * does not fold that character.
 */
export const CONTENT_MAIL_TEXTS: Record<Lang, ContentMailTexts> = {
  es: {
    contactSubject: '{subject} (mensaje desde la app de {names})',
    contactIntro: 'Un invitado te ha escrito desde la app de vuestra boda.',
    contactFrom: 'De: {name} <{email}>',
    contactMobile: 'Móvil: {mobile}',
    contactReply: 'Responde a este correo para contestarle directamente.',
    eventSubject: 'Novedades de {names}: {title}',
    eventIntro: 'Hay una entrada nueva en la boda de {names}.',
    unsubscribe: 'Para dejar de recibir las novedades de esta boda, abre este enlace:\n{link}',
  },
  ca: {
    contactSubject: "{subject} (missatge des de l'app de {names})",
    contactIntro: "Un convidat t'ha escrit des de l'app del vostre casament.",
    contactFrom: 'De: {name} <{email}>',
    contactMobile: 'Mòbil: {mobile}',
    contactReply: 'Respon aquest correu per contestar-li directament.',
    eventSubject: 'Novetats de {names}: {title}',
    eventIntro: 'Hi ha una entrada nova al casament de {names}.',
    unsubscribe: "Per deixar de rebre les novetats d'aquest casament, obre aquest enllaç:\n{link}",
  },
  en: {
    contactSubject: '{subject} (message from the app of {names})',
    contactIntro: 'A guest wrote to you from your wedding app.',
    contactFrom: 'From: {name} <{email}>',
    contactMobile: 'Mobile: {mobile}',
    contactReply: 'Reply to this e-mail to answer them directly.',
    eventSubject: 'News from {names}: {title}',
    eventIntro: 'There is a new entry at the wedding of {names}.',
    unsubscribe: 'To stop receiving the news of this wedding, open this link:\n{link}',
  },
  fr: {
    contactSubject: '{subject} (message depuis l’app de {names})',
    contactIntro: 'Un invité vous a écrit depuis l’app de votre mariage.',
    contactFrom: 'De\u00a0: {name} <{email}>',
    contactMobile: 'Portable\u00a0: {mobile}',
    contactReply: 'Répondez à cet e-mail pour lui répondre directement.',
    eventSubject: 'Nouvelles de {names}\u00a0: {title}',
    eventIntro: 'Il y a une nouvelle entrée au mariage de {names}.',
    unsubscribe: 'Pour ne plus recevoir les nouvelles de ce mariage, ouvrez ce lien\u00a0:\n{link}',
  },
  nl: {
    contactSubject: '{subject} (bericht via de app van {names})',
    contactIntro: 'Een gast heeft je geschreven via de app van jullie bruiloft.',
    contactFrom: 'Van: {name} <{email}>',
    contactMobile: 'Mobiel: {mobile}',
    contactReply: 'Beantwoord deze e-mail om direct te reageren.',
    eventSubject: 'Nieuws van {names}: {title}',
    eventIntro: 'Er is een nieuw bericht bij de bruiloft van {names}.',
    unsubscribe: 'Wil je het nieuws van deze bruiloft niet meer ontvangen? Open deze link:\n{link}',
  },
};

/** A subject on one line, bounded: line breaks and other control characters become spaces. */
export function oneLine(text: string, max = 200): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: folding control characters is the point
  const flat = text.replace(/[\u0000-\u001f\u007f\u2028\u2029]+/g, ' ').trim();
  // The ellipsis counts towards the bound, hence `max - 1`: with a bound of 5, "abcdefg" becomes
  // "abcd…", while "abcde" stays whole.
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}
