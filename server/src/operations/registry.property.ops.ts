// Generated requests to one operation of the registry: a request the operation would accept, then one
// to three mutations (fields dropped, invalid, not text or repeated, wrong method or body, credentials
// that cannot open the wedding, a wrongly written name, sizes past every limit, injection payloads).
import fc from 'fast-check';
import type { AppContext } from '../context.js';
import type { WeddingFixture } from '../testing/harness.js';
import { type FieldSpec, validate } from './fields.js';
import type { Access, Operation } from './registry.js';
import {
  CREDS,
  type Cred,
  credHeaders,
  formText,
  type Generated,
  refusedCreds,
  type World,
} from './registry.property.kit.js';

type Op = Operation<AppContext>;

const PAYLOADS = [
  "' OR '1'='1",
  '1; DROP TABLE weddings; --',
  "1' UNION SELECT password_hash FROM administrators --",
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '../../../../etc/passwd',
  '..\\..\\secrets.json',
  '%2e%2e%2fsecrets.json',
  '/clientes/1/../../koravel.sqlite',
  '__proto__',
  '{"constructor":{"prototype":{"x":1}}}',
  '#{7*7} {{7*7}} <%= 7*7 %>',
  'ñandú ü ß 漢字 🎉',
];

/** A value every field of its kind accepts, so a request reaches past validation to the handler. */
function validValue(decl: FieldSpec, target: WeddingFixture): string {
  switch (decl.kind) {
    case 'id':
      return target.id;
    case 'int': {
      const lo = decl.min ?? 0;
      return String(Math.min(Math.max(0, lo), decl.max ?? Math.max(0, lo)));
    }
    case 'flag':
      return '1';
    case 'email':
      return 'invitada@example.com';
    case 'password':
      return 'no-es-la-clave';
    case 'choice':
      return decl.values?.[0] ?? '';
    case 'filename':
      return 'foto.jpg';
    case 'https':
      return 'https://video.example/embed/1';
    case 'text':
      return 'hola'.padEnd(decl.min ?? 0, 'a');
    case 'list':
      return '[]';
  }
}

/** Values no field of the kind accepts; checked against the validator before use. */
function invalidValues(decl: FieldSpec): fc.Arbitrary<string> {
  const long = (decl.max ?? 2000) + 1;
  const common = [`x\u0000y`, 'a'.repeat(Math.max(long, 70))];
  const byKind: Record<string, string[]> = {
    id: ['-1', '1.5', '0x1f', '1e3', ' 1', '1 ', "1' OR '1'='1", '9'.repeat(13), 'uno'],
    int: ['1.5', 'diez', '--1', `${(decl.max ?? 1e12) + 1}`, `${(decl.min ?? -1e12) - 1}`],
    flag: ['2', 'true', 'yes', '01', '-0'],
    email: ['sin-arroba', 'a@b', '@example.com', 'a b@example.com', `${'a'.repeat(250)}@example.com`],
    password: ['', 'c'.repeat(65)],
    choice: ['__proto__', 'toString', `${decl.values?.[0] ?? 'x'}x`],
    filename: ['../secrets.json', '.hidden', 'a/b.jpg', 'a\\b.jpg', 'foto..jpg', 'x'.repeat(129)],
    https: ['http://video.example/', 'javascript:alert(1)', 'ftp://x', 'https//x', 'no es una dirección'],
    text: [`a\u0001b`, `a\u001bb`, '\u0008', 'x'.repeat(long)],
    list: [
      '{',
      '{}',
      '"[]"',
      '[1,2]',
      '[null]',
      '[[]]',
      JSON.stringify(Array.from({ length: 101 }, () => ({}))),
    ],
  };
  const candidates = [...(byKind[decl.kind] ?? []), ...common].filter((v) => {
    try {
      validate([decl], { [decl.name]: v });
      return false;
    } catch {
      return true;
    }
  });
  return fc.constantFrom(...candidates);
}

/** JSON values that are never text (numbers are: the dispatcher takes them as their digits). */
const NOT_TEXT = fc.constantFrom<unknown>(true, false, null, {}, { a: 1 }, ['a', 'b'], [[1]]);

const MUTATIONS = [
  'drop',
  'invalid',
  'notText',
  'duplicate',
  'payload',
  'unknownField',
  'method',
  'body',
  'creds',
  'missingWedding',
  'secretInAddress',
  'name',
  'huge',
] as const;
type Mutation = (typeof MUTATIONS)[number];

/** Content type, body, and whether it is refused whatever the operation (else: when a field is required). */
const BAD_BODIES: readonly [string, string, boolean][] = [
  ['application/json', '{"IdCliente": ', true],
  ['application/json', '', true],
  ['application/json', '"texto"', true],
  ['application/json', '12', true],
  ['application/json', '{"a":1}}', true],
  ['application/json', '{"__proto__": {"x": 1}}', true],
  ['application/json; charset=utf-16', '\u0000{\u0000}', true],
  ['multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nb', true],
  ['multipart/form-data', 'no boundary', true],
  ['text/plain', 'IdCliente=1', true],
  ['application/xml', '<x/>', true],
  ['application/json', 'null', false],
  ['application/json', '{}', false],
  ['application/x-www-form-urlencoded', '%ZZ=%E0%A4%A&&&=', false],
];

interface OpCase {
  target: 'open' | 'closed';
  mutations: Mutation[];
  pick: number;
  invalid: string;
  notText: unknown;
  payload: string;
  badBody: number;
  wrongMethod: string;
  cred: Cred;
  json: boolean;
}

