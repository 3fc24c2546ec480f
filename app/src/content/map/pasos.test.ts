/*
 * Fixes the wording of route steps and the rounding of distances. Steps made by a small builder go
 * through `textoPaso` with a lookup into a language table, so the whole sentence is compared.
 * Distances are also tested alone, since their format changes with both size and language.
 */
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../../i18n';
import { arr_En } from '../../i18n/lang_En';
import { arr_Es } from '../../i18n/lang_Es';
import { distanciaTexto, textoPaso } from './pasos';

const en = (k: TextKey) => arr_En[k];
/**
 * Only the type is required; the default distance explains why most rows end in "(120 m)".
 */
const paso = (type: string, modifier = '', name = '', distance = 120) => ({ type, modifier, name, distance });

describe('route step texts', () => {
  // The type's own text wins over the modifier, so a merge to the slight right reads "Merge". A
  // fork has no text of its own and falls to its modifier, and a step unknown in both tables reads
  // "Continue". Arriving drops the road and the distance.
  it.each([
    [paso('depart', '', 'Carrer Gran'), 'Start onto Carrer Gran (120 m)'],
    [paso('turn', 'left'), 'Turn left (120 m)'],
    [paso('turn', 'right', 'Via Augusta'), 'Turn right onto Via Augusta (120 m)'],
    [paso('turn', 'slight left'), 'Bear left (120 m)'],
    [paso('turn', 'slight right'), 'Bear right (120 m)'],
    [paso('turn', 'sharp left'), 'Turn sharp left (120 m)'],
    [paso('turn', 'sharp right'), 'Turn sharp right (120 m)'],
    [paso('new name', 'straight', 'Avinguda Diagonal'), 'Continue straight onto Avinguda Diagonal (120 m)'],
    [paso('continue', 'uturn'), 'Make a U-turn (120 m)'],
    [paso('merge', 'slight right', 'AP-7'), 'Merge onto AP-7 (120 m)'],
    [paso('on ramp', 'right'), 'Take the slip road (120 m)'],
    [paso('off ramp', 'right'), 'Take the exit (120 m)'],
    [paso('roundabout', 'right'), 'Enter the roundabout (120 m)'],
    [paso('rotary', 'left'), 'Enter the roundabout (120 m)'],
    [paso('exit roundabout', 'right'), 'Leave the roundabout (120 m)'],
    [paso('fork', 'slight left'), 'Bear left (120 m)'],
    [paso('end of road', 'right'), 'Turn right (120 m)'],
    [paso('notification', ''), 'Continue (120 m)'],
    [paso('something new', 'sideways'), 'Continue (120 m)'],
    [paso('turn', 'left', '   '), 'Turn left (120 m)'],
    [paso('arrive', '', 'Plaça Reial', 0), 'Arrive at your destination'],
    [paso('turn', 'left', '', 0), 'Turn left'],
  ])('%j -> %s', (s, text) => {
    expect(textoPaso(s, en, 'en')).toBe(text);
  });

  it('writes the active language, road name and decimal comma included', () => {
    // 2345 m is 2.345 km, cut to one decimal and written with the Spanish comma.
    expect(textoPaso(paso('turn', 'left', 'Gran Vía', 2345), (k) => arr_Es[k], 'es')).toBe(
      'Gira a la izquierda por Gran Vía (2,3 km)',
    );
  });
});

describe('distances', () => {
  // 994 rounds to tens as 990 m, but 995 would round to 1000 m, so kilometres start there. 0.4
  // rounds to 0 and is lifted to 1 m.
  it.each([
    [0, 'en', ''],
    [-5, 'en', ''],
    [Number.NaN, 'en', ''],
    [0.4, 'en', '1 m'],
    [7.6, 'en', '8 m'],
    [99.4, 'en', '99 m'],
    [124, 'en', '120 m'],
    [994, 'en', '990 m'],
    [995, 'en', '1.0 km'],
    [1000, 'en', '1.0 km'],
    [12_345, 'en', '12.3 km'],
    [12_345, 'fr', '12,3 km'],
    [1_234_567, 'en', '1,234.6 km'],
  ])('%d m in %s -> %s', (m, lang, text) => {
    expect(distanciaTexto(m, lang)).toBe(text);
  });
});
