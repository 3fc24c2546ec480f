// A media player handed out at once while its code is still on the way. The code is asked for when
// the player is made (so the sound starts loading as before); play() waits for it. A pause, stop or
// release that comes first holds, so a late arrival never starts a sound the user already stopped.
import type { MediaPlayer } from '../bridge';

export function lazyPlayer(open: () => Promise<MediaPlayer>): MediaPlayer {
  let player: MediaPlayer | null = null;
  let coming: Promise<MediaPlayer> | null = null;
  let released = false;
  // Counts the calls: a play() waiting for the code goes ahead only if nothing was asked after it.
  let asked = 0;

  const arrive = (): Promise<MediaPlayer> => {
    coming ??= open().then(
      (p) => {
        if (released) p.release();
        else player = p;
        return p;
      },
      (err: unknown) => {
        coming = null;
        throw err;
      },
    );
    return coming;
  };
  arrive().catch(() => {});

  return {
    async play() {
      if (released) return;
      const ticket = ++asked;
      const p = player ?? (await arrive());
      if (ticket === asked && !released) await p.play();
    },
    pause() {
      asked++;
      player?.pause();
    },
    stop() {
      asked++;
      player?.stop();
    },
    release() {
      asked++;
      released = true;
      player?.release();
      player = null;
    },
  };
}
