// The status, headers and bytes of a kept answer for one request, with each form's header set made
// once: the dispatcher's hot path writes them straight to node:http.
import type { OutgoingHttpHeaders } from 'node:http';
import { type Encoding, type KeptAnswer, matchesEtag } from '../operations/kept-answer.js';

const FORMS: readonly (Encoding | null)[] = [null, 'br', 'gzip'];

export interface KeptResponse {
  status: 200 | 304;
  headers: OutgoingHttpHeaders;
  /** Absent for 304. */
  body?: Buffer;
}

/** True when the client holds any form of the answer: every form decodes to the same bytes. */
export function holdsKept(kept: KeptAnswer, ifNoneMatch: string | string[] | undefined): boolean {
  return ifNoneMatch !== undefined && FORMS.some((e) => matchesEtag(ifNoneMatch, kept.etagOf(e)));
}

interface Prepared {
  full: KeptResponse;
  notModified: KeptResponse;
}

// Per kept answer, per content type, per form. Weak: an answer replaced by a newer one takes its sets along.
const prepared = new WeakMap<KeptAnswer, Map<string, Map<Encoding | null, Prepared>>>();

function prepare(kept: KeptAnswer, type: string, encoding: Encoding | null): Prepared {
  const form = kept.pick(encoding ?? undefined);
  const base: OutgoingHttpHeaders = {
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
    etag: form.etag,
  };
  const full: OutgoingHttpHeaders = { ...base };
  if (form.encoding) full['content-encoding'] = form.encoding;
  full['content-type'] = type;
  full['content-length'] = String(form.body.length);
  return {
    full: { status: 200, headers: full, body: form.body },
    notModified: { status: 304, headers: base },
  };
}

/**
 * The answer as the dispatcher's full path writes it for a request without secrets (same headers, same
 * order): the best form the request takes, or 304 when the client holds one.
 */
export function keptResponse(
  kept: KeptAnswer,
  type: string,
  acceptEncoding: string | string[] | undefined,
  ifNoneMatch: string | string[] | undefined,
): KeptResponse {
  const encoding = kept.pick(acceptEncoding).encoding;
  let byType = prepared.get(kept);
  if (!byType) {
    byType = new Map();
    prepared.set(kept, byType);
  }
  let byForm = byType.get(type);
  if (!byForm) {
    byForm = new Map();
    byType.set(type, byForm);
  }
  let p = byForm.get(encoding);
  if (!p) {
    p = prepare(kept, type, encoding);
    byForm.set(encoding, p);
  }
  return holdsKept(kept, ifNoneMatch) ? p.notModified : p.full;
}
