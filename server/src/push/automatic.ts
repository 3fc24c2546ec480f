// The notices the server sends by itself, in the wedding's language, when the couple opens or closes the
// gallery, closes the questionnaire or adds audio or video: only on a real change, never on a repeat.
import type { AppContext } from '../context.js';
import { type NoticeColumn, noticeColumnOf, weddingLanguage } from '../db/push.js';
import { enviarAviso } from './index.js';

type Kind = 'galleryOpen' | 'galleryClosed' | 'quizClosed' | 'audio' | 'video';

const TEXTS: Record<string, Record<Kind, string>> = {
  es: {
    galleryOpen: '¡La galería está abierta! Ya puedes subir tus fotos.',
    galleryClosed: 'La galería se ha cerrado: ya no se pueden subir fotos.',
    quizClosed: 'El cuestionario se ha cerrado: ya puedes ver las respuestas correctas.',
    audio: 'Los novios han grabado un nuevo mensaje de audio.',
    video: 'Hay un nuevo vídeo de los novios.',
  },
  ca: {
    galleryOpen: 'La galeria és oberta! Ja pots pujar les teves fotos.',
    galleryClosed: "La galeria s'ha tancat: ja no es poden pujar fotos.",
    quizClosed: "El qüestionari s'ha tancat: ja pots veure les respostes correctes.",
    audio: "Els nuvis han gravat un nou missatge d'àudio.",
    video: 'Hi ha un nou vídeo dels nuvis.',
  },
  en: {
    galleryOpen: 'The gallery is open: you can upload your photos now.',
    galleryClosed: 'The gallery is closed: no more photos can be uploaded.',
    quizClosed: 'The questionnaire is closed: you can now see the correct answers.',
    audio: 'The couple has recorded a new audio greeting.',
    video: 'There is a new video from the couple.',
  },
  fr: {
    galleryOpen: 'La galerie est ouverte\u00a0: vous pouvez envoyer vos photos.',
    galleryClosed: 'La galerie est fermée\u00a0: il n’est plus possible d’envoyer des photos.',
    quizClosed: 'Le questionnaire est clos\u00a0: vous pouvez voir les bonnes réponses.',
    audio: 'Les mariés ont enregistré un nouveau message audio.',
    video: 'Il y a une nouvelle vidéo des mariés.',
  },
  nl: {
    galleryOpen: "De galerij is open: je kunt nu je foto's uploaden.",
    galleryClosed: "De galerij is gesloten: er kunnen geen foto's meer worden geüpload.",
    quizClosed: 'De vragenlijst is gesloten: je kunt nu de juiste antwoorden zien.',
    audio: 'Het bruidspaar heeft een nieuw audiobericht opgenomen.',
    video: 'Er is een nieuwe video van het bruidspaar.',
  },
};

export function noticeText(language: string, kind: Kind): string {
  return (TEXTS[language] ?? TEXTS.es)?.[kind] as string;
}

/** Sends one of the server's own notices to the wedding's subscribed phones; answers the count queued. */
export function avisoAutomatico(ctx: AppContext, weddingId: string, kind: Kind): number {
  return enviarAviso(ctx, weddingId, noticeText(weddingLanguage(ctx.db, weddingId), kind));
}

/** Guests hear of a recording or a video only when the couple shows it on the home screen. */
const SHOWN_BY = { AudioArchivo: 'Audio', VideoArchivo: 'Video' } as const;
const SHOWS = { Audio: 'AudioArchivo', Video: 'VideoArchivo' } as const;

/** The notice a change of a setting calls for, or null (a repeat, or a change guests need not hear of). */
function kindOf(
  ctx: AppContext,
  id: string,
  column: NoticeColumn,
  before: string,
  after: string,
): Kind | null {
  if (before === after) return null;
  switch (column) {
    case 'SubirFotosGaleria':
      return after === '1' ? 'galleryOpen' : 'galleryClosed';
    case 'RespuestasPublicadas':
      return after === '1' ? 'quizClosed' : null;
    case 'AudioArchivo':
    case 'VideoArchivo':
      if (after === '' || noticeColumnOf(ctx.db, id, SHOWN_BY[column]) !== '1') return null;
      return column === 'AudioArchivo' ? 'audio' : 'video';
    case 'Audio':
    case 'Video':
      // Switched on with something to show.
      if (after !== '1' || !noticeColumnOf(ctx.db, id, SHOWS[column])) return null;
      return column === 'Audio' ? 'audio' : 'video';
  }
}

const NOTICE_COLUMNS: readonly string[] = [
  'SubirFotosGaleria',
  'RespuestasPublicadas',
  'AudioArchivo',
  'VideoArchivo',
  'Audio',
  'Video',
];

export function isNoticeColumn(column: string): column is NoticeColumn {
  return NOTICE_COLUMNS.includes(column);
}

/**
 * Runs `change` (a write of one of the wedding's settings) and sends the notice it calls for. Settings
 * guests are not told of are written with no further work.
 */
export async function withNotice<T>(
  ctx: AppContext,
  weddingId: string,
  column: string,
  change: () => T | Promise<T>,
): Promise<T> {
  if (!isNoticeColumn(column)) return change();
  const before = noticeColumnOf(ctx.db, weddingId, column);
  const out = await change();
  const after = noticeColumnOf(ctx.db, weddingId, column);
  const kind = before === null || after === null ? null : kindOf(ctx, weddingId, column, before, after);
  if (kind) avisoAutomatico(ctx, weddingId, kind);
  return out;
}

/** A new recording is news even under the name of the last one, when the couple shows it. */
export function avisoDeAudio(ctx: AppContext, weddingId: string): void {
  if (noticeColumnOf(ctx.db, weddingId, 'Audio') === '1') avisoAutomatico(ctx, weddingId, 'audio');
}
