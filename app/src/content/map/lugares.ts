// The two places of the map from the `datosClienteGeo` answer: names, address lines, coordinates.
import type { LatLng } from '../../platform/bridge';

export type Lugar = 'Ceremonia' | 'Celebracion';

const texto = (v: unknown): string => (v == null ? '' : String(v).trim());

/**
 * Street, ". ", postcode, ". ", town, " (", province, ")". A part the couple left empty is left out
 * with its separator, so the line never reads "Street. . Town ()".
 */
export function lineaDireccion(calle: string, cp: string, poblacion: string, provincia: string): string {
  const partes = [calle, cp, poblacion].map(texto).filter(Boolean).join('. ');
  const p = texto(provincia);
  if (!p) return partes;
  return partes ? `${partes} (${p})` : `(${p})`;
}

const DECIMAL = /^[-+]?\d{1,3}([.,]\d+)?$/;

/** Coordinates in decimal degrees as text; null unless both are numbers in range and not the 0,0 of "unset". */
export function coordenadas(lat: unknown, lng: unknown): LatLng | null {
  const [a, b] = [texto(lat), texto(lng)];
  if (!DECIMAL.test(a) || !DECIMAL.test(b)) return null;
  const p = { lat: Number(a.replace(',', '.')), lng: Number(b.replace(',', '.')) };
  if (Math.abs(p.lat) > 90 || Math.abs(p.lng) > 180) return null;
  if (p.lat === 0 && p.lng === 0) return null;
  return p;
}

export interface DatosLugar {
  nombre: string;
  direccion: string;
  lat: string;
  lng: string;
}

/** One place of the answer (`NombreCeremonia`, `DireccionCeremonia`, ...). */
export function datosLugar(r: Record<string, unknown>, lugar: Lugar): DatosLugar {
  return {
    nombre: texto(r[`Nombre${lugar}`]),
    direccion: lineaDireccion(
      texto(r[`Direccion${lugar}`]),
      texto(r[`Cp${lugar}`]),
      texto(r[`Poblacion${lugar}`]),
      texto(r[`Provincia${lugar}`]),
    ),
    lat: texto(r[`Latitud${lugar}`]),
    lng: texto(r[`Longitud${lugar}`]),
  };
}
