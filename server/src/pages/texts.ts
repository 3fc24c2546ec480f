// The language table of the server's small pages: subscription confirmation, new administrator password,
// and the legal notice written for a wedding that has none of its own. {names} is the couple's title.
import type { Lang } from './html.js';

/**
 * One language's full set of texts. No field is optional, so a key left out of a language fails
 * the type check instead of printing "undefined" on a page. The lines confirmSubscription shows
 * are plain text: it fills the placeholder first and escapes the result afterwards, so the
 * couple's names are escaped too and markup written into a translation would appear as typed.
 */
export interface PageTexts {
  /**
   * Used for all outcomes of the confirmation page, the 404 and 410 ones included, so it names the
   * subject and not a result.
   */
  confirmTitle: string;
  /**
   * Shown with status 200 after the button's POST has stored the confirmation. {names} is filled
   * with one string replace, which changes the first occurrence and no other, so a translation may
   * hold the placeholder once. If the wedding's header is not found, the names become an empty
   * string and the sentence must still be readable.
   */
  confirmDone: string;
  /**
   * Tested before the age of the link, so a subscriber who confirmed in time and opens the same
   * link months later reads this with status 200, not the expired text. Nothing is replaced in
   * this line: a {names} added here would be shown with its braces.
   */
  confirmAlready: string;
  /**
   * Goes out with status 410 when an unconfirmed row is older than CONFIRM_VALID_DAYS. The
   * comparison is strict, so a link exactly that old still works. GET and POST both reach this
   * check, which means a page left open too long ends here when its button is pressed. The text
   * sends the reader back to the app because the old link cannot be renewed from the page.
   */
  confirmExpired: string;
  /** Shown by the link: nothing is confirmed until the button is pressed (mail scanners open links). */
  confirmAsk: string;
  /**
   * Label of the button whose POST does the confirming. It answers the question in confirmAsk, so
   * the two have to be reworded together.
   */
  confirmButton: string;
  /**
   * Shared by two pages: the confirmation link and the unsubscribe link both show it with status
   * 404, for a malformed token and for one that matches no row. It also meets people who have
   * already unsubscribed and follow the link again, so the wording must not mention confirming or
   * subscribing.
   */
  linkInvalid: string;

  newPassTitle: string;
  /**
   * Carries {names}, to be filled by the code that shows it. The Spanish and Catalan versions
   * address the couple in the plural, while the confirmation texts speak to a single guest in the
   * singular; a new translation has to keep the two readers apart.
   */
  newPassIntro: string;
  newPassLabel: string;
  newPassRepeat: string;
  /**
   * The limits 8 and 128 are typed into the sentence, not filled in. They return in
   * newPassTooShort and newPassTooLong, so a change of either limit means editing the hint and the
   * matching error in all five languages, besides the check itself.
   */
  newPassHint: string;
  newPassButton: string;
  /**
   * States the lower limit as inclusive: by this text a password of 8 characters is accepted and
   * one of 7 is not.
   */
  newPassTooShort: string;
  /**
   * States the upper limit as inclusive too: 128 characters pass, 129 do not. Must agree with the
   * second number in newPassHint.
   */
  newPassTooLong: string;
  /**
   * Belongs to the pair of fields labelled newPassLabel and newPassRepeat, and tells the reader
   * that what was typed in them differs.
   */
  newPassMismatch: string;
  /**
   * Speaks of the change as finished and sends the couple to log in with the new password, so it
   * is true only once the new password has been stored.
   */
  newPassDone: string;
  /**
   * One text covers a used link and an expired one, so the reader is not told which of the two
   * happened. It quotes the name of the app's password recovery option in each language; if that
   * label changes in the app, the quotation here has to follow.
   */
  newPassExpired: string;

  legalTitle: string;
  /**
   * The one text with three placeholders: {names}, {company} and {address}. Each of them has to be
   * replaced before the notice is shown. Their order differs from a plain list in no language
   * today, but filling them by name leaves translators free to move them.
   */
  legalProvider: string;
  /**
   * Names the kinds of personal data kept and promises that a guest's e-mail address is not shown
   * to other guests. A feature that collects something else, or shows addresses, makes this
   * paragraph untrue in every language at once.
   */
  legalData: string;
  /**
   * A promise about use: running the wedding, no transfer to third parties, no advertising. Code
   * that sends guests' data elsewhere has to be weighed against this sentence first.
   */
  legalPurpose: string;
  /**
   * {email} here is the address guests write to about their data. The placeholder of the same name
   * in the unsubscribe page's own table is the subscriber's address, so the two must not be filled
   * from the same source.
   */
  legalRights: string;
  /**
   * Says that there is a single technical cookie, for access to a private wedding's photos, and
   * that visit measurement waits for consent. Another cookie, or measurement that starts by
   * default, would contradict it.
   */
  legalCookies: string;
}

