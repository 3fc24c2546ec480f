// The gallery upload: who may add a photo, and the road of an upload already streamed to a temporary
// file: the same bytes again answer the stored name; otherwise the picture is checked by its content,
// turned upright, stripped and thumbnailed in the image pool, then moved into the gallery.
import { rm } from 'node:fs/promises';
import type { AppContext } from '../context.js';
import { galleryPage, photoByHash } from '../db/gallery.js';
import { NotAnImage, processPhoto } from '../images/photo.js';
import { sniffImage } from '../images/sniff.js';
import { storePhoto } from './gallery-files.js';
import { galleryState } from './gallery-state.js';
import { type Caller, Refusal } from './registry.js';

/** An upload received whole into a temporary file. */
export interface ReceivedFile {
  path: string;
  bytes: number;
  /** sha256 of the bytes as received, hex. */
  sha256: string;
  /** The first bytes, for the content checks. */
  head: Buffer;
  /** The client's own file name (never used as a path without checking). */
  clientName: string;
}

export type Uploader = 'guest' | 'admin';

/**
 * Refuses an upload before its body is read. The couple (a session of this wedding) may always upload;
 * a guest needs the grant of a private wedding and an open gallery. `sentSession` tells a request that
 * carried a session that is no longer valid (answered 401, so the app returns to its login).
 */
export function mayUploadPhoto(
  ctx: AppContext,
  wedding: string,
  caller: Caller,
  sentSession: boolean,
): Uploader {
  const page = galleryPage(ctx.db, wedding);
  if (!page) throw new Refusal(404, 'no such wedding');
  if (caller.sessionWedding === wedding) return 'admin';
  if (sentSession) {
    if (caller.sessionWedding) throw new Refusal(403, 'not your wedding');
    throw new Refusal(401, 'session required');
  }
  if (page.EsPublica !== '1' && !caller.grants.has(wedding)) throw new Refusal(403, 'access grant required');
  if (page.SubirFotosGaleria !== '1') throw new Refusal(403, 'the gallery is closed');
  // Checked before the body is read: beyond the quota an upload costs neither bandwidth nor picture work.
  ctx.security.quotas.checkGuestWrite('photo', caller.ip, wedding);
  return 'guest';
}

/**
 * Stores a received picture in the wedding's gallery and answers its stored name. A guest's new photo
 * counts toward the quotas of `ip` and the wedding (taken back when it is refused after all).
 */
export async function acceptGalleryPhoto(
  ctx: AppContext,
  wedding: string,
  file: ReceivedFile,
  by: Uploader,
  ip = '',
): Promise<string> {
  const kind = sniffImage(file.head);
  if (!kind) throw new Refusal(400, 'not a JPEG or PNG picture');
  // Looking for an earlier copy costs one indexed read, far less than decoding the picture again.
  const earlier = photoByHash(ctx.db, wedding, file.sha256);
  if (earlier) return earlier;
  if (by === 'admin') return storeNewPhoto(ctx, wedding, file, kind, by);
  const takeBack = ctx.security.quotas.guestWrite('photo', ip, wedding);
  try {
    return await storeNewPhoto(ctx, wedding, file, kind, by);
  } catch (err) {
    takeBack();
    throw err;
  }
}

async function storeNewPhoto(
  ctx: AppContext,
  wedding: string,
  file: ReceivedFile,
  kind: NonNullable<ReturnType<typeof sniffImage>>,
  by: Uploader,
): Promise<string> {
  const state = galleryState(ctx);
  const tempPhoto = await ctx.files.tempPath('.jpg');
  const tempThumb = await ctx.files.tempPath('.jpg');
  try {
    const size = await state.images.run(async () => {
      try {
        return await processPhoto(file.path, kind, tempPhoto, tempThumb);
      } catch (err) {
        if (err instanceof NotAnImage) throw new Refusal(400, err.message);
        throw err;
      }
    });
    return await storePhoto(ctx, {
      wedding,
      contentHash: file.sha256,
      bytes: file.bytes,
      width: size.width,
      height: size.height,
      uploadedBy: by,
      tempPhoto,
      tempThumb,
    });
  } finally {
    // Moved into place on success; on any failure nothing is left in the temporary folder.
    await rm(tempPhoto, { force: true });
    await rm(tempThumb, { force: true });
  }
}
