// The answer of `privacidadBoda`: state _ public flag _ verdict _ grant. The grant is written without
// "_", but everything after the third "_" is taken as it stands.

export interface Veredicto {
  /** "ko": the wedding is no longer in the system. */
  estado: string;
  esPublica: string;
  /** "1" open, "0" refused. */
  veredicto: string;
  concesion: string;
}

export function leerPrivacidad(texto: string): Veredicto | null {
  const partes = texto.trim().split('_');
  if (partes.length < 4) return null;
  const [estado = '', esPublica = '', veredicto = '', ...resto] = partes;
  return { estado, esPublica, veredicto, concesion: resto.join('_') };
}
