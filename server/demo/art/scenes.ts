// Wedding pictures for the demo galleries, drawn as SVG with a random composition: sunsets with the
// couple's silhouette, bouquets, confetti, evening lights, rings, cakes and landscapes. Each scene picks
// its own colours, positions and counts from the seed, so no two pictures look alike.
import { type Random, r2 } from './random.js';

/**
 * A finished picture: svg is a whole document whose root element carries the same width and
 * height, in pixels.
 */
export interface Scene {
  width: number;
  height: number;
  svg: string;
}

/**
 * Paints one kind of picture and returns only the inner markup; scene and mainScene add the root
 * element and the vignette. Every random value comes from the shared generator in call order, so
 * adding, removing or moving a draw changes all that follows it, in this picture and in later ones
 * from the same generator. The gradient id "vig" is taken by the vignette, so a painter must not
 * define it.
 */
type Painter = (rnd: Random, w: number, h: number) => string;

/**
 * Each row runs from the top of the sky to the bottom; sunset reads exactly three entries and
 * places them at 0, 60 and 100 percent.
 */
const WARM_SKIES = [
  ['#2b1d4e', '#c2456b', '#f6a45c'],
  ['#1f2f5c', '#e0606e', '#fbc46a'],
  ['#3a1f3d', '#d9534f', '#f7d08a'],
  ['#14324a', '#f08a5d', '#fde2a3'],
  ['#412a5c', '#ea7d8b', '#ffd6a0'],
];
const PETALS = ['#f7c6d0', '#f29bb0', '#e2576f', '#fff4e6', '#f8e1a0', '#c9a3e0', '#ffb38a', '#ffffff'];
const CONFETTI = ['#f6c453', '#ef6f8d', '#6cc3d5', '#8fd18b', '#b38ee8', '#ffffff', '#ff9f68'];

/**
 * Callers add offsets to a hue without wrapping it, so it can pass 360 or fall below 0. Hue is an
 * angle in CSS, so 370 gives the same colour as 10.
 */
const hsl = (h: number, s: number, l: number): string =>
  `hsl(${Math.round(h)},${Math.round(s)}%,${Math.round(l)}%)`;

/** A couple standing side by side: bride in a long dress, groom in a suit; (x, y) is the ground point. */
function couple(x: number, y: number, s: number, fill: string, rnd: Random): string {
  // The lean, in degrees, is applied before the scale and the move, so the figures turn about the
  // ground point and stay standing on it. They are about 106 units tall, with their feet at y = 0.
  const lean = rnd.range(-4, 4);
  return `<g transform="translate(${r2(x)} ${r2(y)}) scale(${r2(s)}) rotate(${r2(lean)})" fill="${fill}">
<circle cx="-14" cy="-92" r="8"/><path d="M-14-84c-6 0-9 6-10 14l-12 70h44l-12-70c-1-8-4-14-10-14z"/>
<path d="M-22-92c-8 10-12 30-20 50 8-6 14-18 20-30z" opacity="0.7"/>
<circle cx="14" cy="-98" r="8"/><path d="M2-84q12-8 24 0l3 40h-6l-2 44h-6l-1-40-2 40h-6l-2-44h-6z"/>
<path d="M-4-70l10 6" stroke="${fill}" stroke-width="5" stroke-linecap="round"/>
</g>`;
}

/**
 * Draws one band per colour from back to front, each starting 6% of the height lower than the last
 * and covering what lies beneath it. The last colour is therefore the nearest hill.
 */
function hills(rnd: Random, w: number, h: number, base: number, colors: readonly string[]): string {
  return colors
    .map((c, i) => {
      const y0 = base + i * h * 0.06;
      const pts: string[] = [`M0 ${r2(y0)}`];
      const steps = rnd.int(3, 6);
      for (let k = 1; k <= steps; k++) {
        const x = (w * k) / steps;
        // The control point sits halfway along the segment and is raised by up to 12% of the
        // height, which makes a rounded hump. The end point moves by at most 3% either way, so the
        // ridge stays near its base line.
        const cx = x - w / steps / 2;
        pts.push(
          `Q${r2(cx)} ${r2(y0 - rnd.range(0, h * 0.12))} ${r2(x)} ${r2(y0 + rnd.range(-h * 0.03, h * 0.03))}`,
        );
      }
      // The last segment ends at x = w, so the outline can drop straight down the right edge and
      // close along the bottom.
      return `<path d="${pts.join(' ')} L${w} ${h} L0 ${h}z" fill="${c}"/>`;
    })
    .join('');
}

