// The ZIP of a gallery: built as a stream into the data folder, reused while the photo set stays the same,
// and sent as an e-mailed link that expires. Deleting a photo deletes the ZIPs that hold it.
import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import type { AppContext } from '../context.js';
import {
  currentZip,
  deleteZipRow,
  insertZip,
  insertZipLink,
  photosForZip,
  staleZips,
  type ZipRow,
  zipLink,
} from '../db/gallery.js';
import { type FileKey, keys } from '../files/keys.js';
import { hashToken, randomToken } from '../security/index.js';
import { writeZip } from '../zip/build.js';
import { deleteZipFiles, storeZipFile } from './gallery-files.js';
import { galleryState, inBackground } from './gallery-state.js';
import { Refusal } from './registry.js';

export const ZIP_LINK_TTL_MS = 7 * 24 * 3600 * 1000;
/** Address of a download link: this prefix, then the link's token. */
export const ZIP_DOWNLOAD_PATH = '/m/zip/';
const HOUR = 3600 * 1000;
/** A ZIP that no live link needs is kept this long, for the next request of the same photo set. */
const UNUSED_ZIP_KEEP_MS = 24 * HOUR;

/**
 * Counts the mail this request will send (a link, or the word that there are no photos yet) before the
 * answer, or refuses with 429: per mailbox, per client address and per wedding (quotas `zip`).
 */
export function checkZipRequest(ctx: AppContext, wedding: string, email: string, ip: string): void {
  ctx.security.quotas.mail({ kind: 'zip', to: email, ip, wedding });
}

function pad(n: number): string {
  return String(n).padStart(4, '0');
}

async function buildZip(ctx: AppContext, wedding: string): Promise<ZipRow | null> {
  const photos = photosForZip(ctx.db, wedding);
  if (photos.length === 0) return null;
  const temp = await ctx.files.tempPath('.zip');
  try {
    const entries = photos.map((p, i) => ({
      name: `foto-${pad(i + 1)}.jpg`,
      open: () => ctx.files.get(keys.galleryPhoto(wedding, p.name)),
    }));
    const bytes = await writeZip(entries, temp);
    const fileName = `boda-${wedding}-${randomBytes(12).toString('hex')}.zip`;
    let id = 0;
    await storeZipFile(ctx, temp, fileName, () => {
      id = insertZip(
        ctx.db,
        wedding,
        fileName,
        bytes,
        photos.map((p) => p.id),
        ctx.now(),
      );
    });
    return { id, file_name: fileName, bytes, photo_count: photos.length };
  } finally {
    await rm(temp, { force: true });
  }
}

/** The current ZIP of the wedding, built when the photo set changed since the last one. */
export async function zipOfGallery(ctx: AppContext, wedding: string): Promise<ZipRow | null> {
  // A photo deleted while the archive was written fails the build (its file or its row is gone): the
  // next try sees the new set.
  for (let attempt = 1; ; attempt++) {
    const ready = currentZip(ctx.db, wedding);
    if (ready) return ready;
    try {
      return await buildZip(ctx, wedding);
    } catch (err) {
      if (attempt >= 3) throw err;
    }
  }
}

function zipMail(link: string | null, count: number) {
  if (!link) {
    return {
      subject: 'Fotos de la boda / Wedding photos',
      text: ['La galería todavía no tiene fotos.', '', 'The gallery has no photos yet.'].join('\n'),
    };
  }
  const days = Math.round(ZIP_LINK_TTL_MS / (24 * HOUR));
  return {
    subject: 'Fotos de la boda / Wedding photos',
    text: [
      `Aquí tienes las ${count} fotos de la galería en un archivo ZIP:`,
      link,
      `El enlace caduca dentro de ${days} días.`,
      '',
      `Here are the gallery's ${count} photos in one ZIP file:`,
      link,
      `The link expires in ${days} days.`,
    ].join('\n'),
  };
}

/** Builds (or reuses) the ZIP and mails the link, after the answer. */
export function sendZipLink(ctx: AppContext, wedding: string, email: string): void {
  const state = galleryState(ctx);
  inBackground(ctx, `ZIP of wedding ${wedding}`, () =>
    state.zips.run(async () => {
      const zip = await zipOfGallery(ctx, wedding);
      let link: string | null = null;
      if (zip) {
        const token = randomToken();
        const now = ctx.now();
        insertZipLink(ctx.db, zip.id, hashToken(token), email, now, now + ZIP_LINK_TTL_MS);
        link = `${ctx.settings.publicUrl}${ZIP_DOWNLOAD_PATH}${token}`;
      }
      await ctx.mail.send({ to: email, ...zipMail(link, zip?.photo_count ?? 0) });
      await pruneZips(ctx);
    }),
  );
}

export interface ZipDownload {
  key: FileKey;
  bytes: number;
  wedding: string;
}

/** The file a download link names: 404 for an unknown token, 410 once it expired. */
export function zipForLink(ctx: AppContext, token: string): ZipDownload {
  if (!/^[0-9a-f]{64}$/.test(token)) throw new Refusal(404, 'no such download');
  const row = zipLink(ctx.db, hashToken(token));
  if (!row) throw new Refusal(404, 'no such download');
  if (row.expires_at <= ctx.now()) throw new Refusal(410, 'this download link has expired');
  return { key: keys.zip(row.file_name), bytes: row.bytes, wedding: String(row.IdCliente) };
}

/** Deletes the ZIP files no live link needs any more (their expired links go with them). */
export async function pruneZips(ctx: AppContext): Promise<void> {
  const now = ctx.now();
  const stale = staleZips(ctx.db, now, now - UNUSED_ZIP_KEEP_MS);
  if (stale.length === 0) return;
  await deleteZipFiles(
    ctx,
    stale.map((z) => z.file_name),
    () => {
      for (const z of stale) deleteZipRow(ctx.db, z.id);
    },
  );
}
