// Build step: a brotli (.br) and a gzip (.gz) file beside every compressible file of the built app, so
// the server sends them as they are (no compression per request). A form that saves nothing is not kept.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest|ico|map)$/;
const MIN_BYTES = 512;

function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesIn(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Writes the compressed forms of every file of `dir`; answers how many files were written. */
export function compressFolder(dir: string): number {
  let written = 0;
  for (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    const forms: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ],
      ['.gz', gzipSync(body, { level: 9 })],
    ];
    for (const [ext, out] of forms) {
      if (out.length >= body.length) continue;
      writeFileSync(file + ext, out);
      written++;
    }
  }
  return written;
}

export function compressAssets(): Plugin {
  return {
    name: 'koravel:compress-assets',
    apply: 'build',
    // After the bundle and the public files are on disk; not run when the build failed.
    writeBundle(options) {
      if (options.dir) compressFolder(options.dir);
    },
  };
}
