// Storage keys: relative paths built only from validated ids and file names, never from a raw request path.

declare const brand: unique symbol;
/** A checked relative path inside the store ("clientes/12/img/galeria/ab12.jpg"). */
export type FileKey = string & { readonly [brand]: 'FileKey' };

const ID = /^\d{1,12}$/;
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export class BadKey extends Error {}

/** True for a file or folder name that may become one path segment. */
export function isSafeName(name: string): boolean {
  return NAME.test(name) && !name.includes('..');
}

function id(v: string | number): string {
  const s = String(v);
  if (!ID.test(s)) throw new BadKey('not an id');
  return String(Number(s));
}

function name(v: string): string {
  if (!isSafeName(v)) throw new BadKey('not a file name');
  return v;
}

function key(...segments: string[]): FileKey {
  return segments.join('/') as FileKey;
}

/** A file in a wedding's folder: clientes/<id>/<segments...>; every segment checked. */
export function weddingKey(weddingId: string | number, ...segments: string[]): FileKey {
  if (segments.length === 0) throw new BadKey('no file name');
  return key('clientes', id(weddingId), ...segments.map(name));
}

export const keys = {
  mainPhoto: (w: string | number) => weddingKey(w, 'img', 'fotoPral1.jpg'),
  directoryPhoto: (w: string | number) => weddingKey(w, 'img', 'fotoPral.jpg'),
  homePhoto: (w: string | number, n: string) => weddingKey(w, 'img', 'fotosPortada', n),
  galleryPhoto: (w: string | number, n: string) => weddingKey(w, 'img', 'galeria', n),
  galleryThumb: (w: string | number, n: string) => weddingKey(w, 'img', 'miniaturas', n),
  eventPhoto: (w: string | number, n: string) => weddingKey(w, 'img', 'eventos', n),
  audio: (w: string | number, n: string) => weddingKey(w, n),
  logo: (distributorId: string | number) => key('logosAdmin', `logo_${id(distributorId)}.jpg`),
  zip: (n: string) => key('zips', name(n)),
  /** The cached directory file served at /m/admin/sql_cache.json. */
  directoryCache: key('sql_cache.json'),
} as const;
