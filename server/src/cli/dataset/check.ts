// Small checkers for the data-set file. Each takes a value and the path that leads to it, and either
// returns the typed value or throws a DatasetError naming that path ("weddings[2].FechaBodaRaw: ...").

export class DatasetError extends Error {
  /**
   * Path and reason stay separate fields because create-wedding matches the path to an option and
   * then prints only the reason.
   */
  constructor(
    readonly path: string,
    readonly why: string,
  ) {
    super(`${path}: ${why}`);
  }
}

/**
 * A check returns the value to use, not a yes or no. Checks nest by calling one another with a
 * longer path, and the first failure throws, so one error is reported at a time.
 */
export type Check<T> = (value: unknown, path: string) => T;

/**
 * Null and arrays are tested first, since typeof answers 'object' for both.
 */
const describe = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v === 'object' ? 'an object' : typeof v;

// biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

export interface TextRules {
  min?: number;
  max?: number;
  pattern?: RegExp;
  /** What the pattern expects, for the error. */
  expected?: string;
}

/**
 * Limits are inclusive and count UTF-16 units, so many emoji count as two. A pattern needs its
 * expected text, which completes the error message, and must not have the g flag, with which test
 * would remember its position between calls.
 */
export function text(rules: TextRules = {}): Check<string> {
  const max = rules.max ?? 2000;
  return (v, path) => {
    if (typeof v !== 'string') throw new DatasetError(path, `expected text, got ${describe(v)}`);
    if (v.length < (rules.min ?? 0)) {
      throw new DatasetError(
        path,
        rules.min === 1 ? 'must not be empty' : `at least ${rules.min} characters`,
      );
    }
    if (v.length > max) throw new DatasetError(path, `at most ${max} characters`);
    // Tab, line feed and carriage return are outside the refused ranges, so text of several lines
    // passes.
    if (CONTROL.test(v)) throw new DatasetError(path, 'control characters are not allowed');
    if (rules.pattern && !rules.pattern.test(v)) throw new DatasetError(path, `expected ${rules.expected}`);
    return v;
  };
}

export const flag: Check<'0' | '1'> = (v, path) => {
  if (v !== '0' && v !== '1') throw new DatasetError(path, 'expected "0" or "1"');
  return v;
};

export function oneOf<T extends string>(values: readonly T[]): Check<T> {
  return (v, path) => {
    if (typeof v !== 'string' || !values.includes(v as T)) {
      throw new DatasetError(path, `expected one of ${values.map((x) => `"${x}"`).join(', ')}`);
    }
    return v as T;
  };
}

/**
 * Both bounds are allowed values. Numbers written as text, fractions, NaN and infinities are
 * refused before the range is looked at.
 */
export function integer(min: number, max: number): Check<number> {
  return (v, path) => {
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new DatasetError(path, 'expected a whole number');
    if (v < min || v > max) throw new DatasetError(path, `expected a number from ${min} to ${max}`);
    return v;
  };
}

export const boolean: Check<boolean> = (v, path) => {
  if (typeof v !== 'boolean') throw new DatasetError(path, 'expected true or false');
  return v;
};

/**
 * Date.UTC rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, whose month
 * no longer matches, so the answer is false. Years 0 to 99 are also refused, as Date.UTC reads
 * them as 1900 to 1999.
 */
function realDate(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

export const date: Check<string> = (v, path) => {
  // A value that isn't text takes the same null route as a wrong shape, so both get one message.
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!m || !realDate(Number(m[1]), Number(m[2]), Number(m[3]))) {
    throw new DatasetError(path, 'expected YYYY-MM-DD');
  }
  return v as string;
};

export const time: Check<string> = (v, path) => {
  // Two digits are required for the hour: "09:30" passes, "9:30" and "24:00" don't.
  if (typeof v !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(v))
    throw new DatasetError(path, 'expected HH:MM');
  return v;
};

/** "YYYY-MM-DD HH:MM:SS", the raw form of message, event and answer times. */
export const dateTime: Check<string> = (v, path) => {
  const m =
    typeof v === 'string' ? /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/.exec(v) : null;
  if (!m) throw new DatasetError(path, 'expected YYYY-MM-DD HH:MM:SS');
  // Called only for its throw: the pattern above checks the shape of the date, and this checks
  // that the day exists.
  date(m[1], path);
  return v as string;
};

/**
 * The domain needs a dot and no empty part, so "ana@example" and "ana@example..com" are both
 * refused.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
export const email = text({ max: 254, pattern: EMAIL, expected: 'an e-mail address' });

/** Phone numbers become tel: links: digits, spaces and "+" only. */
export const phone = text({
  max: 30,
  pattern: /^\+?[\d ]{3,}$/,
  expected: 'a phone number (digits, spaces, +)',
});

