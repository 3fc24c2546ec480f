// Open event streams of the web apps, one per registration id: a second connection of the same app
// ends the first. Each stream gets a comment line now and then so proxies and phones keep it open.
import type { ServerResponse } from 'node:http';

export const KEEP_ALIVE_MS = 25_000;
/** Open streams one process holds at most; beyond, apps are told to come back later. */
export const MAX_STREAMS = 50_000;

export class StreamHub {
  private readonly open = new Map<string, ServerResponse>();
  private readonly timer: NodeJS.Timeout;

  constructor(
    keepAliveMs = KEEP_ALIVE_MS,
    private readonly max = MAX_STREAMS,
  ) {
    this.timer = setInterval(() => {
      for (const res of this.open.values()) res.write(': keep-alive\n\n');
    }, keepAliveMs);
    this.timer.unref();
  }

  get size(): number {
    return this.open.size;
  }

  has(token: string): boolean {
    return this.open.has(token);
  }

  /** Room for one more stream (an app reconnecting always has its own). */
  admits(token: string): boolean {
    return this.open.size < this.max || this.open.has(token);
  }

  /** Takes over a response as the token's stream. */
  attach(token: string, res: ServerResponse): void {
    const before = this.open.get(token);
    if (before && before !== res) before.end();
    this.open.set(token, res);
    res.on('close', () => {
      if (this.open.get(token) === res) this.open.delete(token);
    });
  }

  /** Writes one event to the token's stream; false when the app has none open. */
  send(token: string, id: string, data: string): boolean {
    const res = this.open.get(token);
    if (!res || res.writableEnded) return false;
    res.write(`id: ${id}\ndata: ${data}\n\n`);
    return true;
  }

  close(): void {
    clearInterval(this.timer);
    for (const res of this.open.values()) res.end();
    this.open.clear();
  }
}