/**
 * Keyed by Lang, so adding a language to that type fails the type check here until its whole block
 * is written. Pages index the table with the result of pickLang, not with raw input from the
 * request. For example, a subscriber of a Dutch wedding whose link carries no lang gets the nl
 * block, and {names} in confirmAsk becomes something like "Ana & Luis" before the line is escaped.
 */
export const PAGE_TEXTS: Record<Lang, PageTexts> = {
  es: {
    confirmTitle: 'Suscripción a las novedades',
    confirmDone: 'Listo: recibirás en tu correo las novedades de la boda de {names}.',
    confirmAlready: 'Esta suscripción ya estaba confirmada. No hace falta hacer nada más.',
    confirmAsk: '¿Quieres recibir en tu correo las novedades de la boda de {names}?',
    confirmButton: 'Sí, quiero recibirlas',
    confirmExpired:
      'Este enlace ha caducado. Vuelve a suscribirte desde la app de la boda y recibirás uno nuevo.',
    linkInvalid: 'Este enlace no es válido. Comprueba que lo has copiado entero.',
    newPassTitle: 'Nueva contraseña de administración',
    newPassIntro: 'Elegid la nueva contraseña para administrar la boda de {names}.',
    newPassLabel: 'Contraseña nueva',
    newPassRepeat: 'Repite la contraseña',
    newPassHint: 'Entre 8 y 128 caracteres.',
    newPassButton: 'Guardar la contraseña',
    newPassTooShort: 'La contraseña debe tener al menos 8 caracteres.',
    newPassTooLong: 'La contraseña no puede tener más de 128 caracteres.',
    newPassMismatch: 'Las dos contraseñas no coinciden.',
    newPassDone: 'Contraseña cambiada. Ya podéis entrar en la app con la nueva contraseña.',
    newPassExpired:
      'Este enlace ya se ha usado o ha caducado. Pedid otro desde la app con «Recuperar contraseña».',
    legalTitle: 'Aviso legal',
    legalProvider:
      'La app de la boda de {names} es un regalo de {company} ({address}), que la ofrece a través del servicio Koravel.',
    legalData:
      'Datos personales: los mensajes del libro de visitas, las fotos que subes y las direcciones de correo que dejas (suscripción, descarga de fotos, cuestionario) se guardan solo para esta boda. Tu correo nunca se muestra a otros invitados.',
    legalPurpose:
      'Estos datos se usan únicamente para que la boda funcione: mostrar las fotos y los mensajes a los invitados, enviarte lo que hayas pedido y permitir a la pareja moderar el contenido. No se ceden a terceros ni se usan para publicidad.',
    legalRights: 'Para consultar, corregir o borrar tus datos, escribe a {email}.',
    legalCookies:
      'Cookies: la app solo usa una cookie técnica que guarda el acceso a las fotos de una boda privada. La medición de visitas se activa únicamente si la aceptas.',
  },
  ca: {
    confirmTitle: 'Subscripció a les novetats',
    confirmDone: 'Fet: rebràs al teu correu les novetats del casament de {names}.',
    confirmAlready: 'Aquesta subscripció ja estava confirmada. No cal fer res més.',
    confirmAsk: 'Vols rebre al teu correu les novetats del casament de {names}?',
    confirmButton: 'Sí, vull rebre-les',
    confirmExpired:
      "Aquest enllaç ha caducat. Torna't a subscriure des de l'app del casament i en rebràs un de nou.",
    linkInvalid: "Aquest enllaç no és vàlid. Comprova que l'has copiat sencer.",
    newPassTitle: "Nova contrasenya d'administració",
    newPassIntro: 'Trieu la nova contrasenya per administrar el casament de {names}.',
    newPassLabel: 'Contrasenya nova',
    newPassRepeat: 'Repeteix la contrasenya',
    newPassHint: 'Entre 8 i 128 caràcters.',
    newPassButton: 'Desar la contrasenya',
    newPassTooShort: 'La contrasenya ha de tenir com a mínim 8 caràcters.',
    newPassTooLong: 'La contrasenya no pot tenir més de 128 caràcters.',
    newPassMismatch: 'Les dues contrasenyes no coincideixen.',
    newPassDone: "Contrasenya canviada. Ja podeu entrar a l'app amb la contrasenya nova.",
    newPassExpired:
      "Aquest enllaç ja s'ha fet servir o ha caducat. Demaneu-ne un altre des de l'app amb «Recuperar contrasenya».",
    legalTitle: 'Avís legal',
    legalProvider:
      "L'app del casament de {names} és un regal de {company} ({address}), que l'ofereix a través del servei Koravel.",
    legalData:
      'Dades personals: els missatges del llibre de visites, les fotos que puges i les adreces de correu que deixes (subscripció, descàrrega de fotos, qüestionari) es desen només per a aquest casament. El teu correu no es mostra mai als altres convidats.',
    legalPurpose:
      "Aquestes dades només s'utilitzen perquè el casament funcioni: mostrar les fotos i els missatges als convidats, enviar-te el que hagis demanat i permetre a la parella moderar el contingut. No es cedeixen a tercers ni s'utilitzen per a publicitat.",
    legalRights: 'Per consultar, corregir o esborrar les teves dades, escriu a {email}.',
    legalCookies:
      "Galetes: l'app només fa servir una galeta tècnica que desa l'accés a les fotos d'un casament privat. La mesura de visites només s'activa si l'acceptes.",
  },
  en: {
    confirmTitle: 'Subscription to the news',
    confirmDone: 'Done: you will receive the news of the wedding of {names} by e-mail.',
    confirmAlready: 'This subscription was already confirmed. There is nothing more to do.',
    confirmAsk: 'Do you want to receive the news of the wedding of {names} by e-mail?',
    confirmButton: 'Yes, send me the news',
    confirmExpired:
      'This link has expired. Subscribe again from the wedding’s app and you will get a new one.',
    linkInvalid: 'This link is not valid. Check that you copied all of it.',
    newPassTitle: 'New administrator password',
    newPassIntro: 'Choose the new password to run the wedding of {names}.',
    newPassLabel: 'New password',
    newPassRepeat: 'Repeat the password',
    newPassHint: 'Between 8 and 128 characters.',
    newPassButton: 'Save the password',
    newPassTooShort: 'The password must have at least 8 characters.',
    newPassTooLong: 'The password cannot have more than 128 characters.',
    newPassMismatch: 'The two passwords do not match.',
    newPassDone: 'Password changed. You can now log in to the app with the new password.',
    newPassExpired:
      'This link has already been used or has expired. Ask for another one in the app with “Recover password”.',
    legalTitle: 'Legal notice',
    legalProvider:
      'The app of the wedding of {names} is a present from {company} ({address}), who provides it through the Koravel service.',
    legalData:
      'Personal data: guestbook messages, the photos you upload and the e-mail addresses you leave (subscription, photo download, quiz) are kept for this wedding only. Your e-mail address is never shown to other guests.',
    legalPurpose:
      'This data is used only to run the wedding: showing photos and messages to the guests, sending you what you asked for and letting the couple moderate the content. It is not passed on to anyone and not used for advertising.',
    legalRights: 'To see, correct or delete your data, write to {email}.',
    legalCookies:
      'Cookies: the app uses only one technical cookie, which keeps your access to the photos of a private wedding. Visit measurement is switched on only if you accept it.',
  },
  fr: {
    confirmTitle: 'Abonnement aux nouvelles',
    confirmDone: 'C’est fait : vous recevrez par e-mail les nouvelles du mariage de {names}.',
    confirmAlready: 'Cet abonnement était déjà confirmé. Vous n’avez rien d’autre à faire.',
    confirmAsk: 'Voulez-vous recevoir par e-mail les nouvelles du mariage de {names} ?',
    confirmButton: 'Oui, je veux les recevoir',
    confirmExpired:
      'Ce lien a expiré. Abonnez-vous à nouveau depuis l’application du mariage pour en recevoir un nouveau.',
    linkInvalid: 'Ce lien n’est pas valable. Vérifiez que vous l’avez copié en entier.',
    newPassTitle: 'Nouveau mot de passe d’administration',
    newPassIntro: 'Choisissez le nouveau mot de passe pour gérer le mariage de {names}.',
    newPassLabel: 'Nouveau mot de passe',
    newPassRepeat: 'Répétez le mot de passe',
    newPassHint: 'Entre 8 et 128 caractères.',
    newPassButton: 'Enregistrer le mot de passe',
    newPassTooShort: 'Le mot de passe doit contenir au moins 8 caractères.',
    newPassTooLong: 'Le mot de passe ne peut pas dépasser 128 caractères.',
    newPassMismatch: 'Les deux mots de passe ne correspondent pas.',
    newPassDone:
      'Mot de passe modifié. Vous pouvez maintenant vous connecter à l’application avec le nouveau mot de passe.',
    newPassExpired:
      'Ce lien a déjà servi ou a expiré. Demandez-en un autre dans l’application avec « Récupérer le mot de passe ».',
    legalTitle: 'Mentions légales',
    legalProvider:
      'L’application du mariage de {names} est offerte par {company} ({address}), qui la propose via le service Koravel.',
    legalData:
      'Données personnelles : les messages du livre d’or, les photos que vous envoyez et les adresses e-mail que vous laissez (abonnement, téléchargement des photos, quiz) sont conservés pour ce seul mariage. Votre adresse n’est jamais montrée aux autres invités.',
    legalPurpose:
      'Ces données servent uniquement au fonctionnement du mariage : montrer les photos et les messages aux invités, vous envoyer ce que vous avez demandé et permettre au couple de modérer le contenu. Elles ne sont ni cédées à des tiers ni utilisées à des fins publicitaires.',
    legalRights: 'Pour consulter, corriger ou supprimer vos données, écrivez à {email}.',
    legalCookies:
      'Cookies : l’application n’utilise qu’un cookie technique qui conserve votre accès aux photos d’un mariage privé. La mesure d’audience n’est activée que si vous l’acceptez.',
  },
  nl: {
    confirmTitle: 'Abonnement op het nieuws',
    confirmDone: 'Klaar: je ontvangt het nieuws van de bruiloft van {names} per e-mail.',
    confirmAlready: 'Dit abonnement was al bevestigd. Je hoeft niets meer te doen.',
    confirmAsk: 'Wil je het nieuws van de bruiloft van {names} per e-mail ontvangen?',
    confirmButton: 'Ja, stuur me het nieuws',
    confirmExpired:
      'Deze link is verlopen. Abonneer je opnieuw in de app van de bruiloft, dan krijg je een nieuwe.',
    linkInvalid: 'Deze link is niet geldig. Controleer of je hem helemaal hebt gekopieerd.',
    newPassTitle: 'Nieuw beheerderswachtwoord',
    newPassIntro: 'Kies het nieuwe wachtwoord om de bruiloft van {names} te beheren.',
    newPassLabel: 'Nieuw wachtwoord',
    newPassRepeat: 'Herhaal het wachtwoord',
    newPassHint: 'Tussen 8 en 128 tekens.',
    newPassButton: 'Wachtwoord opslaan',
    newPassTooShort: 'Het wachtwoord moet minstens 8 tekens hebben.',
    newPassTooLong: 'Het wachtwoord mag niet meer dan 128 tekens hebben.',
    newPassMismatch: 'De twee wachtwoorden zijn niet gelijk.',
    newPassDone: 'Wachtwoord gewijzigd. Jullie kunnen nu met het nieuwe wachtwoord inloggen in de app.',
    newPassExpired:
      'Deze link is al gebruikt of verlopen. Vraag in de app een nieuwe aan met „Wachtwoord herstellen”.',
    legalTitle: 'Juridische informatie',
    legalProvider:
      'De app van de bruiloft van {names} is een cadeau van {company} ({address}), dat hem aanbiedt via de dienst Koravel.',
    legalData:
      'Persoonsgegevens: berichten in het gastenboek, de foto’s die je uploadt en de e-mailadressen die je achterlaat (abonnement, foto’s downloaden, quiz) worden alleen voor deze bruiloft bewaard. Je e-mailadres wordt nooit aan andere gasten getoond.',
    legalPurpose:
      'Deze gegevens worden alleen gebruikt om de bruiloft te laten werken: foto’s en berichten aan de gasten tonen, je sturen waarom je vroeg en het paar de inhoud laten beheren. Ze worden niet aan anderen doorgegeven en niet voor reclame gebruikt.',
    legalRights: 'Wil je je gegevens inzien, verbeteren of laten wissen, schrijf dan naar {email}.',
    legalCookies:
      'Cookies: de app gebruikt alleen één technische cookie, die je toegang tot de foto’s van een besloten bruiloft bewaart. Bezoekmeting staat alleen aan als je ermee instemt.',
  },
};
