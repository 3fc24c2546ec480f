/*
 * Checks which address each side menu key gives, with the language encoded so that "a&b" stays one
 * parameter.
 */
import { describe, expect, it } from 'vitest';
import { direccionDeClave } from './abrirWeb';

describe('the side menu links', () => {
  it.each([
    ['de', '/ayuda-app-boda.php?lang=de'],
    ['es', '/ayuda-app-boda.php?lang=es'],
    ['a&b', '/ayuda-app-boda.php?lang=a%26b'],
  ])('the help page asked in %s', (lang, ruta) => {
    expect(direccionDeClave('ayuda', lang)).toBe(ruta);
  });

  // Relies on the settings holding neither address during the test run.
  it.each(['corvalto', 'youtube'] as const)('%s without an address in the settings opens nothing', (c) => {
    expect(direccionDeClave(c, 'es')).toBeNull();
  });
});
