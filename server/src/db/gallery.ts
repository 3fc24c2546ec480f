// Queries of the gallery: photos, shares, ZIP files and their links, and the journal of files in motion.
import type { Database } from './database.js';

export interface GalleryPage {
  TituloGaleria: string;
  CuerpoGaleria: string;
  SubirFotosGaleria: '0' | '1';
  EsPublica: '0' | '1';
}

export interface PhotoRow {
  id: number;
  IdCliente: number;
  name: string;
  thumb_name: string;
}

export interface NewPhoto {
  wedding: string;
  name: string;
  thumbName: string;
  contentHash: string;
  bytes: number;
  width: number;
  height: number;
  uploadedBy: 'guest' | 'admin';
  at: number;
}

/**
 * photo_count is the number of photos at the time the ZIP was recorded; currentZip compares it
 * with the counts of today.
 */
export interface ZipRow {
  id: number;
  file_name: string;
  bytes: number;
  photo_count: number;
}

export interface ZipLinkRow {
  IdCliente: number;
  file_name: string;
  bytes: number;
  expires_at: number;
}

export type JournalKind = 'photo' | 'zip';

/**
 * owner_name is matched against photos.name for 'photo' and zips.file_name for 'zip'; see
 * ownerExists.
 */
export interface JournalRow {
  file_key: string;
  owner_kind: JournalKind;
  owner_name: string;
}

export function galleryPage(db: Database, wedding: string): GalleryPage | undefined {
  return db.first<GalleryPage>(
    'SELECT TituloGaleria, CuerpoGaleria, SubirFotosGaleria, EsPublica FROM weddings WHERE IdCliente = ?',
    [Number(wedding)],
  );
}

/** The wedding's photo names, oldest first: the order the app's grid reverses. */
export function photoNames(db: Database, wedding: string): string[] {
  return db
    .all<{ name: string }>('SELECT name FROM photos WHERE IdCliente = ? ORDER BY id', [Number(wedding)])
    .map((r) => r.name);
}

export function photoCount(db: Database, wedding: string): number {
  return (
    db.first<{ n: number }>('SELECT count(*) AS n FROM photos WHERE IdCliente = ?', [Number(wedding)])?.n ?? 0
  );
}

/**
 * The hash is compared within one wedding only, so the same picture in another wedding is not
 * reported as a duplicate.
 */
export function photoByHash(db: Database, wedding: string, hash: string): string | undefined {
  return db.first<{ name: string }>('SELECT name FROM photos WHERE IdCliente = ? AND content_hash = ?', [
    Number(wedding),
    hash,
  ])?.name;
}

/**
 * Searches across all weddings; IdCliente in the row tells the caller whose photo it is.
 */
export function photoByName(db: Database, name: string): PhotoRow | undefined {
  return db.first<PhotoRow>('SELECT id, IdCliente, name, thumb_name FROM photos WHERE name = ?', [name]);
}

/**
 * Unlike photoNames this keeps the ids, which insertZip needs to record what the ZIP holds.
 */
export function photosForZip(db: Database, wedding: string): PhotoRow[] {
  return db.all<PhotoRow>(
    'SELECT id, IdCliente, name, thumb_name FROM photos WHERE IdCliente = ? ORDER BY id',
    [Number(wedding)],
  );
}

