/*
 * Fills a temporary app folder, compresses it and requests its files from a running test server.
 * The cases compare the cache header, the chosen encoding and the decoded body with the text
 * written at the start. The files must exist before the server starts, because buildApp looks for
 * index.html once and otherwise serves its own notice at the root.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../../../scripts/compress-assets.js';
import { startTestServer, type TestServer } from '../testing/harness.js';

const appDir = mkdtempSync(join(tmpdir(), 'koravel-app-'));
const page = `<!doctype html><html><head><meta charset="utf-8"></head><body>${'<p>Koravel</p>'.repeat(100)}</body></html>`;
const script = `export const textos = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `texto ${i}`))};`;
mkdirSync(join(appDir, 'assets'));
mkdirSync(join(appDir, 'img'));
writeFileSync(join(appDir, 'index.html'), page);
// The part after the dash, AbC123_x, has exactly the eight characters that HASHED asks for at
// least; one fewer and the file would be served with no-cache.
writeFileSync(join(appDir, 'assets', 'main-AbC123_x.js'), script);
writeFileSync(join(appDir, 'img', 'tiny.svg'), '<svg/>');

let s: TestServer;
beforeAll(async () => {
  // Two forms, brotli and gzip, for the page and for the script make four; the six-character SVG
  // adds none.
  expect(compressFolder(appDir)).toBe(4);
  s = await startTestServer({ settings: { appDir } });
});
afterAll(() => s.close());

describe('the built app as served', () => {
  it.each([
    ['/', 'br', page, 'no-cache'],
    ['/', 'gzip', page, 'no-cache'],
    ['/assets/main-AbC123_x.js', 'br', script, 'public, max-age=31536000, immutable'],
    ['/assets/main-AbC123_x.js', 'gzip', script, 'public, max-age=31536000, immutable'],
    ['/assets/main-AbC123_x.js', 'identity', script, 'public, max-age=31536000, immutable'],
    ['/img/tiny.svg', 'br', '<svg/>', 'no-cache'],
  ])('%s with Accept-Encoding %s', async (path, accept, plain, cache) => {
    const res = await s.rawGet(path, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    const encoding = res.headers['content-encoding'];
    // A file too small to gain from compression has no compressed form and goes plain.
    expect(encoding).toBe(plain.length < 512 || accept === 'identity' ? undefined : accept);
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(body.toString()).toBe(plain);
    // Guards against a file that is labelled as compressed but hardly shrank.
    if (encoding)
      expect(Number(res.headers['content-length'] ?? res.body.length)).toBeLessThan(plain.length / 3);
  });
});
