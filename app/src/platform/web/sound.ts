// The beep: short tones made with Web Audio, one after another.
let ctx: AudioContext | null = null;

/**
 * Plays the tones in sequence and resolves after the last pause.
 */
export async function beep(times = 1): Promise<void> {
  const Ctor = globalThis.AudioContext;
  if (!Ctor) return;
  ctx ??= new Ctor();
  if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined);
  // Zero or a negative count still gives one tone.
  for (let i = 0; i < Math.max(1, times); i++) {
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = 880;
    gain.gain.value = 0.15;
    osc.connect(gain).connect(ctx.destination);
    const t = ctx.currentTime;
    osc.start(t);
    osc.stop(t + 0.15);
    // A tone lasts 150 ms, so waiting 300 ms leaves about 150 ms of silence before the next.
    await new Promise((r) => setTimeout(r, 300));
  }
}
