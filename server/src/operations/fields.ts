// Declared fields of an operation and their validation. Input is refused whole on the first bad field.
import { isValidEmailAddress } from '../mail/address.js';

export type FieldKind =
  /** A wedding or object id: decimal digits. */
  | 'id'
  /** Free text up to `max` characters (default 2000). */
  | 'text'
  /** "0" or "1". */
  | 'flag'
  | 'email'
  /** A password: 1..64 characters; never logged, never in an address. */
  | 'password'
  /** A value from `values`. */
  | 'choice'
  /** Integer text within min..max. */
  | 'int'
  /** A file name made by this server or by the app (no path separators). */
  | 'filename'
  /** https address. */
  | 'https'
  /**
   * A list of records (a JSON array, or its JSON text in a form field), each validated by `items`, at
   * most `max` elements (default 100). The validated value is the list's canonical JSON text: read it
   * with `readList`.
   */
  | 'list';

export interface FieldSpec {
  name: string;
  kind: FieldKind;
  /** Required fields must be present and non-empty. Optional ones may be absent or empty (""). */
  required?: boolean;
  max?: number;
  min?: number;
  values?: readonly string[];
  /** Fields of each element of a 'list'. */
  items?: readonly FieldSpec[];
}

/** Validated input: every declared field present, as text ("" when absent and optional). */
export type Input = Readonly<Record<string, string>>;

export class FieldError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

const ID = /^\d{1,12}$/;
const INT = /^-?\d{1,12}$/;
const FILENAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

function checkOne(decl: FieldSpec, value: string): void {
  const fail = (why: string) => {
    throw new FieldError(decl.name, `${decl.name}: ${why}`);
  };
  switch (decl.kind) {
    case 'id':
      if (!ID.test(value)) fail('not an id');
      break;
    case 'int': {
      if (!INT.test(value)) fail('not a whole number');
      const n = Number(value);
      if (decl.min !== undefined && n < decl.min) fail(`below ${decl.min}`);
      if (decl.max !== undefined && n > decl.max) fail(`above ${decl.max}`);
      break;
    }
    case 'flag':
      if (value !== '0' && value !== '1') fail('must be 0 or 1');
      break;
    case 'email':
      // The app's own rule, so the server never refuses an address the app let through.
      if (!isValidEmailAddress(value)) fail('not an e-mail address');
      if (decl.max !== undefined && value.length > decl.max) fail('too long');
      break;
    case 'password': {
      // Counted in characters, as the new-password page counts them (an emoji is one, not two).
      const max = decl.max ?? 64;
      const n = [...value].length;
      if (n < 1 || n > max) fail(`must be 1 to ${max} characters`);
      break;
    }
    case 'choice':
      if (!decl.values?.includes(value)) fail('not an allowed value');
      break;
    case 'filename':
      if (!FILENAME.test(value) || value.includes('..')) fail('not a file name');
      break;
    case 'https': {
      let ok = false;
      try {
        const u = new URL(value);
        ok = u.protocol === 'https:' && value.length <= 2000;
      } catch {
        ok = false;
      }
      if (!ok) fail('must be an https address');
      break;
    }
    case 'text':
      if (value.length > (decl.max ?? 2000)) fail('too long');
      if (decl.min !== undefined && value.length < decl.min) fail('too short');
      // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
      if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(value)) fail('control characters');
      break;
  }
}

function checkList(decl: FieldSpec, v: unknown): string {
  let list = v;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      throw new FieldError(decl.name, `${decl.name}: not a list`);
    }
  }
  if (!Array.isArray(list)) throw new FieldError(decl.name, `${decl.name}: not a list`);
  if (list.length > (decl.max ?? 100)) throw new FieldError(decl.name, `${decl.name}: too many elements`);
  if (decl.required && list.length === 0) throw new FieldError(decl.name, `${decl.name}: missing`);
  const items = list.map((el) => {
    if (typeof el !== 'object' || el === null || Array.isArray(el)) {
      throw new FieldError(decl.name, `${decl.name}: elements must be records`);
    }
    // Element values given as numbers (ids) are taken as their text.
    const rec: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(el as Record<string, unknown>)) {
      rec[k] = typeof x === 'number' && Number.isFinite(x) ? String(x) : x;
    }
    try {
      return validate(decl.items ?? [], rec);
    } catch (e) {
      if (e instanceof FieldError) throw new FieldError(decl.name, `${decl.name}: ${e.message}`);
      throw e;
    }
  });
  return JSON.stringify(items);
}

/** The validated elements of a 'list' field. */
export function readList(input: Input, name: string): Input[] {
  const v = input[name];
  return v ? (JSON.parse(v) as Input[]) : [];
}

/** Validates raw request values against the declared fields; unknown extra fields are ignored. */
export function validate(specs: readonly FieldSpec[], raw: Record<string, unknown>): Input {
  const out: Record<string, string> = {};
  for (const decl of specs) {
    const v = raw[decl.name];
    if (decl.kind === 'list') {
      out[decl.name] = v === undefined || v === '' ? checkList(decl, []) : checkList(decl, v);
      continue;
    }
    if (v !== undefined && typeof v !== 'string') throw new FieldError(decl.name, `${decl.name}: not text`);
    const value = v ?? '';
    if (value === '') {
      if (decl.required) throw new FieldError(decl.name, `${decl.name}: missing`);
      out[decl.name] = '';
      continue;
    }
    checkOne(decl, value);
    out[decl.name] = value;
  }
  return out;
}