/**
 * The star lets the empty text through, so no orEmpty is needed around it.
 */
export const digits = text({ max: 30, pattern: /^\d*$/, expected: 'digits only' });

function address(protocols: readonly string[], expected: string): Check<string> {
  return (v, path) => {
    if (typeof v !== 'string') throw new DatasetError(path, `expected ${expected}`);
    let ok = false;
    try {
      // The protocol includes its colon, as in 'https:'. Whitespace needs its own test because the
      // URL parser strips it from the ends, and drops tabs and line breaks inside, without
      // complaint. An unparsable address throws and ends as the same refusal.
      ok = protocols.includes(new URL(v).protocol) && v.length <= 2000 && !/\s/.test(v);
    } catch {
      ok = false;
    }
    if (!ok) throw new DatasetError(path, `expected ${expected}`);
    // Returns the text as given, not the form the URL parser normalised.
    return v;
  };
}

export const https = address(['https:'], 'an https address');
export const web = address(['http:', 'https:'], 'an http(s) address');

/** The empty text, or what `check` accepts. */
export function orEmpty(check: Check<string>): Check<string> {
  // Only '' is let through; a missing value still goes to the check.
  return (v, path) => (v === '' ? '' : check(v, path));
}

export function decimal(min: number, max: number): Check<string> {
  return (v, path) => {
    // The pattern runs before Number, so forms such as "1e2", "+5" or "5." never reach the range
    // test. It allows three digits before the point, so bounds beyond 999 have no effect.
    if (typeof v !== 'string' || !/^-?\d{1,3}(\.\d{1,10})?$/.test(v) || Number(v) < min || Number(v) > max) {
      throw new DatasetError(path, `expected a decimal number from ${min} to ${max} as text`);
    }
    return v;
  };
}

export function list<T>(item: Check<T>, rules: { min?: number; max?: number } = {}): Check<T[]> {
  return (v, path) => {
    if (!Array.isArray(v)) throw new DatasetError(path, `expected a list, got ${describe(v)}`);
    // The size is checked before any item, so a list that is too long fails without its items
    // being read.
    if (rules.min !== undefined && v.length < rules.min) {
      throw new DatasetError(path, `expected at least ${rules.min} items`);
    }
    if (rules.max !== undefined && v.length > rules.max) {
      throw new DatasetError(path, `expected at most ${rules.max} items`);
    }
    return v.map((x, i) => item(x, `${path}[${i}]`));
  };
}

/**
 * A symbol can't clash with a named property of the check function it marks.
 */
const OPTIONAL = Symbol('optional');

/** A field that may be left out: it then reads as undefined. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  const c: Check<T | undefined> = (v, path) => (v === undefined ? undefined : check(v, path));
  // The mark goes on the new wrapper, not on the check passed in, which stays required wherever
  // else it is used.
  return Object.assign(c, { [OPTIONAL]: true });
}

type Shape = Record<string, Check<unknown>>;
/**
 * Derives the result type from the checks themselves, so a field added to a shape appears in the
 * type as well.
 */
type Out<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * An object with exactly these keys. Keys listed in `defaults` may be left out and take that value;
 * every other key is required. Unknown keys are refused, so a misspelt field is never silently dropped.
 */
export function object<S extends Shape>(
  shape: S,
  defaults: { [K in keyof S]?: ReturnType<S[K]> } = {},
): Check<Out<S>> {
  return (v, path) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      throw new DatasetError(path, `expected an object, got ${describe(v)}`);
    }
    const input = v as Record<string, unknown>;
    for (const key of Object.keys(input)) {
      if (!(key in shape)) throw new DatasetError(join(path, key), 'unknown field');
    }
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      // An explicit undefined counts as left out, but null does not: it goes to the field's check.
      if (input[key] === undefined) {
        if (key in defaults) {
          // The default is used unchecked and as the same instance each time, so a list given as
          // default is shared by the results and must not be modified. It also takes precedence
          // over the optional mark.
          out[key] = defaults[key as keyof S];
          continue;
        }
        if (!(OPTIONAL in check)) throw new DatasetError(join(path, key), 'missing');
        out[key] = undefined;
        continue;
      }
      out[key] = check(input[key], join(path, key));
    }
    return out as Out<S>;
  };
}

/**
 * At the top level the path is empty, so the key stands alone: '' and "weddings" give "weddings",
 * with no leading dot.
 */
const join = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);