export function insertPhoto(db: Database, p: NewPhoto): void {
  db.run(
    `INSERT INTO photos (IdCliente, name, thumb_name, content_hash, bytes, width, height, uploaded_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [Number(p.wedding), p.name, p.thumbName, p.contentHash, p.bytes, p.width, p.height, p.uploadedBy, p.at],
  );
}

/**
 * Removes only the database row; the stored picture and thumbnail are not touched here.
 */
export function deletePhotoRow(db: Database, id: number): void {
  db.run('DELETE FROM photos WHERE id = ?', [id]);
}

/**
 * A photo can sit in several ZIPs, so this answers a list. It relies on the zip_photos rows
 * insertZip wrote.
 */
export function zipsHoldingPhoto(db: Database, photoId: number): ZipRow[] {
  return db.all<ZipRow>(
    `SELECT z.id, z.file_name, z.bytes, z.photo_count FROM zips z
     JOIN zip_photos zp ON zp.zip_id = z.id WHERE zp.photo_id = ?`,
    [photoId],
  );
}

export function deleteZipRow(db: Database, id: number): void {
  db.run('DELETE FROM zips WHERE id = ?', [id]);
}

/**
 * The day's first share creates the row with 0 visits and 1 share; a third share that day finds 2
 * and leaves 3. An existing visits count stays as it is.
 */
export function countShare(db: Database, wedding: string, day: string): void {
  db.run(
    `INSERT INTO wedding_stats (IdCliente, day, visits, shares) VALUES (?, ?, 0, 1)
     ON CONFLICT (IdCliente, day) DO UPDATE SET shares = shares + 1`,
    [Number(wedding), day],
  );
}

/**
 * A ZIP that holds exactly the wedding's photos now. Deleting a photo deletes its ZIPs, so a ZIP whose
 * photo rows are all still there and number as many as the gallery's is the current set.
 */
export function currentZip(db: Database, wedding: string): ZipRow | undefined {
  // Both counts are needed. Take a ZIP of 5 photos: one photo is deleted and another uploaded, so
  // the gallery again counts 5 and the first test passes. With the deleted photo's zip_photos row
  // gone, the second test finds 4 and rejects the ZIP. If several ZIPs qualify, the highest id
  // wins.
  return db.first<ZipRow>(
    `SELECT z.id, z.file_name, z.bytes, z.photo_count FROM zips z
     WHERE z.IdCliente = @w
       AND z.photo_count = (SELECT count(*) FROM photos WHERE IdCliente = @w)
       AND z.photo_count = (SELECT count(*) FROM zip_photos WHERE zip_id = z.id)
     ORDER BY z.id DESC LIMIT 1`,
    { w: Number(wedding) },
  );
}

/**
 * Opens no transaction of its own: the ZIP row and its photo rows are separate writes, and they
 * commit as one only inside a caller's transaction.
 */
export function insertZip(
  db: Database,
  wedding: string,
  fileName: string,
  bytes: number,
  photoIds: readonly number[],
  at: number,
): number {
  const { lastInsertRowid: id } = db.run(
    'INSERT INTO zips (IdCliente, file_name, bytes, photo_count, created_at) VALUES (?, ?, ?, ?, ?)',
    [Number(wedding), fileName, bytes, photoIds.length, at],
  );
  // photo_count was taken from the same list, so 5 ids must give 5 rows here for currentZip to
  // accept the ZIP.
  for (const photoId of photoIds)
    db.run('INSERT INTO zip_photos (zip_id, photo_id) VALUES (?, ?)', [id, photoId]);
  return id;
}

/**
 * Only the token's hash is stored, so zipLink must be given the same hash of the token. expiresAt
 * has to be in the unit of the `now` later passed to staleZips.
 */
export function insertZipLink(
  db: Database,
  zipId: number,
  tokenHash: string,
  email: string,
  at: number,
  expiresAt: number,
): void {
  db.run('INSERT INTO zip_links (token_hash, zip_id, email, created_at, expires_at) VALUES (?, ?, ?, ?, ?)', [
    tokenHash,
    zipId,
    email,
    at,
    expiresAt,
  ]);
}

/**
 * Expiry is not tested here: an expired link still gives a row, and the caller must compare
 * expires_at itself.
 */
export function zipLink(db: Database, tokenHash: string): ZipLinkRow | undefined {
  return db.first<ZipLinkRow>(
    `SELECT z.IdCliente, z.file_name, z.bytes, l.expires_at FROM zip_links l
     JOIN zips z ON z.id = l.zip_id WHERE l.token_hash = ?`,
    [tokenHash],
  );
}

/** ZIPs no unexpired link points to any more (other than the wedding's current one, which may be reused). */
export function staleZips(db: Database, now: number, keepAfter: number): ZipRow[] {
  // Both limits are strict. With now 1000 and keepAfter 400, a ZIP created at 399 whose last link
  // expires at 1000 is returned, while one created at 400 is left out whatever its links. An old
  // ZIP that never had a link is returned too.
  return db.all<ZipRow>(
    `SELECT z.id, z.file_name, z.bytes, z.photo_count FROM zips z
     WHERE z.created_at < @keepAfter
       AND NOT EXISTS (SELECT 1 FROM zip_links l WHERE l.zip_id = z.id AND l.expires_at > @now)`,
    { now, keepAfter },
  );
}

export function journalAdd(
  db: Database,
  fileKey: string,
  kind: JournalKind,
  ownerName: string,
  at: number,
): void {
  // A key already in the journal keeps its first owner and time; adding it again is no error.
  db.run(
    `INSERT INTO file_journal (file_key, owner_kind, owner_name, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (file_key) DO NOTHING`,
    [fileKey, kind, ownerName, at],
  );
}

export function journalRemove(db: Database, fileKey: string): void {
  db.run('DELETE FROM file_journal WHERE file_key = ?', [fileKey]);
}

export function journalAll(db: Database): JournalRow[] {
  return db.all<JournalRow>('SELECT file_key, owner_kind, owner_name FROM file_journal');
}

/** Whether the owner a journal entry names is still in the database. */
export function ownerExists(db: Database, kind: JournalKind, name: string): boolean {
  // Each kind has its own fixed statement, and only the presence of a row counts, not its value.
  const sql =
    kind === 'photo'
      ? 'SELECT 1 AS x FROM photos WHERE name = ?'
      : 'SELECT 1 AS x FROM zips WHERE file_name = ?';
  return db.first(sql, [name]) !== undefined;
}

export function setAudioFile(db: Database, wedding: string, name: string, at: number): void {
  db.run('UPDATE weddings SET AudioArchivo = ?, updated_at = ? WHERE IdCliente = ?', [
    name,
    at,
    Number(wedding),
  ]);
}

/**
 * An unknown wedding gives the fallback string instead of undefined, so callers need no check for
 * a missing row.
 */
export function audioFile(db: Database, wedding: string): string {
  return (
    db.first<{ AudioArchivo: string }>('SELECT AudioArchivo FROM weddings WHERE IdCliente = ?', [
      Number(wedding),
    ])?.AudioArchivo ?? ''
  );
}

/** Download links sent to an address, and for a wedding, since a moment: the mail flood guard. */
