// Menu and social icons: one line glyph on a 24-unit grid, drawn white on a flat rounded tile. The menu
// icons share a soft wedding palette; the social ones take their network's colour.

export const ICON_SIZE = 96;

/**
 * Tile colours for the menu icons. Each constant is shared by several entries of GLYPHS, so
 * changing one recolours a whole group: ROSE, for example, is behind galeria, camara, corazon and
 * mensajes. The lines on top are white, so a colour has to stay dark enough for thin white strokes
 * to show against it.
 */
const ROSE = '#c46f7e';
const SAGE = '#6f9470';
const GOLD = '#c09452';
const BLUE = '#5f86ad';
const LAVENDER = '#8f76ae';
const TERRACOTTA = '#c2775a';
const TEAL = '#44908a';
const PLUM = '#87527a';

/**
 * The data that differs from one icon to the next. Everything common, such as the tile shape, the
 * stroke, the line caps and the placement, is added by iconSvg, so an entry in GLYPHS needs no
 * size or position of its own. The body is pasted into the SVG as it stands, without escaping, so
 * it must be well-formed markup.
 */
interface Glyph {
  /**
   * Fill of the tile behind the glyph. It goes straight into a fill attribute, so it can be any
   * colour SVG accepts; the social entries use literal hex values instead of the shared constants.
   */
  color: string;
  /** SVG elements on a 24 by 24 grid; stroked white unless an element sets its own fill. */
  body: string;
}

