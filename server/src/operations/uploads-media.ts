// The couple's two other uploads: an event photo for the events editor and the audio greeting. Both go
// through the same checks as gallery photos: content, not the client's word; server-made names where the
// client's is not already safe.
import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import type { AppContext } from '../context.js';
import { rememberEventUpload } from '../db/events.js';
import { audioFile, galleryPage, setAudioFile } from '../db/gallery.js';
import { isSafeName, keys } from '../files/keys.js';
import { NotAnImage, processPicture } from '../images/photo.js';
import { AUDIO_EXTENSIONS, sniffAudio, sniffImage } from '../images/sniff.js';
import { avisoDeAudio } from '../push/automatic.js';
import { galleryState } from './gallery-state.js';
import { type Caller, Refusal } from './registry.js';
import type { ReceivedFile } from './uploads-photo.js';

/** The couple's uploads need a session of the same wedding. */
export function mayUploadAsCouple(ctx: AppContext, wedding: string, caller: Caller): void {
  if (!caller.sessionWedding) throw new Refusal(401, 'session required');
  if (caller.sessionWedding !== wedding) throw new Refusal(403, 'not your wedding');
  if (!galleryPage(ctx.db, wedding)) throw new Refusal(404, 'no such wedding');
}

/** Stores an event photo under img/eventos/ and answers its name. */
export async function acceptEventPhoto(
  ctx: AppContext,
  wedding: string,
  file: ReceivedFile,
  adminId: number | null = null,
): Promise<string> {
  const kind = sniffImage(file.head);
  if (!kind) throw new Refusal(400, 'not a JPEG or PNG picture');
  const out = await ctx.files.tempPath('.jpg');
  try {
    await galleryState(ctx).images.run(async () => {
      try {
        await processPicture(file.path, kind, out);
      } catch (err) {
        if (err instanceof NotAnImage) throw new Refusal(400, err.message);
        throw err;
      }
    });
    const name = `foto_${randomBytes(12).toString('hex')}.jpg`;
    await ctx.files.commitTemp(out, keys.eventPhoto(wedding, name));
    // Only this upload may become the photo of the next entry the administrator saves.
    const unused = adminId === null ? null : rememberEventUpload(ctx.db, wedding, adminId, name, ctx.now());
    if (unused) await ctx.files.delete(keys.eventPhoto(wedding, unused));
    return name;
  } finally {
    await rm(out, { force: true });
  }
}

/** The client's name when it is safe and carries an extension of the kind found; else a server name. */
export function audioName(clientName: string, kind: keyof typeof AUDIO_EXTENSIONS): string {
  const exts = AUDIO_EXTENSIONS[kind];
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(clientName)?.[1]?.toLowerCase();
  if (isSafeName(clientName) && ext && exts.includes(ext)) return clientName;
  return `audio_${randomBytes(12).toString('hex')}.${exts[0]}`;
}

const ALL_AUDIO_EXTENSIONS = new Set(Object.values(AUDIO_EXTENSIONS).flat());

function isAudioName(name: string): boolean {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
  return ext !== undefined && ALL_AUDIO_EXTENSIONS.has(ext);
}

/** Stores the audio greeting in the wedding's folder, makes it the wedding's `AudioArchivo`. */
export async function acceptAudio(ctx: AppContext, wedding: string, file: ReceivedFile): Promise<string> {
  const kind = sniffAudio(file.head);
  if (!kind) throw new Refusal(400, 'not a supported audio recording');
  const name = audioName(file.clientName, kind);
  const previous = audioFile(ctx.db, wedding);
  await ctx.files.commitTemp(file.path, keys.audio(wedding, name));
  setAudioFile(ctx.db, wedding, name, ctx.now());
  avisoDeAudio(ctx, wedding);
  // The old greeting is no longer named anywhere.
  if (previous && previous !== name && isSafeName(previous) && isAudioName(previous)) {
    await ctx.files.delete(keys.audio(wedding, previous));
  }
  return name;
}
