// The sixteen background images. The app repeats them as a pattern, so each is a soft base (a vertical
// gradient that starts and ends on the same colour) under a motif whose tile divides both 720 and 1280:
// the picture then repeats without a seam in either direction. All are light, so any text stays legible.

export const BG_WIDTH = 720;
export const BG_HEIGHT = 1280;

interface Background {
  /** Base colour at the top and bottom edges, and at the middle. */
  edge: string;
  middle: string;
  /** Tile side in pixels (a divisor of 80). */
  tile: number;
  /** The motif inside one tile. */
  motif: string;
}

const heart = (x: number, y: number, s: number, fill: string): string =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" d="M0 4C-2-1-8 0-8 4.5-8 8-3 11 0 13.5 3 11 8 8 8 4.5 8 0 2-1 0 4z"/>`;

const flower = (x: number, y: number, r: number, petal: string, centre: string): string => {
  const petals = [0, 72, 144, 216, 288]
    .map((a) => {
      const rad = (a * Math.PI) / 180;
      return `<circle cx="${(x + Math.sin(rad) * r).toFixed(2)}" cy="${(y - Math.cos(rad) * r).toFixed(2)}" r="${(r * 0.75).toFixed(2)}" fill="${petal}"/>`;
    })
    .join('');
  return `${petals}<circle cx="${x}" cy="${y}" r="${(r * 0.55).toFixed(2)}" fill="${centre}"/>`;
};

const leaf = (x: number, y: number, angle: number, fill: string): string =>
  `<path transform="translate(${x} ${y}) rotate(${angle})" fill="${fill}" d="M0 0C4-6 12-6 16 0 12 6 4 6 0 0z"/>`;

