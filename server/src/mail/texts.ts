// The language table of the e-mails the server writes. {names} is the couple's title, {link} the address
// to follow, {hours} and {days} how long it stays valid.
import type { Lang } from '../pages/html.js';

/**
 * One language's texts, in pairs of subject and body: the confirm pair asks a subscriber to prove
 * the address, the recovery pair lets the couple choose a new administrator password. The type
 * does not say which placeholders a text may hold; that is agreed between these texts and whoever
 * calls `fill`.
 */
export interface MailTexts {
  confirmSubject: string;
  /**
   * Needs {names}, {days} and {link}; its subject needs {names} alone.
   */
  confirmBody: string;
  recoverySubject: string;
  /**
   * Needs {names}, {hours} and {link}; its subject has no placeholder.
   */
  recoveryBody: string;
}

/**
 * The Record type makes the compiler demand every language of Lang with all four texts, so a new
 * language cannot be added halfway. Placeholders are not checked that way: a misspelt one compiles
 * and reaches the reader with its braces. The bodies are plain text, and each {link} stands on a
 * line of its own so that no punctuation sticks to the address when a mail program makes it
 * clickable.
 */
export const MAIL_TEXTS: Record<Lang, MailTexts> = {
  es: {
    confirmSubject: 'Confirma tu suscripción a las novedades de {names}',
    confirmBody:
      'Hola:\n\nAlguien (seguramente tú) ha pedido recibir en esta dirección las novedades de la boda de {names}.\n\nPara confirmarlo, abre este enlace (válido durante {days} días):\n{link}\n\nSi no lo has pedido tú, ignora este correo: no volverás a recibir nada.\n\nKoravel',
    recoverySubject: 'Elige una contraseña nueva para administrar vuestra boda',
    recoveryBody:
      'Hola:\n\nHemos recibido una petición para recuperar la contraseña de administración de la boda de {names}.\n\nPara elegir una contraseña nueva, abre este enlace. Solo sirve una vez y caduca en {hours} hora(s):\n{link}\n\nSi no lo habéis pedido vosotros, ignorad este correo: vuestra contraseña actual sigue siendo válida.\n\nKoravel',
  },
  ca: {
    confirmSubject: 'Confirma la teva subscripció a les novetats de {names}',
    confirmBody:
      'Hola:\n\nAlgú (segurament tu) ha demanat rebre en aquesta adreça les novetats del casament de {names}.\n\nPer confirmar-ho, obre aquest enllaç (vàlid durant {days} dies):\n{link}\n\nSi no ho has demanat tu, ignora aquest correu: no rebràs res més.\n\nKoravel',
    recoverySubject: 'Trieu una contrasenya nova per administrar el vostre casament',
    recoveryBody:
      "Hola:\n\nHem rebut una petició per recuperar la contrasenya d'administració del casament de {names}.\n\nPer triar una contrasenya nova, obriu aquest enllaç. Només serveix una vegada i caduca d'aquí a {hours} hora/es:\n{link}\n\nSi no ho heu demanat vosaltres, ignoreu aquest correu: la vostra contrasenya actual continua sent vàlida.\n\nKoravel",
  },
  en: {
    confirmSubject: 'Confirm your subscription to the news of {names}',
    confirmBody:
      'Hello,\n\nSomeone (most likely you) asked to receive the news of the wedding of {names} at this address.\n\nTo confirm, open this link (valid for {days} days):\n{link}\n\nIf it was not you, just ignore this e-mail: nothing more will be sent to you.\n\nKoravel',
    recoverySubject: 'Choose a new password to run your wedding',
    recoveryBody:
      'Hello,\n\nWe received a request to recover the administrator password of the wedding of {names}.\n\nTo choose a new password, open this link. It works once and expires in {hours} hour(s):\n{link}\n\nIf you did not ask for this, ignore this e-mail: your current password stays valid.\n\nKoravel',
  },
  fr: {
    confirmSubject: 'Confirmez votre abonnement aux nouvelles de {names}',
    confirmBody:
      'Bonjour,\n\nQuelqu’un (sans doute vous) a demandé à recevoir à cette adresse les nouvelles du mariage de {names}.\n\nPour confirmer, ouvrez ce lien (valable {days} jours) :\n{link}\n\nSi ce n’est pas vous, ignorez cet e-mail : vous ne recevrez plus rien.\n\nKoravel',
    recoverySubject: 'Choisissez un nouveau mot de passe pour gérer votre mariage',
    recoveryBody:
      'Bonjour,\n\nNous avons reçu une demande de récupération du mot de passe d’administration du mariage de {names}.\n\nPour choisir un nouveau mot de passe, ouvrez ce lien. Il ne sert qu’une fois et expire dans {hours} heure(s) :\n{link}\n\nSi vous n’êtes pas à l’origine de cette demande, ignorez cet e-mail : votre mot de passe actuel reste valable.\n\nKoravel',
  },
  nl: {
    confirmSubject: 'Bevestig je abonnement op het nieuws van {names}',
    confirmBody:
      'Hallo,\n\nIemand (waarschijnlijk jij) heeft gevraagd het nieuws van de bruiloft van {names} op dit adres te ontvangen.\n\nOpen deze link om te bevestigen ({days} dagen geldig):\n{link}\n\nWas jij het niet, negeer deze e-mail dan: je ontvangt verder niets.\n\nKoravel',
    recoverySubject: 'Kies een nieuw wachtwoord om jullie bruiloft te beheren',
    recoveryBody:
      'Hallo,\n\nWe kregen een verzoek om het beheerderswachtwoord van de bruiloft van {names} te herstellen.\n\nOpen deze link om een nieuw wachtwoord te kiezen. Hij werkt één keer en verloopt over {hours} uur:\n{link}\n\nHebben jullie dit niet gevraagd, negeer deze e-mail dan: jullie huidige wachtwoord blijft geldig.\n\nKoravel',
  },
};

/** Fills the {placeholders} of a text. */
export function fill(text: string, values: Record<string, string | number>): string {
  // One pass over the text: a value that itself contains "{link}" is inserted as it is and not
  // filled again. The replacement is a function, so a "$&" in a couple's title has no special
  // meaning either. A name missing from `values` keeps its braces, while 0 and the empty string
  // count as values. With { names: 'A & B', days: 7 }, "{names}, {days}, {x}" becomes "A & B, 7,
  // {x}".
  return text.replace(/\{(\w+)\}/g, (m, k: string) => (k in values ? String(values[k]) : m));
}