const sunset: Painter = (rnd, w, h) => {
  const sky = rnd.pick(WARM_SKIES);
  const sunX = rnd.range(w * 0.2, w * 0.8);
  const horizon = rnd.range(h * 0.55, h * 0.72);
  const sunR = rnd.range(h * 0.06, h * 0.12);
  // Zero to five birds, each two equal arcs that span twice bs. The minus signs are literal text
  // in the path, which works because bs is at least 6 and its half is never negative.
  const birds = Array.from({ length: rnd.int(0, 5) }, () => {
    const bx = rnd.range(0, w);
    const by = rnd.range(h * 0.1, horizon * 0.6);
    const bs = rnd.range(6, 14);
    return `<path d="M${r2(bx - bs)} ${r2(by)}q${r2(bs / 2)} -${r2(bs / 2)} ${r2(bs)} 0q${r2(bs / 2)} -${r2(bs / 2)} ${r2(bs)} 0" fill="none" stroke="#2a1a2a" stroke-width="2"/>`;
  }).join('');
  // Shared by the front hill and the couple so that they merge into one silhouette. The front
  // hill's base is 12% of the height below the horizon and the couple's feet are 12 to 20% below
  // it, so they stand at or under that base line.
  const dark = '#1d1424';
  // The sun is centred on the horizon and the hills are painted after it, so they hide much of its
  // lower half. The glow reaches 3.5 times the sun's radius and fades to nothing there.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="0.6" stop-color="${sky[1]}"/><stop offset="1" stop-color="${sky[2]}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#fff6d5" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd08a" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<circle cx="${r2(sunX)}" cy="${r2(horizon)}" r="${r2(sunR * 3.5)}" fill="url(#glow)"/>
<circle cx="${r2(sunX)}" cy="${r2(horizon)}" r="${r2(sunR)}" fill="#fff1c9"/>
${birds}
${hills(rnd, w, h, horizon, ['#5b2f4a', '#3b2236', dark])}
${couple(rnd.range(w * 0.25, w * 0.75), Math.min(h * 0.97, horizon + h * rnd.range(0.12, 0.2)), rnd.range(h / 320, h / 220), dark, rnd)}`;
};

/**
 * Petals are one ellipse repeated around the group's origin at equal angles from a random start.
 * Each reaches r * 0.55 + r * 0.6, so the flower is a little wider than r suggests: with r = 22
 * the petals end about 25 pixels out.
 */
function blossom(rnd: Random, x: number, y: number, r: number): string {
  const n = rnd.int(5, 9);
  const color = rnd.pick(PETALS);
  const turn = rnd.range(0, 360);
  const petals = Array.from({ length: n }, (_, i) => {
    const a = turn + (360 / n) * i;
    return `<ellipse cx="0" cy="${r2(-r * 0.55)}" rx="${r2(r * 0.38)}" ry="${r2(r * 0.6)}" transform="rotate(${r2(a)})"/>`;
  }).join('');
  return `<g transform="translate(${r2(x)} ${r2(y)})" fill="${color}" stroke="rgba(0,0,0,0.08)" stroke-width="1">${petals}<circle r="${r2(r * 0.25)}" fill="${rnd.pick(['#f3c14b', '#e8a33d', '#fff2b3', '#8c5a3c'])}"/></g>`;
}

const bouquet: Painter = (rnd, w, h) => {
  const hue = rnd.range(0, 360);
  const cx = rnd.range(w * 0.35, w * 0.65);
  const cy = rnd.range(h * 0.35, h * 0.55);
  // Radius of the flower mass. Leaves, stems, ribbon and blossoms are all sized or placed from it,
  // so the bouquet scales with the shorter side.
  const spread = Math.min(w, h) * rnd.range(0.28, 0.38);
  const leaves = Array.from({ length: rnd.int(8, 16) }, () => {
    const a = rnd.range(0, Math.PI * 2);
    const d = rnd.range(spread * 0.7, spread * 1.05);
    // The ellipse is longer in y, so after turning the angle into degrees (57.3 per radian)
    // another 90 points its long side outwards. Leaves sit between 70 and 105% of the spread and
    // are painted before the flowers, which leaves their tips showing around the edge.
    return `<ellipse cx="${r2(cx + Math.cos(a) * d)}" cy="${r2(cy + Math.sin(a) * d)}" rx="${r2(spread * 0.1)}" ry="${r2(spread * 0.28)}" transform="rotate(${r2(a * 57.3 + 90)} ${r2(cx + Math.cos(a) * d)} ${r2(cy + Math.sin(a) * d)})" fill="${hsl(rnd.range(90, 140), 35, rnd.range(30, 45))}"/>`;
  }).join('');
  const stems = `<path d="M${r2(cx - 20)} ${r2(cy + spread * 0.6)}L${r2(cx - 10)} ${h}M${r2(cx)} ${r2(cy + spread * 0.6)}L${r2(cx + 4)} ${h}M${r2(cx + 20)} ${r2(cy + spread * 0.6)}L${r2(cx + 16)} ${h}" stroke="#5d7a45" stroke-width="10"/>`;
  const ribbon = `<path d="M${r2(cx - 40)} ${r2(cy + spread * 0.95)}h80v30h-80z" fill="${rnd.pick(['#fdf6ec', '#f3d1dc', '#e9e1f7'])}"/>`;
  const flowers = Array.from({ length: rnd.int(12, 20) }, () => {
    const a = rnd.range(0, Math.PI * 2);
    // The square root spreads the flowers evenly over the area; a plain random distance would
    // crowd them at the centre. A draw of 0.25, for instance, lands at half the radius, which
    // encloses a quarter of the disc.
    const d = Math.sqrt(rnd.next()) * spread;
    return blossom(
      rnd,
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d * 0.8,
      rnd.range(spread * 0.2, spread * 0.34),
    );
  }).join('');
  return `<defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${hsl(hue, 40, 93)}"/><stop offset="1" stop-color="${hsl(hue + 30, 30, 72)}"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>${stems}${leaves}${ribbon}${flowers}`;
};

