/*
 * Checks how StreamHub admits, replaces and forgets event streams, using fake responses that keep
 * what is written to them in memory.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { StreamHub } from './streams.js';

/** A response that records what was written and whether it was ended. */
function response() {
  const res = Object.assign(new EventEmitter(), {
    written: [] as string[],
    writableEnded: false,
    write(chunk: string) {
      res.written.push(chunk);
      return true;
    },
    end() {
      res.writableEnded = true;
      // Ending the fake also reports it closed, so a test can play a phone that disconnects by
      // calling end().
      res.emit('close');
    },
  });
  return res;
}
const asResponse = (r: ReturnType<typeof response>) => r as unknown as ServerResponse;

describe('StreamHub', () => {
  it('admits streams up to its bound, and always the app that reconnects', () => {
    const hub = new StreamHub(60_000, 2);
    hub.attach('a', asResponse(response()));
    hub.attach('b', asResponse(response()));
    // Two streams fill the bound of 2, so a new token is refused, while "a" already holds a place
    // and may come back.
    expect(hub.admits('c')).toBe(false);
    expect(hub.admits('a')).toBe(true);
    hub.close();
  });

  it('sends to the newest stream of a token and forgets a stream that closed', () => {
    const hub = new StreamHub(60_000, 10);
    const first = response();
    const second = response();
    hub.attach('a', asResponse(first));
    hub.attach('a', asResponse(second));
    // Attaching the second stream ends the first, whose close event must not remove its successor;
    // the send below proves it is still attached.
    expect(first.writableEnded).toBe(true);
    expect(hub.send('a', '7', '{"message":"1_Hola"}')).toBe(true);
    expect(second.written).toEqual(['id: 7\ndata: {"message":"1_Hola"}\n\n']);
    second.end();
    expect(hub.send('a', '8', '{}')).toBe(false);
    expect(hub.size).toBe(0);
    hub.close();
  });
});
