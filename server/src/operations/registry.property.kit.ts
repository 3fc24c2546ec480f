// What the generated requests of the property test share: the fixture world, the request as sent,
// the credentials a request may carry, and the encodings of fields and files.
import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context.js';
import { grantFor, sessionFor, type WeddingFixture } from '../testing/harness.js';
import type { Access } from './registry.js';

/** The fixture: a public wedding with an open gallery and a private one whose gallery is closed. */
export interface World {
  ctx: AppContext;
  open: WeddingFixture;
  closed: WeddingFixture;
  /** A sound small JPEG. */
  jpeg: Buffer;
  uploadMax: number;
}

export interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
  /** The body is shorter than declared: its connection must not be used again. */
  short?: boolean;
}

/** A generated request, and whether it can only be refused (with the reasons). */
export interface Generated {
  sent: Sent;
  mustRefuse: boolean;
  why: string[];
}

export type Cred =
  | 'none'
  | 'session'
  | 'otherSession'
  | 'junkBearer'
  | 'grant'
  | 'otherGrant'
  | 'forgedGrant'
  | 'wrongCookie'
  | 'manyGrants';
export const CREDS: readonly Cred[] = [
  'none',
  'session',
  'otherSession',
  'junkBearer',
  'grant',
  'otherGrant',
  'forgedGrant',
  'wrongCookie',
  'manyGrants',
];

/** Credentials that can never open the target for an access kind (target: the private wedding). */
export function refusedCreds(access: Access | 'couple' | 'photo'): readonly Cred[] {
  const forged: Cred[] = ['none', 'junkBearer', 'otherGrant', 'forgedGrant', 'wrongCookie', 'manyGrants'];
  if (access === 'anyone') return [];
  // An operation of the session's own wedding takes any valid session; an upload names its wedding.
  if (access === 'session') return [...forged, 'grant'];
  // The closed gallery refuses every guest, with or without a grant.
  if (access === 'couple' || access === 'photo') return [...forged, 'grant', 'otherSession'];
  return [...forged, 'otherSession'];
}

export function credHeaders(w: World, cred: Cred, target: WeddingFixture): Record<string, string> {
  const other = target === w.open ? w.closed : w.open;
  const grant = grantFor(w.ctx, target);
  switch (cred) {
    case 'none':
      return {};
    case 'session':
      return { authorization: `Bearer ${sessionFor(w.ctx, target)}` };
    case 'otherSession':
      return { authorization: `Bearer ${sessionFor(w.ctx, other)}` };
    case 'junkBearer':
      return { authorization: `Bearer ${randomBytes(32).toString('hex')}` };
    case 'grant':
      return { 'x-acceso': grant };
    case 'otherGrant':
      return { 'x-acceso': grantFor(w.ctx, other) };
    case 'forgedGrant': {
      const last = (Number.parseInt(grant.slice(-1), 16) ^ 1).toString(16);
      return { 'x-acceso': grant.slice(0, -1) + last };
    }
    case 'wrongCookie':
      return { cookie: `acceso_${other.id}=${grant}; acceso_x=${grant}; acceso_${target.id}` };
    case 'manyGrants':
      return { 'x-acceso': Array.from({ length: 120 }, () => randomBytes(31).toString('hex')).join(',') };
  }
}

/** Form and address encoding; a list of texts becomes the name repeated. */
export function formText(fields: Record<string, unknown>): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) for (const x of v) p.append(k, x);
    else p.append(k, typeof v === 'string' ? v : JSON.stringify(v));
  }
  return p.toString();
}

export function multipart(parts: { field: string; filename?: string; type?: string; data: Buffer }[]) {
  const boundary = `----koravel${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disp = p.filename === undefined ? '' : `; filename="${p.filename}"`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${p.field}"${disp}\r\n` +
          `Content-Type: ${p.type ?? 'image/jpeg'}\r\n\r\n`,
      ),
      p.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}
