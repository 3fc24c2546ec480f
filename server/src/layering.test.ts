// Who may import whom on the server: http/ calls operations/, which call db/, files/, mail/, security/;
// nothing below http/ reaches back up into it, and the queries in db/ know nothing of operations.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const n of names) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) out = out.concat(sources(p));
    else if (/\.ts$/.test(n) && !/\.test\.ts$/.test(n)) out.push(p);
  }
  return out;
}

/** The top folders of server/src that a file imports (relative imports only). */
function importedAreas(file: string): string[] {
  const src = readFileSync(file, 'utf8');
  const specs = [...src.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)].map((m) => m[1] ?? '');
  return specs
    .filter((s) => s.startsWith('.'))
    .map((s) => relative(root, resolve(dirname(file), s)).split('/')[0] ?? '')
    .filter((a) => a !== '' && !a.startsWith('..'));
}

const rules: [string, string[]][] = [
  ['operations', ['http', 'main.ts', 'cli', 'testing']],
  ['db', ['http', 'operations', 'main.ts', 'testing']],
  ['files', ['http', 'operations', 'main.ts', 'testing']],
  ['security', ['http', 'main.ts', 'testing']],
  ['mail', ['http', 'operations', 'main.ts', 'testing']],
  ['images', ['http', 'main.ts', 'testing']],
];

describe('server layering', () => {
  it.each(rules)('%s/ imports none of %j', (area, forbidden) => {
    const bad = sources(join(root, area)).flatMap((f) =>
      importedAreas(f)
        .filter((a) => forbidden.includes(a.replace(/\.js$/, '.ts')) || forbidden.includes(a))
        .map((a) => `${relative(root, f)} → ${a}`),
    );
    expect(bad).toEqual([]);
  });

  it('finds the imports it checks', () => {
    expect(importedAreas(join(root, 'http', 'app.ts'))).toContain('operations');
  });
});
