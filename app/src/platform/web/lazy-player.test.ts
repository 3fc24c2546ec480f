/*
 * Checks how lazyPlayer orders calls made before and after the real player arrives. A fake player
 * logs the calls that reach it, and slowPlayer() holds back its arrival until the test calls
 * arrive(). Tests therefore issue calls first, let the player come, await the pending plays and
 * then compare the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaPlayer } from '../bridge';
import { lazyPlayer } from './lazy-player';

function fakePlayer(): MediaPlayer & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    play: vi.fn(async () => void calls.push('play')),
    pause: () => void calls.push('pause'),
    stop: () => void calls.push('stop'),
    release: () => void calls.push('release'),
  };
}

/** A player whose code arrives when `arrive()` is called. */
function slowPlayer() {
  const real = fakePlayer();
  let arrive: () => void = () => {};
  // lazyPlayer calls open at once, which swaps the resolver into `arrive`; the returned arrow
  // function reads that variable at call time, so it reaches the current resolver.
  const open = vi.fn(() => new Promise<MediaPlayer>((r) => (arrive = () => r(real))));
  return { real, open, player: lazyPlayer(open), arrive: () => arrive() };
}

describe('lazyPlayer', () => {
  it('asks for its code once, when made, and plays once it has come', async () => {
    const { real, open, player, arrive } = slowPlayer();
    expect(open).toHaveBeenCalledOnce();
    const playing = player.play();
    arrive();
    await playing;
    await player.play();
    player.pause();
    expect(open).toHaveBeenCalledOnce();
    expect(real.calls).toEqual(['play', 'play', 'pause']);
  });

  // play() holds ticket 1 and the later call raises the counter to 2, so the waiting play gives
  // up. After a release the late player is still released once, on arrival, so nothing stays held.
  it.each([
    ['pause', (p: MediaPlayer) => p.pause(), []],
    ['stop', (p: MediaPlayer) => p.stop(), []],
    ['release', (p: MediaPlayer) => p.release(), ['release']],
  ])('never starts a sound after a %s asked for while the code was coming', async (_, after, calls) => {
    const { real, player, arrive } = slowPlayer();
    const playing = player.play();
    after(player);
    arrive();
    await playing;
    expect(real.calls).toEqual(calls);
  });

  it('plays when asked again after a pause that came first', async () => {
    const { real, player, arrive } = slowPlayer();
    const first = player.play();
    player.pause();
    const second = player.play();
    arrive();
    await Promise.all([first, second]);
    // The tickets run 1 for the first play, 2 for the pause and 3 for the second play. Both plays
    // resume on arrival, but only ticket 3 is still current, so one sound starts.
    expect(real.calls).toEqual(['play']);
  });

  it('rejects play when the code cannot be fetched, and fetches it again on the next play', async () => {
    const real = fakePlayer();
    const open = vi
      .fn<() => Promise<MediaPlayer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const player = lazyPlayer(open);
    // This play() follows creation directly and so shares the first fetch, which fails. The
    // failure clears the stored promise, and the next play() makes the second call to open.
    await expect(player.play()).rejects.toThrow('offline');
    await player.play();
    expect(open).toHaveBeenCalledTimes(2);
    expect(real.calls).toEqual(['play']);
  });
});