const confetti: Painter = (rnd, w, h) => {
  // Evening blues, plums and roses: the colours of a party, never a lawn.
  const hue = rnd.pick([220, 250, 280, 310, 335, 350]) + rnd.range(-10, 10);
  const pieces = Array.from({ length: rnd.int(160, 320) }, () => {
    const x = rnd.range(0, w);
    const y = rnd.range(0, h);
    const c = rnd.pick(CONFETTI);
    const s = rnd.range(5, 16);
    // About 55% of the pieces are strips and the rest dots. A strip takes one more random value
    // than a dot, for its angle, so the choice also shifts the values later pieces receive.
    return rnd.next() < 0.55
      ? `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(s)}" height="${r2(s * 0.45)}" fill="${c}" transform="rotate(${r2(rnd.range(0, 180))} ${r2(x)} ${r2(y)})"/>`
      : `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(s * 0.35)}" fill="${c}"/>`;
  }).join('');
  const heartX = rnd.range(w * 0.3, w * 0.7);
  const heartY = rnd.range(h * 0.3, h * 0.6);
  // The heart's outline is 16 units wide, so with a shorter side of 768 it comes out roughly 147
  // to 246 pixels across. Confetti is painted over it.
  const hs = Math.min(w, h) * rnd.range(0.012, 0.02);
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 55, 30)}"/><stop offset="1" stop-color="${hsl(hue + 50, 60, 45)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<path transform="translate(${r2(heartX)} ${r2(heartY)}) scale(${r2(hs)})" fill="#ffffff" fill-opacity="0.85" d="M0 4C-2-1-8 0-8 4.5-8 8-3 11 0 13.5 3 11 8 8 8 4.5 8 0 2-1 0 4z"/>
${pieces}`;
};

const lights: Painter = (rnd, w, h) => {
  const hue = rnd.range(20, 50);
  // The index cycles through the three gradients b0, b1 and b2, so the tints appear in nearly
  // equal numbers; those ids must match the definitions below.
  const bokeh = Array.from({ length: rnd.int(40, 90) }, (_, i) => {
    const r = rnd.range(10, Math.min(w, h) * 0.09);
    return `<circle cx="${r2(rnd.range(0, w))}" cy="${r2(rnd.range(0, h))}" r="${r2(r)}" fill="url(#b${i % 3})" opacity="${r2(rnd.range(0.3, 0.85))}"/>`;
  }).join('');
  const y0 = rnd.range(h * 0.15, h * 0.35);
  const sag = rnd.range(h * 0.08, h * 0.2);
  const bulbs = Array.from({ length: 14 }, (_, k) => {
    const t = k / 13;
    const x = t * w;
    // A parabola that is 0 at both ends and equals sag in the middle. The wire's curve has its
    // control point at twice the sag because a quadratic curve reaches only halfway to it, so the
    // wire passes through every bulb centre. Change one formula and the other has to follow.
    const y = y0 + sag * 4 * t * (1 - t);
    return `<circle cx="${r2(x)}" cy="${r2(y + 10)}" r="7" fill="#fff3c4"/><circle cx="${r2(x)}" cy="${r2(y + 10)}" r="22" fill="#ffe08a" opacity="0.25"/>`;
  }).join('');
  const stops = (c: string) =>
    `<stop offset="0" stop-color="${c}" stop-opacity="0.9"/><stop offset="1" stop-color="${c}" stop-opacity="0"/>`;
  return `<defs><radialGradient id="b0">${stops(hsl(hue, 90, 70))}</radialGradient><radialGradient id="b1">${stops(hsl(hue + 20, 80, 80))}</radialGradient><radialGradient id="b2">${stops(hsl(hue - 30, 70, 65))}</radialGradient>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue + 200, 40, 10)}"/><stop offset="1" stop-color="${hsl(hue, 45, 18)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>${bokeh}
<path d="M0 ${r2(y0 + 10)}Q${r2(w / 2)} ${r2(y0 + 10 + sag * 2)} ${w} ${r2(y0 + 10)}" fill="none" stroke="#3a2c1c" stroke-width="2"/>${bulbs}`;
};

const rings: Painter = (rnd, w, h) => {
  const hue = rnd.range(0, 360);
  const cx = rnd.range(w * 0.35, w * 0.6);
  const cy = rnd.range(h * 0.4, h * 0.6);
  const r = Math.min(w, h) * rnd.range(0.16, 0.24);
  const tilt = rnd.range(-25, 25);
  const soft = Array.from({ length: rnd.int(12, 30) }, () => {
    return `<circle cx="${r2(rnd.range(0, w))}" cy="${r2(rnd.range(0, h))}" r="${r2(rnd.range(20, 90))}" fill="#ffffff" opacity="${r2(rnd.range(0.05, 0.25))}"/>`;
  }).join('');
  // A ring seen at an angle: the height is 42% of the width and the band's thickness follows the
  // radius, so the smaller second ring is also thinner. The id must name one of the gradients gold
  // or silver.
  const ring = (x: number, y: number, rr: number, id: string) =>
    `<ellipse cx="${r2(x)}" cy="${r2(y)}" rx="${r2(rr)}" ry="${r2(rr * 0.42)}" fill="none" stroke="url(#${id})" stroke-width="${r2(rr * 0.16)}"/>`;
  // The shadow lies outside the tilted group and stays level, while the stone is inside it and
  // turns with the first ring. The stone's lower tip is at r * 0.42 above the centre, the height
  // of that ring's top.
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 30, 85)}"/><stop offset="1" stop-color="${hsl(hue + 20, 25, 60)}"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff1b8"/><stop offset="0.5" stop-color="#d9a441"/><stop offset="1" stop-color="#8a5a12"/></linearGradient>
<linearGradient id="silver" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#bfc4cc"/><stop offset="1" stop-color="#6d737c"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>${soft}
<ellipse cx="${r2(cx + r * 0.4)}" cy="${r2(cy + r * 0.75)}" rx="${r2(r * 1.8)}" ry="${r2(r * 0.25)}" fill="#000" opacity="0.15"/>
<g transform="rotate(${r2(tilt)} ${r2(cx)} ${r2(cy)})">${ring(cx - r * 0.45, cy, r, 'gold')}${ring(cx + r * 0.5, cy + r * 0.1, r * 0.85, rnd.next() < 0.5 ? 'gold' : 'silver')}
<path d="M${r2(cx - r * 0.45)} ${r2(cy - r * 0.62)}l${r2(r * 0.14)} ${r2(-r * 0.16)}l${r2(r * 0.14)} ${r2(r * 0.16)}l${r2(-r * 0.14)} ${r2(r * 0.2)}z" fill="#e8f6ff" stroke="#9fc8e8" stroke-width="2"/></g>`;
};

