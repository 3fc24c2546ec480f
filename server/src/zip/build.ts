// Writes a ZIP of many files as a stream: entries are opened one at a time and piped through, so neither
// the archive nor more than one photo is ever held in memory, and a gallery of thousands of photos does not
// open thousands of files at once.

import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import archiver from 'archiver';

export interface ZipEntry {
  /** Name inside the archive. */
  name: string;
  open: () => Readable | Promise<Readable>;
  date?: Date;
}

/** Builds the archive at `outPath` (which should be a temporary path) and answers its size in bytes. */
export async function writeZip(entries: Iterable<ZipEntry>, outPath: string): Promise<number> {
  // Photos are JPEG already: storing them is as small as deflating them and costs no CPU.
  const archive = archiver('zip', { store: true });
  const out = createWriteStream(outPath, { mode: 0o600 });
  const written = pipeline(archive, out);
  // Keep `written` from rejecting unobserved while entries are still being added.
  written.catch(() => {});
  try {
    for (const entry of entries) {
      const source = await entry.open();
      // A source that fails to open (a file gone from disk) must fail this build, not the process.
      const failed = once(source, 'error').then(([e]) => Promise.reject(e));
      failed.catch(() => {});
      const added = once(archive, 'entry');
      archive.append(source, { name: entry.name, date: entry.date ?? new Date(0) });
      await Promise.race([added, failed]);
    }
    await archive.finalize();
    await written;
  } catch (err) {
    archive.abort();
    out.destroy();
    throw err;
  }
  return archive.pointer();
}
