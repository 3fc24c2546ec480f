// Generated directories for the search benchmark: names with accents and capitals as couples write
// them, in a fixed pseudo-random order (the same file at every run).

const NOVIAS = [
  'María',
  'Núria',
  'Begoña',
  'Lucía',
  'Ainhoa',
  'Mónica',
  'Carmen',
  'Inés',
  'Sofía',
  'Elena',
  'ANA',
  'Aitana',
  'Mireia',
  'Rocío',
  'Paula',
  'Noelia',
];
const NOVIOS = [
  'Jordi',
  'Íñigo',
  'Andrés',
  'Martín',
  'Nicolás',
  'Sebastián',
  'Ángel',
  'José',
  'Pau',
  'Óscar',
  'Raúl',
  'DAVID',
  'Joan',
  'Jesús',
  'Álvaro',
  'Hugo',
];
const APELLIDOS = [
  'García',
  'Martínez',
  'López',
  'Sánchez',
  'Pérez',
  'Gómez',
  'Fernández',
  'Díaz',
  'Muñoz',
  'Álvarez',
  'Romero',
  'Navarro',
  'Gil',
  'Ibáñez',
  'Ortiz',
  'Castaño',
];
const PROVINCIAS = [
  'Barcelona',
  'Bizkaia',
  'Sevilla',
  'Madrid',
  'Navarra',
  'A Coruña',
  'Málaga',
  'València',
  'Girona',
  'Cádiz',
];

/** A small linear congruential generator: the same sequence at every run. */
function aleatorio(semilla: number): () => number {
  let s = semilla >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function directorio(n: number): string {
  const r = aleatorio(n);
  const de = <T>(l: readonly T[]): T => l[Math.floor(r() * l.length)] as T;
  const lista = [];
  for (let i = 1; i <= n; i++) {
    const mes = String(1 + Math.floor(r() * 12)).padStart(2, '0');
    const dia = String(1 + Math.floor(r() * 28)).padStart(2, '0');
    lista.push({
      IdCliente: String(i),
      Nombres: `${de(NOVIAS)} ${de(APELLIDOS)} & ${de(NOVIOS)} ${de(APELLIDOS)}`,
      Provincia: de(PROVINCIAS),
      FechaBodaRaw: `${2026 + Math.floor(r() * 3)}-${mes}-${dia}`,
      HoraCeremonia: `${12 + Math.floor(r() * 8)}:${r() < 0.5 ? '00' : '30'}`,
      EsPublica: r() < 0.3 ? '0' : '1',
      PassPublico: '',
    });
  }
  return JSON.stringify(lista);
}
