// The help page's language table: what a guest or a couple needs to find their way in the app.
import type { Lang } from './html.js';

/**
 * One topic of the help page in one language. Only the id and the heading are required; the body
 * is any mix of the three optional lists. The type accepts a section with none of them, which
 * would leave a heading with no text, so that is for the author of an entry to avoid. In the table
 * below each section fills at least one list, and two of them, 'fotos' and 'pareja', combine steps
 * with paragraphs. Code that reads a section must cope with a missing list, since an absent one is
 * undefined and not an empty array.
 */
export interface HelpSection {
  /**
   * Language-neutral key of the topic. It stays the same Spanish word in every translation: the
   * section headed “Finding a wedding” in English and “Trouver un mariage” in French is 'buscar'
   * in both. Translate the heading and leave this alone, or the same topic would have different
   * keys depending on the language. Within one language each id occurs once, and a new one should
   * keep to that. The type is a plain string, so the compiler notices neither a duplicate nor a
   * misspelling.
   */
  id: string;
  /**
   * The topic's title in the reader's language, and the part that may be reworded freely, because
   * the id and not this text identifies the section. It need not be a literal translation:
   * 'cuestionario' is headed “Cuestionario” in Spanish but “Quiz” in English, French and Dutch.
   */
  heading: string;
  /** Plain-text paragraphs and list items; escaped when the page is built. */
  paragraphs?: string[];
  /**
   * Instructions to be followed one after the other, so the order of the array is part of the
   * meaning. In 'buscar' the four entries go from opening the app, through searching and picking a
   * result, to entering the wedding; swapping two would describe a path that cannot be walked. The
   * strings carry no numbers of their own, so a step can be inserted without renumbering the rest.
   * Used for 'buscar', 'fotos' and 'pareja', with the same number of steps in all five languages.
   */
  steps?: string[];
  /**
   * Points that stand on their own, unlike steps: a reader may need just one of them. Used for
   * 'inicio', which describes five things found on the wedding's screen, and for 'problemas',
   * which gives four remedies. In 'problemas' the last entry is the catch-all that sends the
   * reader to the company behind the gift, so a new remedy belongs before it.
   */
  items?: string[];
}

/**
 * Everything the help page says in one language. All fields are required, so a translation that
 * forgets its footer or its intro does not compile. What the type cannot check is whether two
 * languages tell the same story: a section dropped from one of them, or a list with one entry
 * fewer, still fits. That agreement has to be kept by hand whenever the text changes.
 */
export interface HelpText {
  /**
   * Names the page and the app together, in the word order of each language: “Ayuda de Koravel”,
   * “Koravel help”, “Hulp bij Koravel”. The app's name is written into each string and not filled
   * in from a setting, so a change of name means editing the titles, intros and footers of all
   * five languages.
   */
  title: string;
  /**
   * A single string and not a list, so it holds one block of text: in each language one sentence
   * on what the app is and one on what the reader will find below. It addresses guests, and sets
   * the tone for the rest: informal in Spanish, Catalan and Dutch, with the polite “vous” in
   * French. New text should keep to the form of address of its language.
   */
  intro: string;
  /**
   * The caption word for a table of contents, such as “Contenido” or “Sommaire”. It is only the
   * label: the topics themselves are not repeated here, since their ids and headings are already
   * in the sections.
   */
  contents: string;
  /**
   * The topics in reading order. All five languages list the same ten ids in the same sequence:
   * first what a guest needs, from finding a wedding to notices, then 'pareja' for the couple, and
   * 'problemas' at the end. A topic added or moved in one language should be added or moved in the
   * other four at the same position, because nothing in the type ties the arrays together.
   */
  sections: HelpSection[];
  /**
   * A closing statement to the reader about advertising and personal data. It is a promise, not
   * decoration: if the service's practice changed, the sentence would have to change in every
   * language at once.
   */
  footer: string;
}

