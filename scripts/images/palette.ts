// The app's own colours, shared by every generated image so they look like one family.
export const C = {
  rose: '#8c2f55',
  roseDark: '#5e1d3a',
  roseLight: '#f3e4ea',
  gold: '#c9a14a',
  goldLight: '#e8cf8f',
  ink: '#2f2a33',
  grey: '#8a8490',
  greyLight: '#e4e0e6',
  green: '#2e8b57',
  red: '#c8323c',
  white: '#ffffff',
} as const;

/** A round badge of the given colour with a glyph drawn in a 64x64 box on top. */
export function badge(fill: string, glyph: string, size = 64): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fff" stop-opacity=".18"/><stop offset="1" stop-color="#000" stop-opacity=".12"/>
  </linearGradient></defs>
  <circle cx="32" cy="32" r="30" fill="${fill}"/>
  <circle cx="32" cy="32" r="30" fill="url(#g)"/>
  ${glyph}
</svg>`;
}
