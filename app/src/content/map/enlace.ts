// The directions page link: `saddr` the last position as "(lat, lng)" (empty before any position),
// `daddr` the address text of the place shown. Both go through the address's own encoding.
import type { Position } from '../../platform/bridge';

export function enlaceIndicaciones(
  pagina: string,
  posicion: Position | null,
  destino: string,
): string | null {
  let u: URL;
  try {
    u = new URL(pagina);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  u.searchParams.set('saddr', posicion ? `(${posicion.lat}, ${posicion.lng})` : '');
  u.searchParams.set('daddr', destino);
  return u.href;
}