export function opCase(op: Op): fc.Arbitrary<OpCase> {
  const decl = (i: number) => op.fields[i % Math.max(1, op.fields.length)];
  return fc
    .record({
      target: fc.constantFrom('open', 'closed'),
      mutations: fc.uniqueArray(fc.constantFrom(...MUTATIONS), { minLength: 1, maxLength: 3 }),
      pick: fc.nat({ max: 1000 }),
      payload: fc.oneof(fc.constantFrom(...PAYLOADS), fc.string({ unit: 'binary', maxLength: 40 })),
      badBody: fc.nat({ max: BAD_BODIES.length - 1 }),
      wrongMethod: fc.constantFrom('PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD', 'GET', 'POST'),
      cred: fc.constantFrom(...CREDS),
      json: fc.boolean(),
      notText: NOT_TEXT,
    })
    .chain((c) => {
      const f = decl(c.pick);
      const invalid = f ? invalidValues(f) : fc.constant('');
      return invalid.map((v) => ({ ...c, invalid: v }) as OpCase);
    });
}

/** Builds the request and tells whether it can only be refused. */
export function buildOpRequest(w: World, op: Op, c: OpCase): Generated {
  const target = c.target === 'open' ? w.open : w.closed;
  const fields: Record<string, unknown> = {};
  for (const f of op.fields) fields[f.name] = validValue(f, target);
  const f = op.fields.length ? op.fields[c.pick % op.fields.length] : undefined;
  let method: string = op.methods[c.pick % op.methods.length] ?? 'GET';
  let json = method === 'POST' && c.json;
  let fx = op.name;
  // Without the credentials mutation, the ones that open the target, so the request gets deep.
  const rightful: Record<Access, Cred> = {
    anyone: c.cred,
    session: 'session',
    grant: 'grant',
    grantOrSession: c.pick % 2 ? 'grant' : 'session',
  };
  let cred = rightful[op.access];
  let body: [string, string] | null = null;
  const query: Record<string, unknown> = {};
  const why: string[] = [];
  // The method and body first, so the others know how the fields travel; harmless values before bad
  // ones, so they cannot undo them; dropping last.
  const rank: Partial<Record<Mutation, number>> = {
    method: 0,
    body: 0,
    invalid: 2,
    notText: 2,
    duplicate: 2,
  };
  const order = (m: Mutation) => (m === 'drop' ? 3 : m === 'huge' ? 2 : (rank[m] ?? 1));
  for (const m of [...c.mutations].sort((a, b) => order(a) - order(b))) {
    if (m === 'drop' && f?.required) {
      delete fields[f.name];
      why.push(`drop ${f.name}`);
    } else if (m === 'invalid' && f) {
      fields[f.name] = c.invalid;
      why.push(`invalid ${f.name}`);
    } else if (m === 'notText' && f && f.kind !== 'list') {
      // In a JSON body any value that is not text; in an address or a form, the name given twice.
      json = method === 'POST';
      fields[f.name] = json ? c.notText : ['a', 'b'];
      why.push(`not text ${f.name}`);
    } else if (m === 'duplicate' && f && f.kind !== 'list') {
      fields[f.name] = [String(fields[f.name] ?? 'a'), 'b'];
      json = false;
      why.push(`duplicate ${f.name}`);
    } else if (m === 'payload' && f) {
      fields[f.name] = c.payload;
    } else if (m === 'unknownField') {
      for (const k of ['__proto__', 'constructor', 'hasOwnProperty', 'fx2']) query[k] = c.payload;
    } else if (m === 'method') {
      method = c.wrongMethod;
      if (!op.methods.includes(method as 'GET')) why.push(`method ${method}`);
    } else if (m === 'body' && op.methods.includes('POST')) {
      method = 'POST';
      const [type, text, always] = BAD_BODIES[c.badBody] as [string, string, boolean];
      body = [type, text];
      if (always || op.fields.some((x) => x.required)) why.push(`body ${type} ${JSON.stringify(text)}`);
    } else if (m === 'creds') {
      cred = c.cred;
      if (c.target === 'closed' && refusedCreds(op.access).includes(cred) && hasWedding(op)) {
        why.push(`credentials ${cred}`);
      }
    } else if (m === 'missingWedding' && op.weddingField) {
      fields[op.weddingField] = c.pick % 2 ? '999999999' : '0';
    } else if (m === 'secretInAddress' && op.secretFields?.length) {
      query[op.secretFields[0] as string] = 'x';
      why.push('secret in the address');
    } else if (m === 'name') {
      fx = [op.name.toUpperCase(), `${op.name} `, `${op.name}\u0000`, op.name.slice(1), `../${op.name}`][
        c.pick % 5
      ] as string;
      why.push(`name ${JSON.stringify(fx)}`);
    } else if (m === 'huge' && f) {
      // Past the address limit of the HTTP server for GET, past the body limit for POST.
      fields[f.name] = 'ñ'.repeat(method === 'POST' ? 600_000 : 20_000);
      why.push(`huge ${f.name}`);
    }
  }
  const headers: Record<string, string> = { ...credHeaders(w, cred, target) };
  let path = `/m/admin/fxAdmin.php?fx=${encodeURIComponent(fx)}`;
  let payload: Buffer | undefined;
  const inQuery = method !== 'POST' ? { ...fields, ...query } : query;
  const q = formText(inQuery);
  if (q) path += `&${q}`;
  if (body) {
    headers['content-type'] = body[0];
    payload = Buffer.from(body[1]);
  } else if (method === 'POST' && json) {
    headers['content-type'] = 'application/json';
    payload = Buffer.from(JSON.stringify(fields));
  } else if (method === 'POST') {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    payload = Buffer.from(formText(fields));
  }
  if (payload) headers['content-length'] = String(payload.length);
  return { sent: { method, path, headers, body: payload }, mustRefuse: why.length > 0, why };
}

function hasWedding(op: Op): boolean {
  return op.access === 'session' || op.weddingField !== undefined || op.findWedding !== undefined;
}
