// Per-process machinery of the gallery, one set per server context: the photo list cache, the image
// pool and the queue of ZIP builds. Kept beside the context rather than in it, so that only the gallery
// knows about them.
import type { AppContext } from '../context.js';
import { configureSharp, WorkPool } from '../images/pool.js';
import { MemoryPhotoListCache, type PhotoListCache } from './gallery-cache.js';

/** Pictures decoded at once. Two keeps a small server responsive and its memory flat. */
export const IMAGE_WORKERS = 2;

export interface GalleryState {
  photoLists: PhotoListCache;
  images: WorkPool;
  /** ZIP builds run one at a time: they are disk-bound, and one at a time is fair to the uploads. */
  zips: WorkPool;
  /** Work started by an answer that ended before it (ZIP builds and their mail); tests wait on it. */
  background: Set<Promise<unknown>>;
}

const states = new WeakMap<AppContext, GalleryState>();

export function galleryState(ctx: AppContext): GalleryState {
  let s = states.get(ctx);
  if (!s) {
    configureSharp();
    s = {
      photoLists: new MemoryPhotoListCache(),
      images: new WorkPool(IMAGE_WORKERS),
      zips: new WorkPool(1),
      background: new Set(),
    };
    states.set(ctx, s);
  }
  return s;
}

/** Runs work after the answer, logging its failure: the caller has nobody left to tell. */
export function inBackground(ctx: AppContext, what: string, work: () => Promise<unknown>): void {
  const { background } = galleryState(ctx);
  const p = work()
    .catch((err) => ctx.log.error(`${what} failed`, err))
    .finally(() => background.delete(p));
  background.add(p);
}

/** Resolves once all background work started so far (and any it started) has ended. */
export async function backgroundIdle(ctx: AppContext): Promise<void> {
  const { background } = galleryState(ctx);
  while (background.size > 0) await Promise.allSettled([...background]);
}
