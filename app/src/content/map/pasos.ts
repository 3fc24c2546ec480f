// The route's steps written in the active language: what to do (by maneuver type and modifier), the
// road when it has a name, and how far (m under a kilometre, else km with one decimal).
import type { TextKey } from '../../i18n';
import type { RouteStep } from '../../platform/bridge';

type Textos = (key: TextKey) => string;

const POR_GIRO: Record<string, TextKey> = {
  left: 'txtRutaIzquierda',
  right: 'txtRutaDerecha',
  'slight left': 'txtRutaLigeraIzquierda',
  'slight right': 'txtRutaLigeraDerecha',
  'sharp left': 'txtRutaFuerteIzquierda',
  'sharp right': 'txtRutaFuerteDerecha',
  straight: 'txtRutaRecto',
  uturn: 'txtRutaCambioSentido',
};

const POR_TIPO: Record<string, TextKey> = {
  depart: 'txtRutaInicio',
  arrive: 'txtRutaLlegada',
  merge: 'txtRutaIncorporarse',
  'on ramp': 'txtRutaRampa',
  'off ramp': 'txtRutaSalidaVia',
  roundabout: 'txtRutaRotonda',
  rotary: 'txtRutaRotonda',
  'roundabout turn': 'txtRutaRotonda',
  'exit roundabout': 'txtRutaSalirRotonda',
  'exit rotary': 'txtRutaSalirRotonda',
};

/** The action of a step: its own text for the types that have one, else by the turn, else "continue". */
export function accion(s: RouteStep): TextKey {
  return POR_TIPO[s.type] ?? POR_GIRO[s.modifier] ?? 'txtRutaSeguir';
}

export function distanciaTexto(metros: number, lang: string): string {
  if (!Number.isFinite(metros) || metros <= 0) return '';
  if (metros < 995) {
    const m = metros < 100 ? Math.round(metros) : Math.round(metros / 10) * 10;
    return `${Math.max(m, 1)} m`;
  }
  const km = new Intl.NumberFormat(lang || 'en', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `${km.format(metros / 1000)} km`;
}

export function textoPaso(s: RouteStep, t: Textos, lang: string): string {
  const partes = [t(accion(s))];
  const calle = s.name.trim();
  if (calle && s.type !== 'arrive') partes.push(t('txtRutaPorCalle').replace('{calle}', calle));
  const d = s.type === 'arrive' ? '' : distanciaTexto(s.distance, lang);
  return d ? `${partes.join(' ')} (${d})` : partes.join(' ');
}

export function textosRuta(pasos: RouteStep[], t: Textos, lang: string): string[] {
  return pasos.map((s) => textoPaso(s, t, lang));
}
