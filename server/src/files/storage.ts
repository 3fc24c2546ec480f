// One storage interface for stored files (photos, audio, logos, ZIPs). Local data folder now; an object
// store can stand behind the same interface. Writes land in a temporary file first and are renamed into
// place, so a reader or a crash never sees half a file.
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, promises as fsp } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FileKey } from './keys.js';

export interface FileInfo {
  size: number;
  mtimeMs: number;
}

export interface FileStore {
  /** Stores bytes or a stream under the key, atomically. */
  put(key: FileKey, data: Buffer | Readable): Promise<FileInfo>;
  get(key: FileKey, range?: { start: number; end: number }): Readable;
  stat(key: FileKey): Promise<FileInfo | null>;
  delete(key: FileKey): Promise<void>;
  rename(from: FileKey, to: FileKey): Promise<void>;
  /** A fresh path in the store's temporary folder (same file system), for streaming an upload to. */
  tempPath(suffix?: string): Promise<string>;
  /** Moves a finished temporary file into place under the key. */
  commitTemp(tempPath: string, key: FileKey): Promise<FileInfo>;
  /** Where the key lives on disk, for tools that need a path (sharp, sendFile). Local store only. */
  localPath(key: FileKey): string;
  /** Removes temporary files left by a crash. */
  sweepTemp(olderThanMs: number): Promise<void>;
}

export class LocalFileStore implements FileStore {
  private readonly tmpDir: string;

  constructor(readonly root: string) {
    this.tmpDir = join(root, 'tmp');
  }

  localPath(key: FileKey): string {
    return join(this.root, key);
  }

  async tempPath(suffix = ''): Promise<string> {
    await fsp.mkdir(this.tmpDir, { recursive: true });
    return join(this.tmpDir, `${randomBytes(12).toString('hex')}${suffix}`);
  }

  async commitTemp(tempPath: string, key: FileKey): Promise<FileInfo> {
    const fh = await fsp.open(tempPath, 'r');
    try {
      await fh.sync();
    } finally {
      await fh.close();
    }
    const target = this.localPath(key);
    await fsp.mkdir(dirname(target), { recursive: true });
    await fsp.rename(tempPath, target);
    await syncDir(dirname(target));
    const s = await fsp.stat(target);
    return { size: s.size, mtimeMs: s.mtimeMs };
  }

  async put(key: FileKey, data: Buffer | Readable): Promise<FileInfo> {
    const tmp = await this.tempPath();
    try {
      if (Buffer.isBuffer(data)) await fsp.writeFile(tmp, data);
      else await pipeline(data, createWriteStream(tmp));
      return await this.commitTemp(tmp, key);
    } catch (e) {
      await fsp.rm(tmp, { force: true });
      throw e;
    }
  }

  get(key: FileKey, range?: { start: number; end: number }): Readable {
    return createReadStream(this.localPath(key), range);
  }

  async stat(key: FileKey): Promise<FileInfo | null> {
    try {
      const s = await fsp.stat(this.localPath(key));
      return s.isFile() ? { size: s.size, mtimeMs: s.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  async delete(key: FileKey): Promise<void> {
    await fsp.rm(this.localPath(key), { force: true });
  }

  async rename(from: FileKey, to: FileKey): Promise<void> {
    const target = this.localPath(to);
    await fsp.mkdir(dirname(target), { recursive: true });
    await fsp.rename(this.localPath(from), target);
  }

  async sweepTemp(olderThanMs: number): Promise<void> {
    let names: string[];
    try {
      names = await fsp.readdir(this.tmpDir);
    } catch {
      return;
    }
    const limit = Date.now() - olderThanMs;
    for (const n of names) {
      const p = join(this.tmpDir, n);
      const s = await fsp.stat(p).catch(() => null);
      if (s && s.mtimeMs < limit) await fsp.rm(p, { force: true, recursive: true });
    }
  }
}

async function syncDir(dir: string): Promise<void> {
  // A rename is durable only once its folder is flushed; some file systems refuse, which is harmless.
  try {
    const fh = await fsp.open(dir, 'r');
    try {
      await fh.sync();
    } finally {
      await fh.close();
    }
  } catch {}
}