const cake: Painter = (rnd, w, h) => {
  const hue = rnd.range(0, 360);
  const tiers = rnd.int(2, 4);
  const cx = rnd.range(w * 0.4, w * 0.6);
  // Here y is the bottom of the tier being drawn. It starts on the table edge at 88% of the height
  // and moves up by each tier's height, while tw, the tier's width, shrinks to 66 to 78% each
  // time.
  let y = h * 0.88;
  let tw = Math.min(w * 0.6, h * 0.55);
  const icing = rnd.pick(['#fffaf2', '#fde7ee', '#eef4ff', '#f3ecdf']);
  const accent = hsl(hue, 55, 70);
  const parts: string[] = [];
  for (let t = 0; t < tiers; t++) {
    const th = tw * rnd.range(0.32, 0.42);
    parts.push(
      `<rect x="${r2(cx - tw / 2)}" y="${r2(y - th)}" width="${r2(tw)}" height="${r2(th)}" rx="6" fill="${icing}" stroke="rgba(0,0,0,0.12)"/>`,
    );
    // Dots sit 22 pixels apart, the first 11 from the left edge. A tier 200 wide gets 9, the last
    // at 187, so none hangs over the side.
    const dots = Math.floor(tw / 22);
    for (let d = 0; d < dots; d++) {
      parts.push(`<circle cx="${r2(cx - tw / 2 + 11 + d * 22)}" cy="${r2(y - 8)}" r="5" fill="${accent}"/>`);
    }
    // Four pieces of a quarter width span the tier. Each "t" mirrors the previous control point,
    // so the line swings alternately below and above its level.
    parts.push(
      `<path d="M${r2(cx - tw / 2)} ${r2(y - th + 10)}q${r2(tw / 8)} 18 ${r2(tw / 4)} 0t${r2(tw / 4)} 0t${r2(tw / 4)} 0t${r2(tw / 4)} 0" fill="none" stroke="${accent}" stroke-width="4"/>`,
    );
    y -= th;
    tw *= rnd.range(0.66, 0.78);
  }
  // After the loop y is the top of the highest tier, so the two blossoms rest there.
  parts.push(blossom(rnd, cx, y - 14, 22), blossom(rnd, cx + 26, y - 6, 14));
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue + 180, 25, 88)}"/><stop offset="1" stop-color="${hsl(hue + 160, 20, 70)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<rect y="${r2(h * 0.88)}" width="${w}" height="${r2(h * 0.12)}" fill="${hsl(hue + 20, 15, 45)}"/>
<ellipse cx="${r2(cx)}" cy="${r2(h * 0.885)}" rx="${r2(Math.min(w * 0.36, h * 0.33))}" ry="12" fill="#ffffff" opacity="0.6"/>${parts.join('')}`;
};

const landscape: Painter = (rnd, w, h) => {
  const hue = rnd.range(180, 230);
  const horizon = rnd.range(h * 0.5, h * 0.65);
  // Layer 0 is the far range, taller and paler; layer 1 is painted over it at 60% of the peak
  // height and darker.
  const peaks = Array.from({ length: 2 }, (_, layer) => {
    const pts: string[] = [`M0 ${r2(horizon)}`];
    let x = 0;
    // Each pass adds a peak and a valley and may run past the right edge. The path closes at the x
    // it actually reached, so the range covers the full width and the surplus falls outside the
    // picture.
    while (x < w) {
      x += rnd.range(w * 0.12, w * 0.28);
      pts.push(`L${r2(x)} ${r2(horizon - rnd.range(h * 0.12, h * 0.32) * (layer === 0 ? 1 : 0.6))}`);
      x += rnd.range(w * 0.05, w * 0.12);
      pts.push(`L${r2(x)} ${r2(horizon - rnd.range(0, h * 0.06))}`);
    }
    return `<path d="${pts.join('')}L${r2(x)} ${r2(horizon)}z" fill="${hsl(hue + 10, 20, layer === 0 ? 62 : 45)}"/>`;
  }).join('');
  const trees = Array.from({ length: rnd.int(6, 16) }, () => {
    const x = rnd.range(0, w);
    const s = rnd.range(20, 60);
    const y = horizon + rnd.range(5, h * 0.08);
    return `<path d="M${r2(x)} ${r2(y - s * 2)}l${r2(s * 0.5)} ${r2(s * 2)}h${r2(-s)}z" fill="${hsl(rnd.range(100, 150), 35, rnd.range(18, 30))}"/>`;
  }).join('');
  // The lake fills everything below the horizon, then the green bank covers its lower part and the
  // trees stand on top. The final draw adds a couple to about half of the landscapes.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 55)}"/><stop offset="1" stop-color="${hsl(hue - 20, 50, 88)}"/></linearGradient>
<linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 40, 60)}"/><stop offset="1" stop-color="${hsl(hue, 50, 30)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
<circle cx="${r2(rnd.range(w * 0.1, w * 0.9))}" cy="${r2(rnd.range(h * 0.08, h * 0.25))}" r="${r2(h * 0.05)}" fill="#fffbe8" opacity="0.9"/>
${peaks}<rect y="${r2(horizon)}" width="${w}" height="${r2(h - horizon)}" fill="url(#lake)"/>
<path d="M0 ${r2(horizon + h * 0.1)}Q${r2(w * 0.5)} ${r2(horizon + h * 0.02)} ${w} ${r2(horizon + h * 0.12)}V${h}H0z" fill="${hsl(110, 30, 32)}"/>${trees}
${rnd.next() < 0.5 ? couple(rnd.range(w * 0.3, w * 0.7), h * 0.95, h / 380, '#1f2a22', rnd) : ''}`;
};

