// protocol/ may use only the bridge and the settings; everything else is handed in at start.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;
const allowed = [/^\.\/[\w-]+$/, /^\.\.\/platform\/bridge$/, /^\.\.\/shell\/ajustes$/];

describe('protocol layering', () => {
  const files = readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  it.each(files)('%s imports only the bridge, the settings and its own modules', (f) => {
    const src = readFileSync(join(here, f), 'utf8');
    const imports = [...src.matchAll(/from\s+'([^']+)'/g)].map((m) => m[1] ?? '');
    expect(imports.filter((i) => !allowed.some((re) => re.test(i)))).toEqual([]);
  });
});
