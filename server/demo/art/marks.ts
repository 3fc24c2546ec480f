// The tick mark and the frames of the small waiting image.

export const TICK_SIZE = 48;

export const tickSvg =
  (): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${TICK_SIZE}" height="${TICK_SIZE}" viewBox="0 0 24 24">
<circle cx="12" cy="12" r="11" fill="#3f9e5a"/>
<path d="M6.8 12.4l3.4 3.4 7-7.4" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

export const SPINNER_SIZE = 32;
export const SPINNER_FRAMES = 12;

/** Frame k of twelve dots on a ring, the brightest one step further round each frame. */
export function spinnerFrameSvg(k: number): string {
  const dots: string[] = [];
  for (let i = 0; i < SPINNER_FRAMES; i++) {
    const angle = (i / SPINNER_FRAMES) * 2 * Math.PI;
    const age = (k - i + SPINNER_FRAMES) % SPINNER_FRAMES;
    const shade = Math.round(110 + (age / SPINNER_FRAMES) * 120);
    const x = 16 + Math.sin(angle) * 11;
    const y = 16 - Math.cos(angle) * 11;
    dots.push(
      `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="${age === 0 ? 3 : 2.4}" fill="rgb(${shade},${shade},${shade})"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SPINNER_SIZE}" height="${SPINNER_SIZE}">${dots.join('')}</svg>`;
}
