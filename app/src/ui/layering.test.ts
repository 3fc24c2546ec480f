// ui/ builds on nothing of ours but itself and the platform's toast: screens call it, never the reverse.
import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const allowed = [/^\.\/[\w-]+(\.css)?$/, /^\.\.\/platform\/web\/toast$/];

describe('ui layering', () => {
  it.each(Object.entries(sources))('%s imports only ui modules', (_f, src) => {
    const imports = [...src.matchAll(/(?:from\s+|import\s*\(?\s*)'([^']+)'/g)].map((m) => m[1] ?? '');
    expect(imports.filter((i) => !allowed.some((re) => re.test(i)))).toEqual([]);
  });
});
