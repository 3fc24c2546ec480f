// The splash screen: shown while the wedding record loads. No header, no footer, no buttons.
import { h } from '../../ui';

/**
 * Builds the screen hidden. The names after "@" become properties of the result, which is how the
 * empty title and slogan can be reached and filled later. The heading's tabindex of -1 lets code
 * move focus to it without adding a tab stop.
 */
export function vistaSplash() {
  return h('section.screen.splash@screen', { id: 'splash', hidden: true }, [
    h('div.splash-caja@caja', [
      h('img.splash-logo@logo', {
        id: 'icoSplashInicio',
        src: 'img/icoSplashInicio.png',
        alt: '',
        width: 120,
        height: 120,
      }),
      h('h1.splash-titulo@titulo', { 'data-screen-heading': true, tabindex: '-1' }),
      h('img.splash-foto@foto', { id: 'fotoSplash', src: 'img/loadingBig.gif', alt: '' }),
      h('p.splash-slogan@slogan'),
      h('img.splash-barra', { src: 'img/loadingBar.gif', alt: '', width: 160, height: 12 }),
      h('p.splash-cargando', { role: 'status' }, [h('span', { dataset: { txt: 'txtCargandoBoda' } }), '...']),
    ]),
  ]);
}

/**
 * Taken from the builder's own result, so the type follows the markup.
 */
export type VistaSplash = ReturnType<typeof vistaSplash>;
