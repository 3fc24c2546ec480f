// Generated requests to an upload target: bodies that are not the one picture or recording asked for
// (noise, forged magic bytes, empty, oversized, cut off, broken multipart), bad wedding ids, credentials
// that cannot open the wedding, wrong methods. A sound picture is sent only where it must be refused.
import fc from 'fast-check';
import { UPLOAD_PATHS } from '../http/uploads.js';
import {
  CREDS,
  type Cred,
  credHeaders,
  formText,
  multipart,
  refusedCreds,
  type Sent,
  type World,
} from './registry.property.kit.js';

/**
 * Each name needs its own case in buildUpload: the type of `body` is derived from this list, and a
 * name without a case would leave the body unset, so reading its length would throw.
 */
const UPLOAD_BODIES = [
  'garbage',
  'fakeJpeg',
  'fakePng',
  'empty',
  'wrongField',
  'twoFiles',
  'fieldOnly',
  'tooBig',
  'declaredTooBig',
  'truncated',
  'randomMultipart',
  'noBoundary',
  'notMultipart',
  'w.jpegRefused',
] as const;

interface UploadCase {
  body: (typeof UPLOAD_BODIES)[number];
  id: 'target' | 'missing' | 'bad' | 'unknown' | 'twice';
  badId: string;
  cred: Cred;
  target: 'open' | 'closed';
  noise: Uint8Array;
  filename: string;
  method: string;
}

/**
 * Repeated values are weights: three of seven ids name the target and four of six methods are
 * POST, so on average 2 cases in 7 combine a usable id with POST. The twenty nines exceed the
 * largest integer a number holds exactly.
 */
export const uploadCase: fc.Arbitrary<UploadCase> = fc.record({
  body: fc.constantFrom(...UPLOAD_BODIES),
  id: fc.constantFrom('target', 'target', 'target', 'missing', 'bad', 'unknown', 'twice'),
  badId: fc.constantFrom('-1', 'abc', '1.0', "1' OR 1=1", '../1', '%00', '9'.repeat(20)),
  cred: fc.constantFrom(...CREDS),
  target: fc.constantFrom('open', 'closed'),
  noise: fc.uint8Array({ minLength: 1, maxLength: 3000 }),
  filename: fc.constantFrom(
    'foto.jpg',
    '../../../etc/passwd',
    'a\u0001b.jpg',
    '',
    'saludo.mp3',
    'x'.repeat(300),
  ),
  method: fc.constantFrom('POST', 'POST', 'POST', 'POST', 'GET', 'PUT'),
});

/**
 * Turns one generated case into a request: choose the wedding, spoil the id, build the body, then
 * the headers. Credentials are made for the chosen wedding even when the id in the address is
 * missing, bad or unknown, so the two can disagree.
 */
export function buildUpload(w: World, path: string, field: string, c: UploadCase): Sent {
  // A sound picture is only ever sent where it must be refused: the private wedding's closed gallery.
  const target = c.body === 'w.jpegRefused' || c.target === 'closed' ? w.closed : w.open;
  // Never bytes a sniffer could take for a picture or a recording (leading zeros match no magic).
  const noise = Buffer.concat([Buffer.alloc(8), Buffer.from(c.noise)]);
  let cred = c.cred;
  // A list stands for an id given twice; with the closed wedding as target its two values differ,
  // with the open one they are equal.
  let id: string | string[] | undefined = target.id;
  if (c.id === 'missing') id = undefined;
  else if (c.id === 'bad') id = c.badId;
  else if (c.id === 'unknown') id = '999999999';
  else if (c.id === 'twice') id = [target.id, w.open.id];
  let type = '';
  let body: Buffer;
  let declared: string | undefined;
  const file = (data: Buffer, f = field) => multipart([{ field: f, filename: c.filename, data }]);
  const set = (m: { type: string; body: Buffer }) => {
    type = m.type;
    body = m.body;
  };
  switch (c.body) {
    case 'garbage':
      set(file(noise));
      break;
    case 'fakeJpeg':
      set(file(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), noise])));
      break;
    case 'fakePng':
      set(file(Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), noise])));
      break;
    case 'empty':
      set(file(Buffer.alloc(0)));
      break;
    case 'wrongField':
      set(file(w.jpeg, `${field}x`));
      break;
    case 'twoFiles':
      set(
        multipart([
          { field, filename: 'a.jpg', data: noise },
          { field, filename: 'b.jpg', data: w.jpeg },
        ]),
      );
      break;
    case 'fieldOnly':
      set(multipart([{ field, data: Buffer.from('no soy un fichero') }]));
      break;
    // The zeros alone exceed the limit by 1,024 bytes, so the size of the picture in front does
    // not matter.
    case 'tooBig':
      set(file(Buffer.concat([w.jpeg, Buffer.alloc(w.uploadMax + 1024)])));
      break;
    case 'declaredTooBig': {
      set(file(noise));
      declared = String(w.uploadMax * 4);
      break;
    }
    // Losing the last 200 bytes takes the closing boundary away.
    case 'truncated': {
      const m = file(w.jpeg);
      set({ type: m.type, body: m.body.subarray(0, m.body.length - 200) });
      break;
    }
    case 'randomMultipart':
      set({ type: 'multipart/form-data; boundary=abc', body: noise });
      break;
    case 'noBoundary':
      set({ type: 'multipart/form-data', body: file(noise).body });
      break;
    case 'notMultipart':
      set({
        type: 'application/json',
        body: Buffer.from(JSON.stringify({ [field]: noise.toString('base64') })),
      });
      break;
    case 'w.jpegRefused': {
      const refused = refusedCreds(path === UPLOAD_PATHS.photo ? 'photo' : 'couple');
      // Swaps a credential that might be accepted for one from the refused list. The noise length
      // picks it, so a replayed case gives the same request: with 3 refused credentials and 5
      // bytes of noise, 5 % 3 = 2 takes the third.
      if (!refused.includes(cred)) cred = refused[c.noise.length % refused.length] as Cred;
      set(file(w.jpeg));
      break;
    }
  }
  const q = id === undefined ? '' : `?${formText({ id })}`;
  const headers: Record<string, string> = { ...credHeaders(w, cred, target), 'content-type': type };
  const payload = body!;
  headers['content-length'] = declared ?? String(payload.length);
  // Only 'declaredTooBig' gets here: the header announces four times the limit while at most 100
  // bytes are handed over.
  if (declared)
    return { method: c.method, path: path + q, headers, body: payload.subarray(0, 100), short: true };
  return { method: c.method, path: path + q, headers, body: payload };
}
