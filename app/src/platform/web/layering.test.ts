// The bridge is the bottom layer: it imports only itself, never ui/ or the screens above it.
import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['./*.ts', '../*.ts', '!./*.test.ts', '!../*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
// Leaflet is the web map's own library.
const allowed = [/^\.\/[\w-]+(\.css)?$/, /^\.\.\/bridge$/, /^leaflet(\/dist\/leaflet\.css)?$/];

describe('platform layering', () => {
  it.each(Object.entries(sources))('%s imports only platform modules', (_f, src) => {
    const imports = [...src.matchAll(/(?:from\s+|import\s*\(?\s*)'([^']+)'/g)].map((m) => m[1] ?? '');
    expect(imports.filter((i) => !allowed.some((re) => re.test(i)))).toEqual([]);
  });
});
