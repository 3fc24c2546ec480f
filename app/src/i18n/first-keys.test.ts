// Every text the first screen's markup and code name is in its first chunk: a text added to the
// directory, its menu, the start-up dialogs, the access check or the favourites without a line in
// first-keys.ts would show blank until the full table came.
import { describe, expect, it } from 'vitest';
import { FIRST_TEXT_KEYS } from './first-keys';
import { isTextKey } from './keys';

// What runs before the full table is asked for, or on the directory while it comes.
const FIRST_SCREEN_FILES = import.meta.glob<string>(
  [
    '../../index.html',
    '../directory/**/*.ts',
    '!../directory/**/*.test.ts',
    '../admin/entrada.ts',
    '../participation/upload/enviar.ts',
    './dates.ts',
    '../shell/{start,avisos,analytics,store,salida,accesos}.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
);

const keysNamedIn = (source: string) =>
  [...new Set(source.match(/\btxt[A-Z]\w*/g) ?? [])].filter((k) => isTextKey(k));
const first = new Set<string>(FIRST_TEXT_KEYS);

describe('the first chunk’s keys', () => {
  it.each(Object.entries(FIRST_SCREEN_FILES))('hold every text %s names', (_file, source) => {
    expect(keysNamedIn(source).filter((k) => !first.has(k))).toEqual([]);
  });

  it('are checked against the page, the directory and the start-up dialogs (no pattern matched nothing)', () => {
    expect(Object.keys(FIRST_SCREEN_FILES)).toEqual(
      expect.arrayContaining([
        '../../index.html',
        '../directory/portada.ts',
        '../shell/avisos.ts',
        './dates.ts',
      ]),
    );
  });

  it('name each key once', () => {
    expect(new Set(FIRST_TEXT_KEYS).size).toBe(FIRST_TEXT_KEYS.length);
  });
});
