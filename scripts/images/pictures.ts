// The larger pictures: the product logo, the start logo, the anonymous guest and the empty photo.
import { rings } from './glyphs';
import { C } from './palette';

const SERIF = "Georgia, 'DejaVu Serif', 'Liberation Serif', serif";

/** The product's name alone on a wide canvas; the script trims it and fits it into its place. */
export function wordmark(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="240" viewBox="0 0 1200 240">
  <text x="20" y="170" font-family="${SERIF}" font-size="150" font-weight="bold" fill="${C.rose}">Koravel</text>
</svg>`;
}

/** img/logoKoravel.png without its name: the emblem and the gold rule, 600x180 (shown 60 high). */
export function logoFrame(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="180" viewBox="0 0 600 180">
  <g transform="translate(6,6) scale(2.6)">${rings(C.gold, C.rose, C.goldLight)}</g>
  <rect x="190" y="142" width="396" height="4" rx="2" fill="${C.gold}" opacity=".85"/>
</svg>`;
}

/** Where the name goes in the logo and in the start logo. */
export const WORDMARK_BOX = {
  logo: { left: 190, top: 36, width: 396, height: 96 },
  splash: { left: 60, top: 318, width: 280, height: 66 },
} as const;

/** img/icoSplashInicio.png without its name: the emblem in a soft disc, 400x400. */
export function splashLogo(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <defs><radialGradient id="d" cx=".5" cy=".42" r=".6">
    <stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${C.roseLight}"/>
  </radialGradient></defs>
  <circle cx="200" cy="160" r="140" fill="url(#d)" stroke="${C.goldLight}" stroke-width="4"/>
  <g transform="translate(72,24) scale(4)">${rings(C.gold, C.rose, C.goldLight)}</g>
</svg>`;
}

/** img/icoLogoTop.png: the emblem alone in a small light disc, for menu rows. */
export function logoTop(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="${C.roseLight}" stroke="${C.goldLight}" stroke-width="2"/>
  <g transform="translate(7,4) scale(.78)">${rings(C.gold, C.rose, C.gold)}</g>
</svg>`;
}

/** img/icos/icoUserAnonimo.png: a guest without a picture, 130x130 (shown 65 wide). */
export function anonymous(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130" viewBox="0 0 130 130">
  <rect width="130" height="130" rx="10" fill="${C.greyLight}"/>
  <clipPath id="r"><rect width="130" height="130" rx="10"/></clipPath>
  <g fill="#b6afbb" clip-path="url(#r)">
    <circle cx="65" cy="50" r="24"/>
    <path d="M18,134 c0,-30 20,-48 47,-48 s47,18 47,48 Z"/>
  </g>
</svg>`;
}

/** img/icos/icoFbResponder.png: the small social-network badge over a profile picture. */
export function socialBadge(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 32 32">
  <rect x="1" y="1" width="30" height="30" rx="6" fill="#1877f2" stroke="#fff" stroke-width="2"/>
  <path fill="#fff" d="M19.5,31 V19.5 h3.4 l.5,-4 h-3.9 v-2.4 c0,-1.1 .3,-1.9 2,-1.9 h2.1 V7.7 c-.4,-.1 -1.6,-.2 -3,-.2 c-3,0 -5.1,1.8 -5.1,5.2 v2.8 h-3.4 v4 h3.4 V31 Z"/>
</svg>`;
}

/** img/noImage.jpg: the event photo preview before a photo is uploaded, 720x405. */
export function noImage(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="405" viewBox="0 0 720 405">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${C.roseLight}"/><stop offset="1" stop-color="${C.greyLight}"/>
  </linearGradient></defs>
  <rect width="720" height="405" fill="url(#b)"/>
  <g transform="translate(290,132)" fill="none" stroke="#b6afbb" stroke-width="8" stroke-linejoin="round">
    <rect x="4" y="4" width="132" height="104" rx="12"/>
    <path d="M14,96 L52,56 L80,82 L98,66 L128,96" stroke-linecap="round"/>
    <circle cx="100" cy="36" r="12" fill="#b6afbb" stroke="none"/>
  </g>
</svg>`;
}
