// The five language flags, all 3:2 so the row lines up.

const box = (w: number, h: number, body: string, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="${vb}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;

/** Spain: red, yellow (twice as tall), red. */
function es(): string {
  return box(
    3,
    2,
    `<rect width="3" height="2" fill="#AA151B"/><rect y=".5" width="3" height="1" fill="#F1BF00"/>`,
  );
}

/** Catalonia: the senyera, nine equal stripes, four of them red. */
function ca(): string {
  const stripes = [1, 3, 5, 7].map((i) => `<rect y="${i}" width="13.5" height="1" fill="#DA121A"/>`).join('');
  return box(13.5, 9, `<rect width="13.5" height="9" fill="#FCDD09"/>${stripes}`);
}

/** English: the Union Flag, its centre cut to 3:2. */
function en(): string {
  return box(
    60,
    30,
    `<clipPath id="s"><path d="M0,0 v30 h60 v-30 z"/></clipPath>
    <clipPath id="t"><path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z"/></clipPath>
    <g clip-path="url(#s)">
      <path d="M0,0 v30 h60 v-30 z" fill="#012169"/>
      <path d="M0,0 L60,30 M60,0 L0,30" stroke="#fff" stroke-width="6"/>
      <path d="M0,0 L60,30 M60,0 L0,30" clip-path="url(#t)" stroke="#C8102E" stroke-width="4"/>
      <path d="M30,0 v30 M0,15 h60" stroke="#fff" stroke-width="10"/>
      <path d="M30,0 v30 M0,15 h60" stroke="#C8102E" stroke-width="6"/>
    </g>`,
    '7.5 0 45 30',
  );
}

/** France: blue, white, red, upright. */
function fr(): string {
  return box(
    3,
    2,
    `<rect width="1" height="2" fill="#002654"/><rect x="1" width="1" height="2" fill="#fff"/><rect x="2" width="1" height="2" fill="#CE1126"/>`,
  );
}

/** The Netherlands: red, white, blue. */
function nl(): string {
  return box(
    3,
    2,
    `<rect width="3" height="2" fill="#fff"/><rect width="3" height=".667" fill="#AE1C28"/><rect y="1.333" width="3" height=".667" fill="#21468B"/>`,
  );
}

export const flags: Record<'es' | 'ca' | 'en' | 'fr' | 'nl', () => string> = { es, ca, en, fr, nl };