/** Every icon the server offers under /m/img/iconos/<name>.png. */
export const GLYPHS: Record<string, Glyph> = {
  // Sections of the wedding menu.
  galeria: {
    color: ROSE,
    body: '<rect x="3" y="4.5" width="18" height="15" rx="2"/><circle cx="8.5" cy="9.5" r="1.6"/><path d="M21 15.5l-5-5-9.5 9"/>',
  },
  camara: {
    color: ROSE,
    body: '<path d="M3 8.5h3.5l2-3h7l2 3H21v10.5H3z"/><circle cx="12" cy="13.5" r="3.6"/>',
  },
  inicio: {
    color: GOLD,
    body: '<path d="M3 11.5l9-7.5 9 7.5"/><path d="M5.5 10v10h13V10"/><path d="M12 17.6l-2.3-2.2a1.45 1.45 0 0 1 2.3-1.8 1.45 1.45 0 0 1 2.3 1.8z"/>',
  },
  corazon: {
    color: ROSE,
    body: '<path d="M12 20s-7.2-4.5-9-8.7C1.6 8 3.7 5 6.8 5c2 0 3.4 1.1 5.2 3.1C13.8 6.1 15.2 5 17.2 5c3.1 0 5.2 3 3.8 6.3C19.2 15.5 12 20 12 20z"/>',
  },
  anillos: {
    color: GOLD,
    body: '<circle cx="9" cy="14.5" r="5.5"/><circle cx="15" cy="14.5" r="5.5"/><path d="M15 9l-2-2.3 2-2.4 2 2.4z"/>',
  },
  iglesia: {
    color: BLUE,
    body: '<path d="M12 2v4.5M10 4h4"/><path d="M6 21V11.5l6-5 6 5V21"/><path d="M3 21h18"/><path d="M10 21v-4.5a2 2 0 0 1 4 0V21"/>',
  },
  regalo: {
    color: TERRACOTTA,
    body: '<rect x="3" y="9" width="18" height="4"/><path d="M5 13v8h14v-8M12 9v12"/><path d="M12 9C10.2 5.2 6.6 5 7 7.6 7.3 9 12 9 12 9zM12 9c1.8-3.8 5.4-4 5-1.4C16.7 9 12 9 12 9z"/>',
  },
  hotel: {
    color: LAVENDER,
    body: '<path d="M3 19V6M3 14.5h18V19M21 14.5V12a3 3 0 0 0-3-3h-7v5.5"/><circle cx="7" cy="11.2" r="2"/>',
  },
  copa: {
    color: GOLD,
    body: '<g transform="rotate(-12 7 12)"><path d="M4 3h6l-.6 5.6a2.4 2.4 0 0 1-4.8 0z"/><path d="M7 11v7.5M4.6 18.5h4.8"/></g><g transform="rotate(12 17 12)"><path d="M14 3h6l-.6 5.6a2.4 2.4 0 0 1-4.8 0z"/><path d="M17 11v7.5M14.6 18.5h4.8"/></g>',
  },
  tarta: {
    color: PLUM,
    body: '<path d="M3.5 21h17M5 21v-6h14v6M7.5 15v-4h9v4M12 11V8.5"/><path d="M12 8.3c-1.1-1-1.1-2.6 0-4.1 1.1 1.5 1.1 3.1 0 4.1z"/>',
  },
  musica: {
    color: LAVENDER,
    body: '<path d="M9 18V5.5l11-2.2v12.5"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="17.5" cy="15.8" r="2.5"/>',
  },
  viaje: {
    color: TEAL,
    body: '<path d="M21.5 2.5L10.8 13.2"/><path d="M21.5 2.5L14.6 21.5l-3.8-8.3-8.3-3.8z"/>',
  },
  coche: {
    color: BLUE,
    body: '<path d="M5 16.5H3v-4.5l2.2-5h13.6l2.2 5v4.5h-2"/><path d="M3 12h18"/><circle cx="7.5" cy="16.5" r="2"/><circle cx="16.5" cy="16.5" r="2"/><path d="M9.5 16.5h5"/>',
  },
  flor: {
    color: SAGE,
    body: '<circle cx="12" cy="6.6" r="2.9"/><circle cx="16.8" cy="10.1" r="2.9"/><circle cx="15" cy="15.7" r="2.9"/><circle cx="9" cy="15.7" r="2.9"/><circle cx="7.2" cy="10.1" r="2.9"/><circle cx="12" cy="11.6" r="1.7"/>',
  },
  cubiertos: {
    color: TERRACOTTA,
    body: '<path d="M6 3v6.5a2.5 2.5 0 0 0 5 0V3M8.5 3v18"/><path d="M18 21V3c-2.2 1.6-3.3 4.2-3.3 7.5V14H18"/>',
  },
  info: {
    color: TEAL,
    body: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.6v.2"/>',
  },
  historia: {
    color: PLUM,
    body: '<path d="M4 4.5h11.5a2 2 0 0 1 2 2V21H6a2 2 0 0 1-2-2z"/><path d="M4 17.5a2 2 0 0 1 2-2h11.5"/><path d="M20 3v15"/><path d="M10.8 12.2l-2-1.9a1.3 1.3 0 0 1 2-1.6 1.3 1.3 0 0 1 2 1.6z"/>',
  },
  calendario: {
    color: SAGE,
    body: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/><path d="M12 18.2l-2.1-2a1.35 1.35 0 0 1 2.1-1.7 1.35 1.35 0 0 1 2.1 1.7z"/>',
  },
  contacto: {
    color: BLUE,
    body: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 7l8.5 6 8.5-6"/>',
  },
  telefono: {
    color: TEAL,
    body: '<path d="M6.6 3.5H9l1.3 4-1.9 1.4a11 11 0 0 0 6.6 6.6l1.4-1.9 4 1.3v2.4a2 2 0 0 1-2.2 2A16 16 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"/>',
  },
  mapa: {
    color: TERRACOTTA,
    body: '<path d="M12 21.5s-7-6.3-7-11.6a7 7 0 0 1 14 0C19 15.2 12 21.5 12 21.5z"/><circle cx="12" cy="9.8" r="2.6"/>',
  },
  libro: {
    color: PLUM,
    body: '<path d="M2.5 5H8a4 4 0 0 1 4 4v12a3 3 0 0 0-3-3H2.5zM21.5 5H16a4 4 0 0 0-4 4v12a3 3 0 0 1 3-3h6.5z"/>',
  },
  mensajes: {
    color: ROSE,
    body: '<path d="M4 4.5h16v11.5H9l-5 4z"/><path d="M8 9h8M8 12.2h5"/>',
  },
  cuestionario: {
    color: LAVENDER,
    body: '<circle cx="12" cy="12" r="9"/><path d="M9.4 9.4a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1 .9-1 1.7v.6M12 17.2v.2"/>',
  },
  siguenos: {
    color: TEAL,
    body: '<circle cx="17.5" cy="5.5" r="2.8"/><circle cx="6.5" cy="12" r="2.8"/><circle cx="17.5" cy="18.5" r="2.8"/><path d="M8.9 13.4l6.2 3.7M15.1 6.9l-6.2 3.7"/>',
  },
  // Social networks.
  facebook: {
    color: '#3b5998',
    body: '<path d="M15.5 3.5H13a3.5 3.5 0 0 0-3.5 3.5v14M6.5 10.5h8" stroke-width="2.6"/>',
  },
  twitter: {
    color: '#1da1f2',
    body: '<path fill="#fff" stroke="none" d="M22 5.8c-.7.3-1.5.5-2.3.6.8-.5 1.5-1.3 1.8-2.2-.8.5-1.7.8-2.6 1a4 4 0 0 0-6.9 3.7A11.4 11.4 0 0 1 3.7 4.7a4 4 0 0 0 1.2 5.4c-.6 0-1.3-.2-1.8-.5 0 2 1.4 3.6 3.2 4-.6.2-1.2.2-1.8.1.5 1.6 2 2.8 3.8 2.8A8.1 8.1 0 0 1 2 18.1 11.4 11.4 0 0 0 8.2 20c7.4 0 11.5-6.2 11.5-11.5v-.5c.8-.6 1.5-1.3 2.3-2.2z"/>',
  },
  youtube: {
    color: '#e62117',
    body: '<rect x="2.5" y="5.5" width="19" height="13" rx="4"/><path fill="#fff" d="M10 9.2v5.6l4.8-2.8z"/>',
  },
  googleplus: {
    color: '#dd4b39',
    body: '<path d="M11.3 8.5A5 5 0 1 0 13 12H8.5" stroke-width="2.3"/><path d="M18.5 9v6M15.5 12h6" stroke-width="2.3"/>',
  },
  pinterest: {
    color: '#bd081c',
    body: '<path d="M9.5 21.5l2.6-10.2" stroke-width="2.3"/><path d="M11.4 14.6c3.8 1.4 7.6-1 7.6-5.1A6.8 6.8 0 0 0 5.5 10c0 1.7.6 2.8 1.6 3.5" stroke-width="2.3"/>',
  },
};

