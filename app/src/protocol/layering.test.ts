// protocol/ may use only the bridge and the settings; everything else is handed in at start.
import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const allowed = [/^\.\/[\w-]+$/, /^\.\.\/platform\/bridge$/, /^\.\.\/shell\/ajustes$/];

describe('protocol layering', () => {
  it.each(Object.entries(sources))(
    '%s imports only the bridge, the settings and its own modules',
    (_f, src) => {
      const imports = [...src.matchAll(/(?:from\s+|import\s*\(\s*)'([^']+)'/g)].map((m) => m[1] ?? '');
      expect(imports.filter((i) => !allowed.some((re) => re.test(i)))).toEqual([]);
    },
  );
});
