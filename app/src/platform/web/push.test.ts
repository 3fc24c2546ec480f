/*
 * Follows push notices from raw bytes to delivered messages, along with the stored token and the
 * reconnect loop. A fake fetch plays the server, and the reconnect test moves a fake clock so that
 * the waits can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../bridge';
import { listen, parsePushMessage, pushToken, readEvents } from './push';

function body(chunks: string[]): ReadableStream<Uint8Array> {
  const enc = new TextEncoder();
  return new ReadableStream({
    start(c) {
      for (const ch of chunks) c.enqueue(enc.encode(ch));
      c.close();
    },
  });
}

// Runs after a failed test too, so the fake clock cannot leak into tests that wait in real time.
afterEach(() => vi.useRealTimers());

describe('push over the event stream', () => {
  it('reads events split across chunks, with comments and several data lines', async () => {
    const got: string[] = [];
    // The ': hello' line is ignored. 'da' stays in the buffer until 'ta: x' completes the line,
    // and the empty line after 'data: y' ends the event, joining x and y with a newline.
    await readEvents(body([': hello\n\ndata: {"message":"a"', '}\n\nda', 'ta: x\ndata: y\r\n\r\n']), (d) =>
      got.push(d),
    );
    expect(got).toEqual(['{"message":"a"}', 'x\ny']);
  });

  it.each([
    [
      '{"message":"Hi","title":"Ana & Marc","idCliente":"12"}',
      { message: 'Hi', title: 'Ana & Marc', idCliente: '12' },
    ],
    ['{"title":"no message"}', null],
    ['not json', null],
    ['null', null],
  ])('parses %s', (data, expected) => {
    expect(parsePushMessage(data)).toEqual(expected);
  });

  it('keeps one token per phone', () => {
    const m = new Map<string, string>();
    const store: KeyValueStore = {
      persistent: true,
      get: (k) => m.get(k) ?? null,
      set: (k, v) => void m.set(k, v),
    };
    const t = pushToken(store);
    // 16 random bytes at two hex digits each give 32 characters.
    expect(t).toMatch(/^[0-9a-f]{32}$/);
    expect(pushToken(store)).toBe(t);
  });

  it('stops quietly when the server has no stream', async () => {
    const fetchFn = vi.fn(async () => new Response('no', { status: 404 }));
    listen('http://x/m/push/stream?token=t', () => undefined, fetchFn);
    // Gives the loop time to receive the 404, on which it returns without scheduling another try.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('delivers notices and reconnects with growing waits after failures', async () => {
    vi.useFakeTimers();
    const messages: string[] = [];
    let calls = 0;
    const fetchFn = vi.fn(async () => {
      calls += 1;
      if (calls === 1) return new Response(body(['data: {"message":"first"}\n\n']), { status: 200 });
      throw new TypeError('network');
    });
    const stream = listen('http://x/s', (m) => messages.push(m.message), fetchFn);
    // Advancing by 0 lets the pending promises settle without using up any of the reconnect wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(messages).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1000); // after a clean end: again in 1 s
    expect(calls).toBe(2);
    // The good response set the wait to 1000, and it doubled to 2000 after that pause, so the
    // third call comes at 2000 ms and not at 1999.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toBe(2); // then 2 s
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(3);
    stream.stop();
    // 60000 ms is the longest wait the loop uses, so a retry still pending would have shown by
    // now.
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls).toBe(3);
  });
});
