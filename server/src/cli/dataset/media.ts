// The files a data set names (photos, logos, event pictures, audio), checked by their content and turned
// into what the server stores, in temporary files: nothing reaches a wedding's folder before the whole
// data set has passed. Pictures go through the same processing as uploads.
import { createHash } from 'node:crypto';
import { copyFile, open, readFile, rm } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { basename, resolve } from 'node:path';
import type { AppContext } from '../../context.js';
import { NotAnImage, processPhoto, processPicture } from '../../images/photo.js';
import { configureSharp, WorkPool } from '../../images/pool.js';
import { SNIFF_BYTES, sniffAudio, sniffImage } from '../../images/sniff.js';
import { audioName } from '../../operations/uploads-media.js';
import { DatasetError } from './check.js';
import type { Dataset } from './schema.js';

export interface StagedPhoto {
  photo: string;
  thumb: string;
  contentHash: string;
  bytes: number;
  width: number;
  height: number;
}

export interface StagedWedding {
  main: string;
  directory: string;
  home: [string, string];
  gallery: StagedPhoto[];
  /** One entry per event: its picture, or undefined when it has none. */
  events: (string | undefined)[];
  audio?: { temp: string; name: string };
}

export interface StagedFiles {
  logos: (string | undefined)[];
  weddings: StagedWedding[];
  /** Every temporary file made, for the clean-up. */
  temps: string[];
}

async function head(path: string, at: string): Promise<Buffer> {
  try {
    const fh = await open(path, 'r');
    try {
      const buf = Buffer.alloc(SNIFF_BYTES);
      const { bytesRead } = await fh.read(buf, 0, SNIFF_BYTES, 0);
      return buf.subarray(0, bytesRead);
    } finally {
      await fh.close();
    }
  } catch {
    throw new DatasetError(at, `cannot read the file ${path}`);
  }
}

class Stager {
  readonly temps: string[] = [];
  private readonly pool: WorkPool;

  constructor(
    private readonly ctx: AppContext,
    private readonly baseDir: string,
  ) {
    configureSharp();
    this.pool = new WorkPool(Math.max(2, Math.min(8, availableParallelism() - 1)));
  }

  private async temp(): Promise<string> {
    const t = await this.ctx.files.tempPath('.jpg');
    this.temps.push(t);
    return t;
  }

  private async imageKind(rel: string, at: string) {
    const path = resolve(this.baseDir, rel);
    const kind = sniffImage(await head(path, at));
    if (!kind) throw new DatasetError(at, `${rel} is not a JPEG or PNG picture`);
    return { path, kind };
  }

  /** A picture stored as a JPEG, upright and without metadata. */
  async picture(rel: string, at: string): Promise<string> {
    const { path, kind } = await this.imageKind(rel, at);
    const out = await this.temp();
    await this.pool.run(async () => {
      try {
        await processPicture(path, kind, out);
      } catch (err) {
        if (err instanceof NotAnImage) throw new DatasetError(at, `${rel}: ${err.message}`);
        throw err;
      }
    });
    return out;
  }

  /** A gallery photo with its thumbnail, hashed as an upload of the same bytes would be. */
  async galleryPhoto(rel: string, at: string): Promise<StagedPhoto> {
    const { path, kind } = await this.imageKind(rel, at);
    const photo = await this.temp();
    const thumb = await this.temp();
    // Inside the pool, so that a data set of thousands of photos holds only a few in memory at once.
    return this.pool.run(async () => {
      const bytes = await readFile(path);
      const contentHash = createHash('sha256').update(bytes).digest('hex');
      try {
        const size = await processPhoto(path, kind, photo, thumb);
        return { photo, thumb, contentHash, bytes: bytes.length, ...size };
      } catch (err) {
        if (err instanceof NotAnImage) throw new DatasetError(at, `${rel}: ${err.message}`);
        throw err;
      }
    });
  }

  async audio(rel: string, at: string): Promise<{ temp: string; name: string }> {
    const path = resolve(this.baseDir, rel);
    const kind = sniffAudio(await head(path, at));
    if (!kind) throw new DatasetError(at, `${rel} is not a supported audio recording`);
    const temp = await this.ctx.files.tempPath();
    this.temps.push(temp);
    // A copy: the data set's own file is never moved.
    await copyFile(path, temp);
    return { temp, name: audioName(basename(rel), kind) };
  }
}

/**
 * Like Promise.all, but waits for every promise before throwing the first failure, so that no staging
 * is still writing a temporary file when the clean-up runs.
 */
async function settleAll<T>(work: readonly Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(work);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  return results.map((r) => (r as PromiseFulfilledResult<T>).value);
}

/** Stages every file of the data set; on a bad file, removes what was staged and throws. */
export async function stageFiles(ctx: AppContext, ds: Dataset, baseDir: string): Promise<StagedFiles> {
  const s = new Stager(ctx, baseDir);
  try {
    const logos = settleAll(
      ds.distributors.map(async (d, i) =>
        d.logo ? s.picture(d.logo, `distributors[${i}].logo`) : undefined,
      ),
    );
    const weddings = settleAll(
      ds.weddings.map(async (w, i): Promise<StagedWedding> => {
        const at = (field: string) => `weddings[${i}].${field}`;
        const gallery = await settleAll(
          w.photos.gallery.map((g, k) => s.galleryPhoto(g, at(`photos.gallery[${k}]`))),
        );
        const seen = new Map<string, number>();
        gallery.forEach((g, k) => {
          const first = seen.get(g.contentHash);
          if (first !== undefined) {
            throw new DatasetError(
              at(`photos.gallery[${k}]`),
              `the same picture as photos.gallery[${first}]`,
            );
          }
          seen.set(g.contentHash, k);
        });
        const pictures = settleAll([
          s.picture(w.photos.main, at('photos.main')),
          s.picture(
            w.photos.directory ?? w.photos.main,
            at(w.photos.directory ? 'photos.directory' : 'photos.main'),
          ),
          s.picture(w.photos.home[0] as string, at('photos.home[0]')),
          s.picture(w.photos.home[1] as string, at('photos.home[1]')),
        ]);
        const events = settleAll(
          w.events.map(async (e, k) => (e.photo ? s.picture(e.photo, at(`events[${k}].photo`)) : undefined)),
        );
        const audio = w.audio ? s.audio(w.audio, at('audio')) : Promise.resolve(undefined);
        const [p, e, a] = await settleAll<unknown>([pictures, events, audio]);
        const [main, directory, home1, home2] = p as string[];
        return {
          main: main as string,
          directory: directory as string,
          home: [home1 as string, home2 as string],
          gallery,
          events: e as (string | undefined)[],
          audio: a as StagedWedding['audio'],
        };
      }),
    );
    const [l, w] = await settleAll<unknown>([logos, weddings]);
    return { logos: l as StagedFiles['logos'], weddings: w as StagedWedding[], temps: s.temps };
  } catch (err) {
    await removeTemps(s.temps);
    throw err;
  }
}

export async function removeTemps(temps: readonly string[]): Promise<void> {
  await Promise.all(temps.map((t) => rm(t, { force: true })));
}
