// The photo list answer of each wedding, kept ready (bytes and ETag) so the gallery watch of every guest,
// every 30 seconds, costs no database read while nothing changed. Uploads and deletions invalidate it.
// One process keeps it in memory; several processes would share it (and its invalidations) through a
// shared cache behind the same interface.
import { KeptAnswer } from './kept-answer.js';

/** The photo list's bytes, ETag and compressed forms. */
export type CachedAnswer = KeptAnswer;

export interface PhotoListCache {
  get(wedding: string): CachedAnswer | undefined;
  set(wedding: string, answer: CachedAnswer): void;
  invalidate(wedding: string): void;
}

export function answerOf(list: readonly string[]): CachedAnswer {
  return KeptAnswer.of(list);
}

/** In-memory cache bounded by the bytes it holds; the least recently used lists go first. */
export class MemoryPhotoListCache implements PhotoListCache {
  private readonly entries = new Map<string, CachedAnswer>();
  private bytes = 0;

  constructor(private readonly maxBytes = 64 * 1024 * 1024) {}

  get(wedding: string): CachedAnswer | undefined {
    const hit = this.entries.get(wedding);
    if (hit) {
      // Map order is insertion order: moving a hit to the end keeps the eviction order LRU.
      this.entries.delete(wedding);
      this.entries.set(wedding, hit);
    }
    return hit;
  }

  set(wedding: string, answer: CachedAnswer): void {
    this.invalidate(wedding);
    if (answer.body.length > this.maxBytes) return;
    this.entries.set(wedding, answer);
    this.bytes += answer.body.length;
    for (const [key, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= old.body.length;
    }
  }

  invalidate(wedding: string): void {
    const old = this.entries.get(wedding);
    if (!old) return;
    this.entries.delete(wedding);
    this.bytes -= old.body.length;
  }
}
