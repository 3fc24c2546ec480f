// An answer kept ready as bytes, with its ETag and its brotli and gzip forms made once beside it, so a hot
// answer (directory file, pre-load, photo list, change watch) costs no serialising and no compressing per
// request. Small bodies are compressed on first demand; large ones ahead, off the event loop.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies below this are compressed on the request's own turn; larger ones by `prepare`. */
const SYNC_LIMIT = 64 * 1024;
/** Not worth a header: the compressed form would save next to nothing. */
const MIN_BYTES = 128;

const brotliOptions = (size: number, quality: number) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: quality,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
  },
});
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export interface Representation {
  body: Buffer;
  etag: string;
  encoding: Encoding | null;
}

function parseAccepted(text: string): Encoding[] {
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    q.set(name, qp ? Number(qp.slice(2)) || 0 : 1);
  }
  const star = q.get('*');
  return (['br', 'gzip'] as const).filter((n) => (q.get(n) ?? star ?? 0) > 0);
}

// Phones and browsers send a handful of distinct headers: each is read once.
const parsed = new Map<string, Encoding[]>();
const NONE: Encoding[] = [];

/** The encodings an Accept-Encoding header takes, best first (brotli before gzip). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  if (header === undefined || header === '') return NONE;
  const text = Array.isArray(header) ? header.join(',') : header;
  let hit = parsed.get(text);
  if (!hit) {
    hit = parseAccepted(text);
    if (parsed.size >= 256) parsed.clear();
    parsed.set(text, hit);
  }
  return hit;
}

export class KeptAnswer {
  readonly etag: string;
  private readonly forms = new Map<Encoding, Buffer | null>();

  constructor(
    readonly body: Buffer,
    etag?: string,
  ) {
    this.etag = etag ?? `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
  }

  static of(value: unknown): KeptAnswer {
    return new KeptAnswer(Buffer.from(JSON.stringify(value)));
  }

  /** The etag of one form: each encoding is a representation of its own. */
  etagOf(encoding: Encoding | null): string {
    return encoding ? `${this.etag.slice(0, -1)}-${encoding}"` : this.etag;
  }

  private form(encoding: Encoding): Buffer | null {
    if (this.forms.has(encoding)) return this.forms.get(encoding) ?? null;
    if (this.body.length < MIN_BYTES || this.body.length > SYNC_LIMIT) return null;
    const out =
      encoding === 'br'
        ? brotliCompressSync(this.body, brotliOptions(this.body.length, 9))
        : gzipSync(this.body, { level: 9 });
    return this.keepForm(encoding, out);
  }

  private keepForm(encoding: Encoding, out: Buffer): Buffer | null {
    const kept = out.length < this.body.length ? out : null;
    this.forms.set(encoding, kept);
    return kept;
  }

  /** Makes both compressed forms now, off the event loop (for large bodies). */
  async prepare(): Promise<this> {
    if (this.body.length < MIN_BYTES) return this;
    const [br, gz] = await Promise.all([
      brotliAsync(this.body, brotliOptions(this.body.length, this.body.length > 1024 * 1024 ? 5 : 9)),
      gzipAsync(this.body, { level: 9 }),
    ]);
    this.keepForm('br', br);
    this.keepForm('gzip', gz);
    return this;
  }

  /** The best form the request takes. */
  pick(acceptEncoding: string | string[] | undefined): Representation {
    for (const encoding of acceptedEncodings(acceptEncoding)) {
      const body = this.form(encoding);
      if (body) return { body, etag: this.etagOf(encoding), encoding };
    }
    return { body: this.body, etag: this.etag, encoding: null };
  }
}

/** True when an If-None-Match header names this etag (a list, or "*"). */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  return text.split(',').some((t) => {
    const v = t.trim().replace(/^W\//, '');
    return v === etag || v === '*';
  });
}