/**
 * The order is part of the result: scene picks by n modulo 7, so n = 9 gives index 2, confetti.
 * Inserting or moving a painter changes the kind for existing numbers.
 */
const PAINTERS: readonly Painter[] = [sunset, bouquet, confetti, lights, rings, cake, landscape];

/** Soft darkening towards the corners, as a lens gives. */
const vignette = (w: number, h: number): string =>
  `<defs><radialGradient id="vig" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#vig)"/>`;

/** Picture number `n` of a seeded series: the kind cycles so that any run of seven shows every kind. */
export function scene(rnd: Random, n: number, longSide = 1024): Scene {
  // The first draw settles the orientation, and about 35% are portrait. With the default long side
  // the sizes are 768x1024 and 1024x768.
  const portrait = rnd.next() < 0.35;
  const width = portrait ? Math.round(longSide * 0.75) : longSide;
  const height = portrait ? longSide : Math.round(longSide * 0.75);
  // The cast hides a missing entry, so n must be a whole number from 0 up; -1 would select nothing
  // and the call below would throw.
  const painter = PAINTERS[n % PAINTERS.length] as Painter;
  const body = painter(rnd, width, height);
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}${vignette(width, height)}</svg>`,
  };
}

/** The couple at sunset, for a wedding's main photo. */
export function mainScene(rnd: Random, width: number, height: number): Scene {
  // The caller fixes the size, so no value is drawn for orientation and the generator's next draw
  // goes straight to the choice of sky.
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${sunset(rnd, width, height)}${vignette(width, height)}</svg>`,
  };
}
