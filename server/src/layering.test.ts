// Who may import whom on the server: http/ calls operations/, which call db/, files/, mail/, security/;
// nothing below http/ reaches back up into it, and the queries in db/ know nothing of operations. Only
// the code the server runs is checked: test support may reach anywhere.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

/** Relative imports of a file, resolved to .ts paths. */
function importsOf(file: string): string[] {
  const src = readFileSync(file, 'utf8');
  return [...src.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)]
    .map((m) => m[1] ?? '')
    .filter((decl) => decl.startsWith('.'))
    .map((decl) => resolve(dirname(file), decl).replace(/\.js$/, '.ts'))
    .filter((p) => existsSync(p));
}

/** Every file the server runs: reachable by imports from main.ts (test support files are not). */
function production(): string[] {
  const seen = new Set<string>();
  const todo = [join(root, 'main.ts')];
  while (todo.length > 0) {
    const f = todo.pop() as string;
    if (seen.has(f)) continue;
    seen.add(f);
    todo.push(...importsOf(f));
  }
  return [...seen];
}

/** The top folder (or file) of server/src that an import lands in. */
function area(path: string): string {
  return relative(root, path).split('/')[0] ?? '';
}

const rules: [string, string[]][] = [
  ['operations', ['http', 'main.ts', 'cli', 'testing']],
  ['db', ['http', 'operations', 'main.ts', 'testing']],
  ['files', ['http', 'operations', 'main.ts', 'testing']],
  ['security', ['http', 'main.ts', 'testing']],
  ['mail', ['http', 'operations', 'main.ts', 'testing']],
  ['push', ['http', 'operations', 'main.ts', 'testing']],
  ['images', ['http', 'main.ts', 'testing']],
];

describe('server layering', () => {
  const files = production();

  it.each(rules)('%s/ imports none of %j', (from, forbidden) => {
    const bad = files
      .filter((f) => area(f) === from)
      .flatMap((f) =>
        importsOf(f)
          .filter((i) => forbidden.includes(area(i)))
          .map((i) => `${relative(root, f)} → ${relative(root, i)}`),
      );
    expect(bad).toEqual([]);
  });

  it('follows the imports of the running server', () => {
    const names = files.map((f) => relative(root, f));
    expect(names).toContain('operations/index.ts');
    expect(names).toContain('http/dispatcher.ts');
    expect(names.some((n) => n.startsWith('db/'))).toBe(true);
  });
});