/**
 * Builds the complete SVG document in two layers: the coloured tile, then a group that moves and
 * scales the 24-unit drawing into the middle of it. The group carries the white stroke and the
 * empty fill, and the glyph's elements inherit them unless they set their own. That is how twitter
 * turns into a solid shape with no stroke, and how facebook gets a thicker line of 2.6.
 */
export function iconSvg(glyph: Glyph): string {
  const s = ICON_SIZE;
  // The margin is a share of the icon's side, so the glyph keeps its proportion to the tile if
  // ICON_SIZE changes. At 96 it is 18.24 pixels on each side.
  const pad = s * 0.19;
  // Pixels per grid unit after both margins are taken off: (96 - 36.48) / 24 = 2.48. A point at 0
  // on the grid therefore lands at 18.24 and one at 24 lands at 77.76.
  const scale = (s - 2 * pad) / 24;
  // The viewBox equals the pixel size, so the tile's numbers are plain pixels, while the group's
  // stroke width is in grid units and grows with the scale: 1.9 becomes about 4.7 pixels. The tile
  // is inset by a fixed 2 pixels, which does not follow ICON_SIZE, but its corner radius does.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
<rect x="2" y="2" width="${s - 4}" height="${s - 4}" rx="${s * 0.22}" fill="${glyph.color}"/>
<g transform="translate(${pad} ${pad}) scale(${scale})" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyph.body}</g>
</svg>`;
}
