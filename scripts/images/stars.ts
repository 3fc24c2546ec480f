// Star rows for the questionnaire scores: five stars, filled up to the score in halves.
import { C } from './palette';

/**
 * Each code is the score with its point left out, so "05" is 0.5 and "45" is 4.5.
 */
export const STAR_CODES = ['0', '05', '1', '15', '2', '25', '3', '35', '4', '45', '5'] as const;

function starPath(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // The angle starts at -90 degrees, straight up because SVG's y grows downwards, and turns 36
    // degrees a step.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** 178x34: shown 89 pixels wide. `code` "35" means three and a half stars. */
export function starRow(code: (typeof STAR_CODES)[number]): string {
  // Only the first digit of a two-character code is read; the second is taken to mean a half.
  const score = code.length === 2 ? Number(code[0]) + 0.5 : Number(code);
  let body = '';
  for (let i = 0; i < 5; i++) {
    const cx = 17 + i * 36;
    const d = starPath(cx, 18, 15.5);
    // For 3.5 this gives 1, 1, 1, 0.5, 0, so the fourth star's clip is 17 wide and the fifth gets
    // no gold.
    const fill = Math.min(1, Math.max(0, score - i));
    body += `<path d="${d}" fill="${C.greyLight}" stroke="#c9c3cc" stroke-width="1.2" stroke-linejoin="round"/>`;
    if (fill > 0) {
      body += `<clipPath id="c${i}"><rect x="${cx - 17}" y="0" width="${34 * fill}" height="34"/></clipPath>`;
      body += `<path d="${d}" fill="${C.gold}" stroke="#a9832f" stroke-width="1.2" stroke-linejoin="round" clip-path="url(#c${i})"/>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="178" height="34" viewBox="0 0 178 34">${body}</svg>`;
}
