/*
 * Feeds the home screen's text builders small hand-made records and compares the strings they
 * return. The case tables lean on records with parts missing, where a stray space, full stop or
 * bracket would show.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { elIdioma } from '../../i18n/language';
import { fechaBoda, lineaDireccion, mensajeCompartir, textoEventos } from './textos';

// The date case depends on this, since fechaBoda writes in the active language. The arrow returns
// the call's result, so a promise would be awaited before the first case.
beforeAll(() => elIdioma('es'));

describe('home screen texts', () => {
  it.each([
    [
      {
        DireccionCeremonia: 'Plaça de Santa Maria, 1',
        CpCeremonia: '08003',
        PoblacionCeremonia: 'Barcelona',
        ProvinciaCeremonia: 'Barcelona',
      },
      'Plaça de Santa Maria, 1. 08003 Barcelona (Barcelona)',
    ],
    [{ DireccionCeremonia: 'Calle Mayor 3', PoblacionCeremonia: 'Tudela' }, 'Calle Mayor 3. Tudela'],
    [{ ProvinciaCeremonia: 'Navarra' }, '(Navarra)'],
    [{ CpCeremonia: 31500 }, '31500'],
    [{}, ''],
  ])('place line of %j is %j', (r, linea) => {
    // In the Navarra row the line is still empty when the province is added, so no space precedes
    // the bracket.
    expect(lineaDireccion(r, 'Ceremonia')).toBe(linea);
  });

  it.each([
    [{ Eventos: '1', TotalBlog: '4', PaginaEventos: 'Eventos' }, 'Eventos (4)'],
    [{ Eventos: '1', TotalBlog: '0', PaginaEventos: 'Eventos' }, null],
    [{ Eventos: '0', TotalBlog: '4', PaginaEventos: 'Eventos' }, null],
    [{ Eventos: '1', TotalBlog: 'x' }, null],
  ])('events button of %j: %j', (r, texto) => {
    // In the row with 'x', Eventos passes its check, so null can only come from the count being
    // read as 0.
    expect(textoEventos(r)).toBe(texto);
  });

  it('the date as the Spanish table writes it, and a text that is no date as it stands', () => {
    expect(fechaBoda({ FechaBodaRaw: '2026-11-30' })).toBe('lunes, 30 de nov. de 2026');
    expect(fechaBoda({ FechaBodaRaw: 'pronto' })).toBe('pronto');
  });

  it('share message and subject from the record, with ", y " and " de " in every language', () => {
    const r = {
      NombreNovia: 'Núria',
      NombreNovio: 'Jordi',
      FechaBodaRaw: '2026-11-30',
      Distribuidor: {
        Empresa: 'Bodas Alba',
        ProvinciaEmpresa: 'Barcelona',
        WebEmpresa: 'https://alba.example',
      },
    };
    const m = mensajeCompartir(r);
    expect(m.message).toMatch(
      /^Núria & Jordi .+ lunes, 30 de nov\. de 2026, y Bodas Alba \(Barcelona\) https:\/\/alba\.example .+$/,
    );
    expect(m.subject).toMatch(/ de Bodas Alba$/);
    // An empty record has no company name, so the subject ends in "de" and a space.
    expect(mensajeCompartir({}).subject).toMatch(/ de $/);
  });
});