export const BACKGROUNDS: readonly Background[] = [
  // 1: ivory polka dots
  {
    edge: '#fbf7ef',
    middle: '#f6efe2',
    tile: 40,
    motif: '<circle cx="10" cy="10" r="3" fill="#e9dcc4"/><circle cx="30" cy="30" r="3" fill="#e9dcc4"/>',
  },
  // 2: blush diagonal stripes
  {
    edge: '#fdf1f1',
    middle: '#f9e4e6',
    tile: 40,
    motif:
      '<path d="M-10 10L10 -10M0 40L40 0M30 50L50 30" stroke="#f2d2d6" stroke-width="7" stroke-linecap="square"/>',
  },
  // 3: sage with small hearts
  {
    edge: '#f1f5ef',
    middle: '#e6eee2',
    tile: 80,
    motif: heart(20, 14, 0.9, '#d3e0cd') + heart(60, 54, 0.9, '#d3e0cd'),
  },
  // 4: pale blue chevrons
  {
    edge: '#f0f5fa',
    middle: '#e3ecf5',
    tile: 40,
    motif: '<path d="M0 26L20 12 40 26" fill="none" stroke="#d0deec" stroke-width="4"/>',
  },
  // 5: lavender lattice of diamonds and pearls
  {
    edge: '#f6f2fa',
    middle: '#ede5f5',
    tile: 80,
    motif:
      '<path d="M40 8L72 40 40 72 8 40z" fill="none" stroke="#e0d3ee" stroke-width="2"/><circle cx="40" cy="40" r="5" fill="#e0d3ee"/><circle cx="0" cy="0" r="4" fill="#e0d3ee"/><circle cx="80" cy="0" r="4" fill="#e0d3ee"/><circle cx="0" cy="80" r="4" fill="#e0d3ee"/><circle cx="80" cy="80" r="4" fill="#e0d3ee"/>',
  },
  // 6: champagne confetti
  {
    edge: '#fcf8ee',
    middle: '#f7efdc',
    tile: 80,
    motif:
      '<rect x="8" y="12" width="6" height="3" rx="1" transform="rotate(25 11 13)" fill="#ecd9ad"/><circle cx="52" cy="18" r="2.5" fill="#f0c9c9"/><rect x="34" y="48" width="7" height="3" rx="1" transform="rotate(-30 37 49)" fill="#d9e4c9"/><circle cx="70" cy="62" r="2" fill="#ecd9ad"/><rect x="60" y="36" width="5" height="3" rx="1" transform="rotate(60 62 37)" fill="#f0c9c9"/><circle cx="18" cy="66" r="2.5" fill="#cfdcec"/>',
  },
  // 7: mint linen
  {
    edge: '#eff8f4',
    middle: '#e2f1ea',
    tile: 16,
    motif:
      '<path d="M0 4H16M0 12H16" stroke="#d5eadf" stroke-width="1"/><path d="M4 0V16M12 0V16" stroke="#d9ece2" stroke-width="1"/>',
  },
  // 8: peach scallops
  {
    edge: '#fdf4ee',
    middle: '#f9e8dc',
    tile: 40,
    motif:
      '<path d="M0 20A20 20 0 0 1 40 20M-20 40A20 20 0 0 1 20 40M20 40A20 20 0 0 1 60 40" fill="none" stroke="#f1d6c3" stroke-width="2"/>',
  },
  // 9: rose mist with fine dots
  {
    edge: '#f8f1f3',
    middle: '#efe0e5',
    tile: 20,
    motif: '<circle cx="5" cy="5" r="1.2" fill="#e2cbd3"/><circle cx="15" cy="15" r="1.2" fill="#e2cbd3"/>',
  },
  // 10: the directory's neutral warm white with sprigs
  {
    edge: '#faf8f5',
    middle: '#f2eee8',
    tile: 80,
    motif:
      leaf(14, 22, -30, '#e6e0d5') +
      leaf(26, 18, 20, '#ebe5db') +
      leaf(54, 62, 150, '#e6e0d5') +
      leaf(62, 52, 210, '#ebe5db'),
  },
  // 11: dusty rose flowers
  {
    edge: '#fbf2f2',
    middle: '#f4e2e2',
    tile: 80,
    motif: flower(20, 20, 5, '#ecd0d1', '#f3dcc0') + flower(60, 60, 5, '#ecd0d1', '#f3dcc0'),
  },
  // 12: night blue with little stars, kept pale
  {
    edge: '#eef1f8',
    middle: '#dfe5f2',
    tile: 80,
    motif:
      '<path d="M20 12l2 5 5 .5-4 3.2 1.4 5L20 23l-4.4 2.7 1.4-5-4-3.2 5-.5z" fill="#cdd6ea"/><circle cx="60" cy="56" r="2" fill="#cdd6ea"/><circle cx="48" cy="24" r="1.2" fill="#cdd6ea"/><circle cx="14" cy="62" r="1.2" fill="#cdd6ea"/>',
  },
  // 13: aqua waves
  {
    edge: '#eef8f8',
    middle: '#dff0f0',
    tile: 40,
    motif: '<path d="M0 20C10 12 10 12 20 20S30 28 40 20" fill="none" stroke="#cde6e6" stroke-width="2.5"/>',
  },
  // 14: soft argyle in sand and grey
  {
    edge: '#f7f5f1',
    middle: '#eeeae3',
    tile: 80,
    motif:
      '<path d="M40 0L80 40 40 80 0 40z" fill="#ebe6dd"/><path d="M0 0L80 80M80 0L0 80" stroke="#e1dbd0" stroke-width="1" stroke-dasharray="4 4"/>',
  },
  // 15: honey honeycomb lines
  {
    edge: '#fdf8ec',
    middle: '#f8eed4',
    tile: 40,
    motif:
      '<path d="M10 0L30 0M0 20L10 0M30 0L40 20M0 20L10 40L30 40L40 20" fill="none" stroke="#eedfb8" stroke-width="1.5"/>',
  },
  // 16: gold leaves on cream
  {
    edge: '#fbf8f0',
    middle: '#f4ecdb',
    tile: 80,
    motif:
      leaf(8, 40, -45, '#eadbb8') +
      leaf(20, 28, -45, '#efe3c6') +
      leaf(48, 80, -45, '#eadbb8') +
      leaf(60, 68, -45, '#efe3c6') +
      leaf(48, 0, -45, '#eadbb8'),
  },
];

export function backgroundSvg(bg: Background): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BG_WIDTH}" height="${BG_HEIGHT}">
<defs>
<linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${bg.edge}"/><stop offset="0.5" stop-color="${bg.middle}"/><stop offset="1" stop-color="${bg.edge}"/>
</linearGradient>
<pattern id="motif" width="${bg.tile}" height="${bg.tile}" patternUnits="userSpaceOnUse">${bg.motif}</pattern>
</defs>
<rect width="100%" height="100%" fill="url(#base)"/>
<rect width="100%" height="100%" fill="url(#motif)"/>
</svg>`;
}
