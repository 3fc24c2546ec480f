// White glyphs for the badges, drawn in a 64x64 box as paths (no fonts, so every machine draws the same).

const W = '#fff';

export function gear(): string {
  const teeth = 8;
  const pts: string[] = [];
  // Four points per tooth, 11.25° apart, starting straight up: i = 0 lands on 32,13 and i = 8 on
  // 51,32.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2;
    // Points 0 and 1 of each four form the tooth's flat top, 2 and 3 the valley; the joins between
    // them slope.
    const r = i % 4 === 0 || i % 4 === 1 ? 19 : 14.5;
    pts.push(`${(32 + r * Math.cos(a)).toFixed(2)},${(32 + r * Math.sin(a)).toFixed(2)}`);
  }
  // The second subpath is the axle hole, cut by evenodd. Its arc ends 0.01 off its start because
  // SVG drops an arc whose ends coincide.
  return `<path fill="${W}" fill-rule="evenodd" d="M${pts.join(' L')} Z M32,25 a7,7 0 1,0 0.01,0 Z"/>`;
}

export function question(): string {
  return `<path fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"
    d="M23.5,24.5 a8.5,8.5 0 1,1 12.6,7.4 c-2.6,1.5 -4.1,3.2 -4.1,6.3 v1.3"/>
  <circle cx="32" cy="47" r="3.6" fill="${W}"/>`;
}

export function play(): string {
  // The corners average to x = 32, so the triangle looks centred; the stroke only rounds them,
  // adding 1.5 outside.
  return `<path fill="${W}" d="M25,19.5 L46,32 L25,44.5 Z" stroke="${W}" stroke-width="3" stroke-linejoin="round"/>`;
}

export function pause(): string {
  return `<rect x="22" y="19" width="7.5" height="26" rx="2" fill="${W}"/>
  <rect x="34.5" y="19" width="7.5" height="26" rx="2" fill="${W}"/>`;
}

export function stop(): string {
  return `<rect x="21" y="21" width="22" height="22" rx="3" fill="${W}"/>`;
}

export function record(): string {
  return `<circle cx="32" cy="32" r="15" fill="none" stroke="${W}" stroke-width="3"/>
  <circle cx="32" cy="32" r="9" fill="${W}"/>`;
}

export function code(): string {
  return `<path fill="none" stroke="${W}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"
    d="M24,22 L14,32 L24,42 M40,22 L50,32 L40,42 M35.5,18 L28.5,46"/>`;
}

export function lock(open: boolean): string {
  // Closed, the right leg comes down to 40,30, just inside the body (top at 29); open, it stops in
  // the air at 39.5,21.2.
  const shackle = open ? 'M24,30 v-6 a8,8 0 0,1 15.5,-2.8' : 'M24,30 v-6 a8,8 0 0,1 16,0 v6';
  // The body must follow the shackle to cover its ends.
  return `<path fill="none" stroke="${W}" stroke-width="4.5" stroke-linecap="round" d="${shackle}"/>
  <rect x="18.5" y="29" width="27" height="20" rx="3.5" fill="${W}"/>
  <path fill="#000" fill-opacity=".3" d="M32,35 a3,3 0 0,1 1.6,5.5 v3 h-3.2 v-3 A3,3 0 0,1 32,35 Z"/>`;
}

export function check(): string {
  return `<path fill="none" stroke="${W}" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round"
    d="M19,33 L28,42 L46,23"/>`;
}

export function cross(width = 6): string {
  return `<path fill="none" stroke="${W}" stroke-width="${width}" stroke-linecap="round" d="M22,22 L42,42 M42,22 L22,42"/>`;
}

/** Two interlaced wedding rings with a small stone, the product's emblem, in a 64x64 box. */
export function rings(gold: string, rose: string, stone: string): string {
  // The rings cross at x = 32, y ≈ 25 and 47. Rose is painted over gold at both, then a short gold
  // arc is repainted over the upper crossing, which makes them interlace.
  return `<g fill="none" stroke-width="5">
    <circle cx="25" cy="36" r="13" stroke="${gold}"/>
    <circle cx="39" cy="36" r="13" stroke="${rose}"/>
    <path d="M28.36,23.44 A13,13 0 0,1 34.96,27.64" stroke="${gold}"/>
  </g>
  <path d="M25,14.5 l4.2,4.2 l-4.2,5 l-4.2,-5 Z" fill="${stone}" stroke="${gold}" stroke-width="1.2" stroke-linejoin="round"/>`;
}
