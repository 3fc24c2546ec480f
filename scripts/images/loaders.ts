// Frames of the animated waiting images, as SVG; the script turns them into looping GIFs.
import { C } from './palette';

function mix(a: string, b: string, t: number): string {
  const p = (h: string, i: number) => Number.parseInt(h.slice(1 + i * 2, 3 + i * 2), 16);
  const c = [0, 1, 2].map((i) => Math.round(p(a, i) + (p(b, i) - p(a, i)) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const SPINNER_FRAMES = 12;

/** Twelve dots round a circle, the lead dot darkest; frame f moves the lead on by one dot. */
export function spinnerFrame(size: number, f: number): string {
  let dots = '';
  for (let i = 0; i < SPINNER_FRAMES; i++) {
    const a = (i / SPINNER_FRAMES) * Math.PI * 2 - Math.PI / 2;
    const age = (f - i + SPINNER_FRAMES) % SPINNER_FRAMES;
    const t = Math.min(1, age / (SPINNER_FRAMES - 3));
    const r = 4.2 - t * 1.4;
    dots += `<circle cx="${(24 + 16 * Math.cos(a)).toFixed(2)}" cy="${(24 + 16 * Math.sin(a)).toFixed(2)}" r="${r.toFixed(2)}" fill="${mix(C.rose, C.roseLight, t)}"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${dots}</svg>`;
}

export const BAR_FRAMES = 16;
export const BAR_W = 220;
export const BAR_H = 14;

/** A rounded track with a rose segment sweeping across it. */
export function barFrame(f: number): string {
  const seg = 70;
  const x = -seg + ((BAR_W + seg) * f) / BAR_FRAMES;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BAR_W}" height="${BAR_H}" viewBox="0 0 ${BAR_W} ${BAR_H}">
  <clipPath id="t"><rect x="1" y="1" width="${BAR_W - 2}" height="${BAR_H - 2}" rx="${(BAR_H - 2) / 2}"/></clipPath>
  <rect x="1" y="1" width="${BAR_W - 2}" height="${BAR_H - 2}" rx="${(BAR_H - 2) / 2}" fill="${C.roseLight}"/>
  <g clip-path="url(#t)">
    <rect x="${x.toFixed(1)}" y="0" width="${seg}" height="${BAR_H}" rx="${BAR_H / 2}" fill="${C.rose}"/>
  </g>
</svg>`;
}
