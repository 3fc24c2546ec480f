// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { aplicarFondo, imagenFondo } from './fondo';
import { tema } from './tema';

// Rebuilt before each case, because tema and aplicarFondo write to the document. The first screen
// starts with swatches a, b and f, so a swatch that was added without removing the old one would
// show. The second screen has none and holds a hidden waiting image.
beforeEach(() => {
  document.body.innerHTML = `<div id="app">
    <section class="screen ui-bar-a" id="inicio">
      <header class="bar"><button class="btn ui-btn-b">Menu</button></header>
      <main class="screen-content ui-body-f"></main>
    </section>
    <section class="screen" id="pagina2">
      <main class="screen-content"><img data-espera hidden></main><footer class="bar"><button class="btn">Top</button></footer>
    </section>
  </div>`;
});

describe('wedding swatches', () => {
  it('the shown screen takes the bar swatch on bars, buttons and page; every content area the content swatch', () => {
    tema('c', 'h', 'inicio');
    const inicio = document.getElementById('inicio') as HTMLElement;
    // The exact list matters: it fails if ui-bar-a stays beside ui-bar-c.
    expect([...inicio.classList]).toEqual(['screen', 'ui-bar-c']);
    expect(inicio.querySelector('.bar')?.classList.contains('ui-bar-c')).toBe(true);
    expect([...(inicio.querySelector('.btn')?.classList ?? [])]).toEqual(['btn', 'ui-btn-c']);
    for (const area of document.querySelectorAll('.screen-content')) {
      expect([...area.classList]).toEqual(['screen-content', 'ui-body-h']);
    }
    // Other screens' bars wait for their own before-show.
    expect(document.querySelector('#pagina2 .btn')?.className).toBe('btn');
    // The image sits on the second screen although "inicio" was the one given, since tema uncovers
    // waiting images in the whole document.
    expect((document.querySelector('[data-espera]') as HTMLElement).hidden).toBe(false);
  });

  it('a letter that is no swatch falls back to "a"', () => {
    // Neither "zz" nor the empty text is a single letter. The content area started at ui-body-f,
    // so finding ui-body-a there means the fallback was really applied.
    tema('zz', '', 'inicio');
    expect(document.getElementById('inicio')?.classList.contains('ui-bar-a')).toBe(true);
    expect(document.querySelector('.screen-content')?.classList.contains('ui-body-a')).toBe(true);
  });
});

describe('background', () => {
  // 1 and 16 are the ends of the accepted range, 0 and 17 the first values outside it. A number
  // works like its text, and a fraction is refused, not rounded.
  it.each([
    ['1', 'https://fondos.example/bg1.png'],
    ['16', 'https://fondos.example/bg16.png'],
    [3, 'https://fondos.example/bg3.png'],
    ['0', null],
    ['17', null],
    ['-1', null],
    ['3.5', null],
    ['', null],
  ])('number %j shows %j', (n, url) => {
    expect(imagenFondo(n, 'https://fondos.example')).toBe(url);
  });

  it('without a background host the images come from our server', () => {
    expect(imagenFondo('12', '', 'https://app.example')).toBe('https://app.example/m/img/fondos/bg12.png');
  });

  it('"0" keeps the background shown', () => {
    // The first call sets a picture, so the second has something to keep.
    aplicarFondo('12');
    aplicarFondo('0');
    expect(document.getElementById('app')?.style.getPropertyValue('--fondo-boda')).toContain('bg12.png');
  });
});
