// A small fixed pool for image work: however many uploads arrive at once, only `size` pictures are
// decoded at a time, so the server's memory does not grow with the number of uploads in flight.
import sharp from 'sharp';

export class WorkPool {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(readonly size: number) {
    if (!Number.isInteger(size) || size < 1) throw new Error('pool size must be a positive integer');
  }

  /** Runs `job` when a worker is free; jobs start in arrival order. */
  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next job, so `running` stays at `size` while work waits.
      if (next) next();
      else this.running--;
    }
  }

  get busy(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }
}

let configured = false;

/**
 * libvips keeps a cache of decoded images and opens threads per picture; neither helps a server that
 * sees each picture once. One thread per picture: the pool is the parallelism.
 */
export function configureSharp(): void {
  if (configured) return;
  configured = true;
  sharp.cache(false);
  sharp.concurrency(1);
}
