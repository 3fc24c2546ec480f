// Moving gallery files and their rows together. The file system and the database cannot share a
// transaction, so every file about to appear or disappear is first written into the journal; once row and
// file agree the entry goes. After a crash, `settleFileJournal` deletes each journaled file whose row is
// missing, which leaves neither a row without its file nor a file without its row.
import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context.js';
import {
  deletePhotoRow,
  deleteZipRow,
  insertPhoto,
  type JournalKind,
  journalAdd,
  journalAll,
  journalRemove,
  ownerExists,
  type PhotoRow,
  photoByHash,
  zipsHoldingPhoto,
} from '../db/gallery.js';
import { type FileKey, keys } from '../files/keys.js';
import { galleryState } from './gallery-state.js';

export interface ProcessedUpload {
  wedding: string;
  contentHash: string;
  bytes: number;
  width: number;
  height: number;
  uploadedBy: 'guest' | 'admin';
  /** Temporary files holding the stored photo and its thumbnail. */
  tempPhoto: string;
  tempThumb: string;
}

/** A server-made name nobody can guess: 128 random bits. */
export function newPhotoName(): string {
  return `${randomBytes(16).toString('hex')}.jpg`;
}

async function forget(ctx: AppContext, fileKeys: readonly FileKey[]): Promise<void> {
  for (const k of fileKeys) await ctx.files.delete(k);
  ctx.db.transaction(() => {
    for (const k of fileKeys) journalRemove(ctx.db, k);
  });
}

function journal(ctx: AppContext, entries: readonly [FileKey, JournalKind, string][]): void {
  const at = ctx.now();
  ctx.db.transaction(() => {
    for (const [k, kind, owner] of entries) journalAdd(ctx.db, k, kind, owner, at);
  });
}

/**
 * Moves a processed upload into the gallery and writes its row; answers the stored name. When the same
 * bytes were stored meanwhile (a retry racing its original), answers that photo's name instead.
 */
export async function storePhoto(ctx: AppContext, up: ProcessedUpload): Promise<string> {
  const name = newPhotoName();
  const photoKey = keys.galleryPhoto(up.wedding, name);
  const thumbKey = keys.galleryThumb(up.wedding, name);
  journal(ctx, [
    [photoKey, 'photo', name],
    [thumbKey, 'photo', name],
  ]);
  let stored: string;
  try {
    await ctx.files.commitTemp(up.tempThumb, thumbKey);
    await ctx.files.commitTemp(up.tempPhoto, photoKey);
    stored = ctx.db.transaction(() => {
      const earlier = photoByHash(ctx.db, up.wedding, up.contentHash);
      if (earlier) return earlier;
      insertPhoto(ctx.db, {
        wedding: up.wedding,
        name,
        thumbName: name,
        contentHash: up.contentHash,
        bytes: up.bytes,
        width: up.width,
        height: up.height,
        uploadedBy: up.uploadedBy,
        at: ctx.now(),
      });
      journalRemove(ctx.db, photoKey);
      journalRemove(ctx.db, thumbKey);
      return name;
    });
  } catch (err) {
    await forget(ctx, [photoKey, thumbKey]);
    throw err;
  }
  if (stored !== name) await forget(ctx, [photoKey, thumbKey]);
  else galleryState(ctx).photoLists.invalidate(up.wedding);
  return stored;
}

/** Deletes a photo, its thumbnail and every ZIP built with it. */
export async function deletePhoto(ctx: AppContext, photo: PhotoRow): Promise<void> {
  const wedding = String(photo.IdCliente);
  const zips = zipsHoldingPhoto(ctx.db, photo.id);
  const entries: [FileKey, JournalKind, string][] = [
    [keys.galleryPhoto(wedding, photo.name), 'photo', photo.name],
    [keys.galleryThumb(wedding, photo.thumb_name || photo.name), 'photo', photo.name],
    ...zips.map((z): [FileKey, JournalKind, string] => [keys.zip(z.file_name), 'zip', z.file_name]),
  ];
  const at = ctx.now();
  ctx.db.transaction(() => {
    for (const [k, kind, owner] of entries) journalAdd(ctx.db, k, kind, owner, at);
    for (const z of zips) deleteZipRow(ctx.db, z.id);
    deletePhotoRow(ctx.db, photo.id);
  });
  galleryState(ctx).photoLists.invalidate(wedding);
  await forget(
    ctx,
    entries.map(([k]) => k),
  );
}

/** Moves a finished ZIP into place under the journal; `commit` writes its rows in one transaction. */
export async function storeZipFile(ctx: AppContext, tempPath: string, fileName: string, commit: () => void) {
  const key = keys.zip(fileName);
  journal(ctx, [[key, 'zip', fileName]]);
  try {
    await ctx.files.commitTemp(tempPath, key);
    ctx.db.transaction(() => {
      commit();
      journalRemove(ctx.db, key);
    });
  } catch (err) {
    await forget(ctx, [key]);
    throw err;
  }
}

/** Deletes ZIP files whose rows are already gone from the database (under the journal). */
export async function deleteZipFiles(ctx: AppContext, fileNames: readonly string[], deleteRows: () => void) {
  const entries = fileNames.map((n): [FileKey, JournalKind, string] => [keys.zip(n), 'zip', n]);
  const at = ctx.now();
  ctx.db.transaction(() => {
    for (const [k, kind, owner] of entries) journalAdd(ctx.db, k, kind, owner, at);
    deleteRows();
  });
  await forget(
    ctx,
    entries.map(([k]) => k),
  );
}

/** At start: finish what a crash interrupted. Returns how many files were deleted. */
export async function settleFileJournal(ctx: AppContext): Promise<number> {
  let deleted = 0;
  for (const entry of journalAll(ctx.db)) {
    if (!ownerExists(ctx.db, entry.owner_kind, entry.owner_name)) {
      await ctx.files.delete(entry.file_key as FileKey);
      deleted++;
    }
    journalRemove(ctx.db, entry.file_key);
  }
  return deleted;
}
