// The five networks of the social screen, in their order: the record's field, the label, the icon on
// our server and the network's public home page, opened when the couple gave no address.
import { direccionWeb } from '../../shell/boda/direcciones';
import { campo } from '../../shell/boda/registro';
import type { Registro } from '../../shell/estado';

export const REDES = [
  { campo: 'Fb', nombre: 'Facebook', icono: 'facebook', inicio: 'https://www.facebook.com/' },
  { campo: 'Tw', nombre: 'Twitter', icono: 'twitter', inicio: 'https://twitter.com/' },
  { campo: 'Yt', nombre: 'YouTube', icono: 'youtube', inicio: 'https://www.youtube.com/' },
  { campo: 'Gp', nombre: 'Google +', icono: 'googleplus', inicio: 'https://plus.google.com/' },
  { campo: 'Pi', nombre: 'Pinterest', icono: 'pinterest', inicio: 'https://www.pinterest.com/' },
] as const;

export type Red = (typeof REDES)[number];

/** The couple's page on that network when it is a web address, else the network's home page. */
export function destinoRed(r: Registro, red: Red): string {
  return direccionWeb(campo(r, red.campo)) ?? red.inicio;
}