/**
 * Keyed by Lang, so a language added to that type will not compile until its whole text is written
 * here. The strings are fixed and hold nothing about a particular wedding. The object is created
 * once when the module loads and shared by whoever imports it, so copy an array before sorting or
 * changing it. Much of the text states behaviour found elsewhere: that the same photo is not
 * stored twice rests on the hash lookup in acceptGalleryPhoto, and the closed gallery on the check
 * in mayUploadPhoto. When such behaviour or a quoted button label changes, all five entries need
 * the edit.
 */
export const HELP: Record<Lang, HelpText> = {
  es: {
    title: 'Ayuda de Koravel',
    intro:
      'Koravel reúne en una sola app las bodas de todas las parejas del servicio. Aquí tienes lo necesario para encontrar la tuya, entrar y participar.',
    contents: 'Contenido',
    sections: [
      {
        id: 'buscar',
        heading: 'Encontrar una boda',
        steps: [
          'Abre la app: verás el directorio de bodas.',
          'En «Buscar boda», escribe el nombre de la novia o del novio. No importan las tildes ni las mayúsculas: «maria» encuentra «María».',
          'Cada resultado muestra la provincia, la fecha y la hora de la ceremonia. Toca el de tu boda.',
          'Pulsa «Entrar en la boda».',
        ],
      },
      {
        id: 'privadas',
        heading: 'Bodas privadas y contraseña',
        paragraphs: [
          'Las bodas con un candado son privadas: la pareja te habrá dado una contraseña. Escríbela en el campo «Clave» antes de entrar. Se distinguen mayúsculas y minúsculas.',
          'Si la pareja cambia la contraseña, la app te la volverá a pedir. Las fotos y los mensajes de una boda privada solo los ve quien conoce la contraseña.',
        ],
      },
      {
        id: 'favoritas',
        heading: 'Bodas favoritas',
        paragraphs: [
          'Con el interruptor «Guardar en favoritos» activado, la boda queda guardada en «Mis bodas favoritas» junto con su contraseña, y la próxima vez entras con un toque.',
          'Un candado abierto indica que puedes entrar directamente; uno cerrado con el aviso «La contraseña ha cambiado» indica que debes escribir la nueva. Las bodas que ya no están en el servicio se quitan solas de la lista.',
        ],
      },
      {
        id: 'inicio',
        heading: 'La pantalla de la boda',
        items: [
          'Fecha, hora y lugar de la ceremonia y de la celebración, con un mapa y la ruta en coche hasta cada sitio.',
          'El botón de taxi llama al servicio de taxi que ha indicado la pareja.',
          'Si la pareja los ha preparado: un saludo de audio, un vídeo y las páginas que hayan escrito.',
          'El botón «Menú» abre todas las secciones de la boda: galería, eventos, libro de visitas, cuestionario, contacto y redes sociales.',
          'Compartir envía la fecha de la boda por WhatsApp, correo o cualquier app de tu teléfono.',
        ],
      },
      {
        id: 'fotos',
        heading: 'Subir fotos a la galería',
        steps: [
          'Abre «Galería» desde el menú.',
          'Pulsa «Hacer foto» para usar la cámara o «Álbum» para elegir una foto del teléfono.',
          'Espera a que la barra de progreso llegue al 100 %. La foto aparece la primera de la galería y los demás invitados la verán en menos de un minuto.',
        ],
        paragraphs: [
          'Si la subida falla por la cobertura, vuelve a intentarlo: la misma foto no se guarda dos veces. Cuando la pareja cierra la galería ya no se pueden subir fotos, pero se siguen viendo.',
          'Para descargar todas las fotos, pide el archivo ZIP desde la galería e indica tu correo: recibirás un enlace de descarga que caduca al cabo de unos días.',
        ],
      },
      {
        id: 'mensajes',
        heading: 'Libro de visitas',
        paragraphs: [
          'Pulsa «Publicar mensaje», escribe tu nombre, un título y el texto, y envíalo. El correo es opcional y solo lo ve la pareja, por si quiere contestarte; los demás invitados nunca lo ven.',
        ],
      },
      {
        id: 'cuestionario',
        heading: 'Cuestionario',
        paragraphs: [
          '¿Cuánto sabes de la pareja? Responde a las preguntas con tu nombre y tu correo; cada persona responde una vez. Cuando la pareja cierra el juego, se muestran las respuestas correctas y la clasificación.',
        ],
      },
      {
        id: 'avisos',
        heading: 'Avisos y novedades',
        paragraphs: [
          'Con el botón «Push?» de la pantalla de la boda puedes recibir en el teléfono los avisos que envíe la pareja. Puedes desactivarlo en cualquier momento con el mismo interruptor.',
          'Si la boda ofrece suscripción por correo, escribe tu dirección y pulsa «Suscribirse». Te llegará un correo con un enlace de confirmación; hasta que no lo abras no recibirás nada.',
        ],
      },
      {
        id: 'pareja',
        heading: 'Para la pareja: administrar la boda',
        steps: [
          'En el directorio, abre el menú y elige «Administrar».',
          'Entra con el correo y la contraseña de vuestra cuenta.',
          'En el panel veréis las estadísticas y los interruptores de cada sección, la contraseña de acceso de la boda y el vídeo. Desde la barra inferior podéis moderar la galería y el libro de visitas y escribir eventos.',
        ],
        paragraphs: [
          '¿Habéis olvidado la contraseña? Escribid vuestro correo y pulsad «Recuperar contraseña». Os llegará un enlace, válido durante una hora y un solo uso, para elegir una contraseña nueva. Nunca enviamos contraseñas por correo.',
        ],
      },
      {
        id: 'problemas',
        heading: 'Si algo no funciona',
        items: [
          'Comprueba que el teléfono tiene conexión a internet: sin ella la app no puede cargar la boda.',
          'Si una pantalla se queda cargando, vuelve atrás y ábrela de nuevo.',
          'Si la boda no aparece en el buscador, pregunta a la pareja cómo se llama exactamente en el directorio.',
          'Para cualquier otra duda, escribe a la empresa que regaló la app a la pareja: sus datos están al final de la pantalla de la boda.',
        ],
      },
    ],
    footer: 'Koravel no muestra publicidad ni vende tus datos.',
  },
  ca: {
    title: 'Ajuda de Koravel',
    intro:
      'Koravel reuneix en una sola app els casaments de totes les parelles del servei. Aquí tens el necessari per trobar el teu, entrar-hi i participar-hi.',
    contents: 'Contingut',
    sections: [
      {
        id: 'buscar',
        heading: 'Trobar un casament',
        steps: [
          "Obre l'app: veuràs el directori de casaments.",
          'A «Cercar casament», escriu el nom de la núvia o del nuvi. No importen els accents ni les majúscules: «maria» troba «Maria».',
          'Cada resultat mostra la província, la data i l’hora de la cerimònia. Toca el del teu casament.',
          'Prem «Entrar al casament».',
        ],
      },
      {
        id: 'privadas',
        heading: 'Casaments privats i contrasenya',
        paragraphs: [
          "Els casaments amb un cadenat són privats: la parella t'haurà donat una contrasenya. Escriu-la al camp «Clau» abans d'entrar. Es distingeixen majúscules i minúscules.",
          "Si la parella canvia la contrasenya, l'app te la tornarà a demanar. Les fotos i els missatges d'un casament privat només els veu qui coneix la contrasenya.",
        ],
      },
      {
        id: 'favoritas',
        heading: 'Casaments preferits',
        paragraphs: [
          "Amb l'interruptor «Desar als preferits» activat, el casament queda desat a «Els meus casaments preferits» amb la seva contrasenya, i el pròxim cop hi entres amb un toc.",
          'Un cadenat obert indica que hi pots entrar directament; un de tancat amb l’avís «La contraseña ha cambiado» indica que has d’escriure la nova. Els casaments que ja no són al servei es treuen sols de la llista.',
        ],
      },
      {
        id: 'inicio',
        heading: 'La pantalla del casament',
        items: [
          'Data, hora i lloc de la cerimònia i de la celebració, amb un mapa i la ruta en cotxe fins a cada lloc.',
          'El botó de taxi truca al servei de taxi que ha indicat la parella.',
          'Si la parella els ha preparat: una salutació d’àudio, un vídeo i les pàgines que hagin escrit.',
          'El botó «Menú» obre totes les seccions del casament: galeria, esdeveniments, llibre de visites, qüestionari, contacte i xarxes socials.',
          'Compartir envia la data del casament per WhatsApp, correu o qualsevol app del teu telèfon.',
        ],
      },
      {
        id: 'fotos',
        heading: 'Pujar fotos a la galeria',
        steps: [
          'Obre «Galeria» des del menú.',
          'Prem «Fer foto» per fer servir la càmera o «Àlbum» per triar una foto del telèfon.',
          'Espera que la barra de progrés arribi al 100 %. La foto apareix la primera de la galeria i els altres convidats la veuran en menys d’un minut.',
        ],
        paragraphs: [
          'Si la pujada falla per la cobertura, torna-ho a provar: la mateixa foto no es desa dues vegades. Quan la parella tanca la galeria ja no s’hi poden pujar fotos, però es continuen veient.',
          'Per descarregar totes les fotos, demana l’arxiu ZIP des de la galeria i indica el teu correu: rebràs un enllaç de descàrrega que caduca al cap d’uns dies.',
        ],
      },
      {
        id: 'mensajes',
        heading: 'Llibre de visites',
        paragraphs: [
          'Prem «Publicar missatge», escriu el teu nom, un títol i el text, i envia’l. El correu és opcional i només el veu la parella, per si et vol respondre; els altres convidats no el veuen mai.',
        ],
      },
      {
        id: 'cuestionario',
        heading: 'Qüestionari',
        paragraphs: [
          'Quant en saps, de la parella? Respon les preguntes amb el teu nom i el teu correu; cada persona respon una vegada. Quan la parella tanca el joc, es mostren les respostes correctes i la classificació.',
        ],
      },
      {
        id: 'avisos',
        heading: 'Avisos i novetats',
        paragraphs: [
          'Amb el botó «Push?» de la pantalla del casament pots rebre al telèfon els avisos que enviï la parella. El pots desactivar quan vulguis amb el mateix interruptor.',
          "Si el casament ofereix subscripció per correu, escriu la teva adreça i prem «Subscriure's». Et arribarà un correu amb un enllaç de confirmació; fins que no l'obris no rebràs res.",
        ],
      },
      {
        id: 'pareja',
        heading: 'Per a la parella: administrar el casament',
        steps: [
          'Al directori, obre el menú i tria «Administrar».',
          'Entra amb el correu i la contrasenya del vostre compte.',
          'Al tauler veureu les estadístiques i els interruptors de cada secció, la contrasenya d’accés del casament i el vídeo. Des de la barra inferior podeu moderar la galeria i el llibre de visites i escriure esdeveniments.',
        ],
        paragraphs: [
          'Heu oblidat la contrasenya? Escriviu el vostre correu i premeu «Recuperar contrasenya». Us arribarà un enllaç, vàlid durant una hora i d’un sol ús, per triar-ne una de nova. Mai no enviem contrasenyes per correu.',
        ],
      },
      {
        id: 'problemas',
        heading: 'Si alguna cosa no funciona',
        items: [
          "Comprova que el telèfon té connexió a internet: sense connexió l'app no pot carregar el casament.",
          'Si una pantalla es queda carregant, torna enrere i obre-la de nou.',
          'Si el casament no surt al cercador, pregunta a la parella com es diu exactament al directori.',
          "Per a qualsevol altre dubte, escriu a l'empresa que va regalar l'app a la parella: les seves dades són al final de la pantalla del casament.",
        ],
      },
    ],
    footer: 'Koravel no mostra publicitat ni ven les teves dades.',
  },
  en: {
    title: 'Koravel help',
    intro:
      'Koravel brings the weddings of every couple on the service together in one app. Here is what you need to find yours, open it and join in.',
    contents: 'Contents',
    sections: [
      {
        id: 'buscar',
        heading: 'Finding a wedding',
        steps: [
          'Open the app: you will see the wedding directory.',
          'Under “Search wedding”, type the bride’s or the groom’s name. Accents and capitals do not matter: “maria” finds “María”.',
          'Each result shows the province and the date and time of the ceremony. Tap your wedding.',
          'Tap “Enter wedding”.',
        ],
      },
      {
        id: 'privadas',
        heading: 'Private weddings and passwords',
        paragraphs: [
          'Weddings with a padlock are private: the couple will have given you a password. Type it into the “Pass” field before entering. Capitals and small letters count.',
          'If the couple changes the password, the app asks you for it again. The photos and messages of a private wedding are seen only by those who know the password.',
        ],
      },
      {
        id: 'favoritas',
        heading: 'Favourite weddings',
        paragraphs: [
          'With the “Save to favorites” switch on, the wedding is kept under “My favorite weddings” together with its password, so next time you get in with one tap.',
          'An open padlock means you can go straight in; a closed one with the line “La contraseña ha cambiado” (the password has changed) means you need to type the new one. Weddings that have left the service drop off the list by themselves.',
        ],
      },
      {
        id: 'inicio',
        heading: 'The wedding’s home screen',
        items: [
          'Date, time and place of the ceremony and of the celebration, with a map and driving directions to each.',
          'The taxi button calls the taxi service the couple chose.',
          'When the couple has prepared them: an audio greeting, a video and their own pages.',
          'The “Menu” button opens every section of the wedding: gallery, events, guestbook, quiz, contact and social networks.',
          'Share sends the wedding date by WhatsApp, e-mail or any app on your phone.',
        ],
      },
      {
        id: 'fotos',
        heading: 'Adding photos to the gallery',
        steps: [
          'Open “Gallery” from the menu.',
          'Tap “Take photo” to use the camera, or “Album” to pick a photo from your phone.',
          'Wait until the progress line reaches 100 %. The photo appears first in the gallery, and the other guests see it within a minute.',
        ],
        paragraphs: [
          'If an upload fails because of poor coverage, just try again: the same photo is never stored twice. Once the couple closes the gallery no more photos can be added, but they can still be seen.',
          'To download every photo, ask for the ZIP file in the gallery and give your e-mail address: you will receive a download link that expires after a few days.',
        ],
      },
      {
        id: 'mensajes',
        heading: 'Guestbook',
        paragraphs: [
          'Tap “Publish message”, type your name, a title and your text, and send it. The e-mail address is optional and only the couple sees it, in case they want to reply; other guests never see it.',
        ],
      },
      {
        id: 'cuestionario',
        heading: 'Quiz',
        paragraphs: [
          'How well do you know the couple? Answer the questions with your name and e-mail; everyone answers once. When the couple closes the game, the right answers and the ranking are shown.',
        ],
      },
      {
        id: 'avisos',
        heading: 'Notices and news',
        paragraphs: [
          'With the “Push?” button on the wedding’s home screen you can receive the notices the couple sends on your phone. Turn it off at any time with the same switch.',
          'If the wedding offers news by e-mail, type your address and tap “Subscribe”. You will get an e-mail with a confirmation link; nothing is sent to you until you open it.',
        ],
      },
      {
        id: 'pareja',
        heading: 'For the couple: running your wedding',
        steps: [
          'In the directory, open the menu and choose “Admin”.',
          'Log in with your account’s e-mail address and password.',
          'The dashboard shows your statistics, a switch for every section, the wedding’s access password and the video. The bottom bar leads to gallery and guestbook moderation and to the events editor.',
        ],
        paragraphs: [
          'Forgot your password? Type your e-mail address and tap “Recover password”. You will receive a link, valid for one hour and for one use, to choose a new password. We never send passwords by e-mail.',
        ],
      },
      {
        id: 'problemas',
        heading: 'When something does not work',
        items: [
          'Check that your phone is connected to the internet: without a connection the app cannot load the wedding.',
          'If a screen keeps loading, go back and open it again.',
          'If the wedding does not show up in the search, ask the couple exactly how it is named in the directory.',
          'For anything else, write to the company that gave the couple the app: its details are at the bottom of the wedding’s home screen.',
        ],
      },
    ],
    footer: 'Koravel shows no advertising and never sells your data.',
  },
  fr: {
    title: 'Aide de Koravel',
    intro:
      'Koravel réunit dans une seule application les mariages de tous les couples du service. Voici l’essentiel pour trouver le vôtre, y entrer et y participer.',
    contents: 'Sommaire',
    sections: [
      {
        id: 'buscar',
        heading: 'Trouver un mariage',
        steps: [
          'Ouvrez l’application : vous voyez l’annuaire des mariages.',
          'Dans « Chercher un mariage », tapez le prénom de la mariée ou du marié. Les accents et les majuscules ne comptent pas : « helene » trouve « Hélène ».',
          'Chaque résultat indique la province, la date et l’heure de la cérémonie. Touchez votre mariage.',
          'Touchez « Entrer dans le mariage ».',
        ],
      },
      {
        id: 'privadas',
        heading: 'Mariages privés et mot de passe',
        paragraphs: [
          'Les mariages marqués d’un cadenas sont privés : le couple vous aura donné un mot de passe. Saisissez-le dans le champ « Clé » avant d’entrer. Majuscules et minuscules sont distinguées.',
          'Si le couple change le mot de passe, l’application vous le redemande. Les photos et les messages d’un mariage privé ne sont visibles que par ceux qui connaissent le mot de passe.',
        ],
      },
      {
        id: 'favoritas',
        heading: 'Mariages favoris',
        paragraphs: [
          'Avec l’interrupteur « Enregistrer dans les favoris » activé, le mariage est gardé dans « Mes mariages favoris » avec son mot de passe : la prochaine fois, vous entrez d’un seul geste.',
          'Un cadenas ouvert signifie que vous pouvez entrer directement ; un cadenas fermé avec la mention « La contraseña ha cambiado » (le mot de passe a changé) signifie qu’il faut saisir le nouveau. Les mariages qui ont quitté le service disparaissent seuls de la liste.',
        ],
      },
      {
        id: 'inicio',
        heading: 'L’écran du mariage',
        items: [
          'Date, heure et lieu de la cérémonie et de la réception, avec une carte et l’itinéraire en voiture vers chacun.',
          'Le bouton taxi appelle le service de taxi choisi par le couple.',
          'Si le couple les a préparés : un message audio, une vidéo et ses propres pages.',
          'Le bouton « Menu » ouvre toutes les rubriques du mariage : galerie, événements, livre d’or, quiz, contact et réseaux sociaux.',
          'Partager envoie la date du mariage par WhatsApp, e-mail ou toute autre application de votre téléphone.',
        ],
      },
      {
        id: 'fotos',
        heading: 'Ajouter des photos à la galerie',
        steps: [
          'Ouvrez « Galerie » depuis le menu.',
          'Touchez « Prendre une photo » pour utiliser l’appareil photo, ou « Album » pour choisir une photo du téléphone.',
          'Attendez que la progression atteigne 100 %. La photo apparaît en tête de la galerie et les autres invités la voient en moins d’une minute.',
        ],
        paragraphs: [
          'Si l’envoi échoue faute de réseau, réessayez simplement : la même photo n’est jamais enregistrée deux fois. Quand le couple ferme la galerie, on ne peut plus ajouter de photos, mais on peut toujours les voir.',
          'Pour télécharger toutes les photos, demandez le fichier ZIP depuis la galerie en indiquant votre e-mail : vous recevrez un lien de téléchargement qui expire au bout de quelques jours.',
        ],
      },
      {
        id: 'mensajes',
        heading: 'Livre d’or',
        paragraphs: [
          'Touchez « Publier un message », écrivez votre nom, un titre et votre texte, puis envoyez. L’e-mail est facultatif et seul le couple le voit, au cas où il voudrait vous répondre ; les autres invités ne le voient jamais.',
        ],
      },
      {
        id: 'cuestionario',
        heading: 'Quiz',
        paragraphs: [
          'Connaissez-vous bien le couple ? Répondez aux questions avec votre nom et votre e-mail ; chacun répond une fois. Quand le couple clôt le jeu, les bonnes réponses et le classement s’affichent.',
        ],
      },
      {
        id: 'avisos',
        heading: 'Notifications et nouvelles',
        paragraphs: [
          'Avec le bouton « Push? » de l’écran du mariage, vous recevez sur votre téléphone les notifications envoyées par le couple. Vous pouvez les couper à tout moment avec le même interrupteur.',
          'Si le mariage propose des nouvelles par e-mail, saisissez votre adresse et touchez « S’abonner ». Vous recevrez un e-mail avec un lien de confirmation ; rien ne vous est envoyé avant que vous l’ayez ouvert.',
        ],
      },
      {
        id: 'pareja',
        heading: 'Pour le couple : gérer votre mariage',
        steps: [
          'Dans l’annuaire, ouvrez le menu et choisissez « Administration ».',
          'Connectez-vous avec l’e-mail et le mot de passe de votre compte.',
          'Le tableau de bord affiche vos statistiques, un interrupteur par rubrique, le mot de passe d’accès du mariage et la vidéo. La barre du bas mène à la modération de la galerie et du livre d’or, et à l’éditeur d’événements.',
        ],
        paragraphs: [
          'Mot de passe oublié ? Saisissez votre e-mail et touchez « Récupérer le mot de passe ». Vous recevrez un lien, valable une heure et utilisable une seule fois, pour en choisir un nouveau. Nous n’envoyons jamais de mot de passe par e-mail.',
        ],
      },
      {
        id: 'problemas',
        heading: 'En cas de problème',
        items: [
          'Vérifiez que le téléphone est connecté à internet : sans connexion, l’application ne peut pas charger le mariage.',
          'Si un écran reste en chargement, revenez en arrière et rouvrez-le.',
          'Si le mariage n’apparaît pas dans la recherche, demandez au couple son nom exact dans l’annuaire.',
          'Pour toute autre question, écrivez à l’entreprise qui a offert l’application au couple : ses coordonnées sont en bas de l’écran du mariage.',
        ],
      },
    ],
    footer: 'Koravel n’affiche aucune publicité et ne vend jamais vos données.',
  },
  nl: {
    title: 'Hulp bij Koravel',
    intro:
      'Koravel brengt de bruiloften van alle paren van de dienst samen in één app. Hier lees je hoe je jouw bruiloft vindt, opent en meedoet.',
    contents: 'Inhoud',
    sections: [
      {
        id: 'buscar',
        heading: 'Een bruiloft vinden',
        steps: [
          'Open de app: je ziet de lijst met bruiloften.',
          'Typ bij „Bruiloft zoeken” de naam van de bruid of de bruidegom. Accenten en hoofdletters maken niet uit: „maria” vindt „María”.',
          'Elk resultaat toont de provincie en de datum en het tijdstip van de ceremonie. Tik op jouw bruiloft.',
          'Tik op „Bruiloft openen”.',
        ],
      },
      {
        id: 'privadas',
        heading: 'Besloten bruiloften en wachtwoord',
        paragraphs: [
          'Bruiloften met een slotje zijn besloten: het bruidspaar heeft je een wachtwoord gegeven. Typ het in het veld „Wachtwoord” voordat je binnengaat. Hoofdletters en kleine letters tellen.',
          'Als het paar het wachtwoord wijzigt, vraagt de app er opnieuw om. De foto’s en berichten van een besloten bruiloft zijn alleen te zien voor wie het wachtwoord kent.',
        ],
      },
      {
        id: 'favoritas',
        heading: 'Favoriete bruiloften',
        paragraphs: [
          'Met de schakelaar „Bewaren bij favorieten” aan wordt de bruiloft met het wachtwoord bewaard onder „Mijn favoriete bruiloften”; de volgende keer ben je er met één tik.',
          'Een open slotje betekent dat je meteen naar binnen kunt; een dicht slotje met de regel „La contraseña ha cambiado” (het wachtwoord is gewijzigd) betekent dat je het nieuwe moet typen. Bruiloften die niet meer in de dienst staan, verdwijnen vanzelf uit de lijst.',
        ],
      },
      {
        id: 'inicio',
        heading: 'Het scherm van de bruiloft',
        items: [
          'Datum, tijd en plaats van de ceremonie en van het feest, met een kaart en de route met de auto naar elke plek.',
          'De taxiknop belt de taxidienst die het paar heeft gekozen.',
          'Als het paar ze heeft klaargezet: een gesproken welkom, een video en hun eigen pagina’s.',
          'De knop „Menu” opent alle onderdelen van de bruiloft: galerij, evenementen, gastenboek, quiz, contact en sociale netwerken.',
          'Delen stuurt de trouwdatum via WhatsApp, e-mail of een andere app op je telefoon.',
        ],
      },
      {
        id: 'fotos',
        heading: 'Foto’s toevoegen aan de galerij',
        steps: [
          'Open „Galerij” in het menu.',
          'Tik op „Foto maken” voor de camera of op „Album” om een foto van je telefoon te kiezen.',
          'Wacht tot de voortgang 100 % is. De foto staat vooraan in de galerij en de andere gasten zien hem binnen een minuut.',
        ],
        paragraphs: [
          'Mislukt het uploaden door slecht bereik, probeer het dan gewoon opnieuw: dezelfde foto wordt nooit twee keer bewaard. Als het paar de galerij sluit, kunnen er geen foto’s meer bij, maar ze blijven zichtbaar.',
          'Wil je alle foto’s downloaden, vraag dan in de galerij het ZIP-bestand aan en vul je e-mailadres in: je krijgt een downloadlink die na een paar dagen verloopt.',
        ],
      },
      {
        id: 'mensajes',
        heading: 'Gastenboek',
        paragraphs: [
          'Tik op „Bericht plaatsen”, vul je naam, een titel en je tekst in en verstuur het. Het e-mailadres is niet verplicht en alleen het paar ziet het, voor als ze willen antwoorden; andere gasten zien het nooit.',
        ],
      },
      {
        id: 'cuestionario',
        heading: 'Quiz',
        paragraphs: [
          'Hoe goed ken jij het bruidspaar? Beantwoord de vragen met je naam en e-mailadres; iedereen antwoordt één keer. Als het paar het spel sluit, verschijnen de goede antwoorden en de ranglijst.',
        ],
      },
      {
        id: 'avisos',
        heading: 'Meldingen en nieuws',
        paragraphs: [
          'Met de knop „Push?” op het scherm van de bruiloft ontvang je de meldingen die het paar verstuurt op je telefoon. Met dezelfde schakelaar zet je ze op elk moment weer uit.',
          'Biedt de bruiloft nieuws per e-mail, typ dan je adres en tik op „Abonneren”. Je krijgt een e-mail met een bevestigingslink; tot je die opent, sturen we je niets.',
        ],
      },
      {
        id: 'pareja',
        heading: 'Voor het bruidspaar: je bruiloft beheren',
        steps: [
          'Open in de lijst met bruiloften het menu en kies „Beheer”.',
          'Log in met het e-mailadres en het wachtwoord van jullie account.',
          'Het dashboard toont jullie statistieken, een schakelaar per onderdeel, het toegangswachtwoord van de bruiloft en de video. Via de balk onderaan beheer je de galerij, het gastenboek en de evenementen.',
        ],
        paragraphs: [
          'Wachtwoord vergeten? Typ jullie e-mailadres en tik op „Wachtwoord herstellen”. Je krijgt een link, één uur geldig en eenmalig te gebruiken, om een nieuw wachtwoord te kiezen. We sturen nooit wachtwoorden per e-mail.',
        ],
      },
      {
        id: 'problemas',
        heading: 'Als iets niet werkt',
        items: [
          'Controleer of je telefoon verbinding met internet heeft: zonder verbinding kan de app de bruiloft niet laden.',
          'Blijft een scherm laden, ga dan terug en open het opnieuw.',
          'Staat de bruiloft niet in de zoekresultaten, vraag het paar dan hoe die precies in de lijst heet.',
          'Voor al het andere kun je schrijven naar het bedrijf dat het paar de app cadeau gaf: de gegevens staan onderaan het scherm van de bruiloft.',
        ],
      },
    ],
    footer: 'Koravel toont geen reclame en verkoopt nooit je gegevens.',
  },
};
