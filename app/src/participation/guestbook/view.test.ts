// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Mensaje } from './requests';
import { bloqueMensaje, iniciales } from './view';

/**
 * A complete row from a writer who was not signed in. A case names only the fields it is about,
 * and the spread comes last so that those win.
 */
const fila = (over: Partial<Mensaje>): Mensaje => ({
  IdMensaje: '1',
  Autor: 'Tía Rosa',
  Email: '',
  FbUserID: '',
  FechaHoraRaw: '2026-05-02 18:30',
  Titulo: 'Hola',
  Cuerpo: 'Felicidades',
  ...over,
});

describe('guest-book message block', () => {
  it('shows typed markup as the typed text', () => {
    const el = bloqueMensaje(
      fila({
        Autor: '<b>x</b>',
        Titulo: '<script>alert(1)</script>',
        Cuerpo: '<img src=x onerror="alert(1)">',
      }),
      { fotoPerfil: () => null, visitar: vi.fn() },
    );
    // One selector for each hostile field. It asks for img[onerror] rather than img because the
    // block has a picture of its own.
    expect(el.querySelector('script, b, img[onerror]')).toBeNull();
    expect(el.querySelector('.lib-asunto')?.textContent).toBe('<script>alert(1)</script>');
    expect(el.querySelector('.lib-cuerpo')?.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('links picture and name to the profile when the writer was signed in, else shows the anonymous picture', () => {
    const visitar = vi.fn();
    const con = bloqueMensaje(fila({ FbUserID: '01234' }), {
      fotoPerfil: (id) => `/m/social/${id}/picture`,
      visitar,
    });
    expect(con.querySelector<HTMLImageElement>('.lib-foto')?.getAttribute('src')).toBe(
      '/m/social/01234/picture',
    );
    con.querySelector<HTMLButtonElement>('button.lib-autor')?.click();
    con.querySelector<HTMLButtonElement>('button.lib-retrato')?.click();
    // One call from the name and one from the portrait.
    expect(visitar).toHaveBeenCalledTimes(2);
    // This stub would give an address for whatever id it got, so the anonymous icon below shows
    // that an empty FbUserID is never looked up.
    const sin = bloqueMensaje(fila({}), { fotoPerfil: () => 'never', visitar });
    expect(sin.querySelector('.lib-foto')?.getAttribute('src')).toContain('icoUserAnonimo');
    expect(sin.querySelector('button')).toBeNull();
  });

  it('puts the initials in place of a picture that fails', () => {
    const el = bloqueMensaje(fila({ FbUserID: '5' }), { fotoPerfil: () => '/broken', visitar: vi.fn() });
    // Sent by hand in place of a failed download. The listener sits on the image itself, so the
    // event need not bubble.
    el.querySelector('img.lib-foto')?.dispatchEvent(new Event('error'));
    expect(el.querySelector('.lib-iniciales')?.textContent).toBe('TR');
  });

  it.each([
    ['Tía Rosa', 'TR'],
    ['  ana  ', 'A'],
    ['', ''],
    ['Émile Zola Jr', 'ÉZ'],
  ])('initials of %j are %j', (n, i) => {
    // Outer spaces are dropped and only the first two words count, so 'Jr' adds nothing. An empty
    // name gives '', which the portrait turns into '?'.
    expect(iniciales(n)).toBe(i);
  });
});
