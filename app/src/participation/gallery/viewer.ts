// The photo viewer over the grid's full photos: PhotoSwipe, fetched the first time a photo is opened.
// Swipe and pinch zoom are PhotoSwipe's; arrows and the mouse wheel do not page; the back key closes it
// instead of leaving the screen.
import { onBeforeChange } from '../../ui';

type Pswp = {
  close(): void;
  on(ev: string, fn: (e: unknown) => void): void;
  init(): void;
  refreshSlideContent(i: number): void;
};

let abierto: Pswp | null = null;
let vigilando = false;

/** Roughly the stored photo's size from its thumbnail's shape (stored photos are at most 2048 px). */
function medidas(link: HTMLAnchorElement): { w: number; h: number } {
  const img = link.querySelector('img');
  const nw = img?.naturalWidth || 4;
  const nh = img?.naturalHeight || 3;
  const f = 2048 / Math.max(nw, nh);
  return { w: Math.round(nw * f), h: Math.round(nh * f) };
}

export async function abrirVisor(links: HTMLAnchorElement[], indice: number): Promise<void> {
  if (!vigilando) {
    vigilando = true;
    // A back move while the viewer is open only closes it. The app's own moves to the directory or to
    // a reloaded wedding (a refused grant, the change watch) close it and go on.
    onBeforeChange((to) => {
      if (!abierto) return undefined;
      abierto.close();
      return to === 'portada' || to === 'splash' ? undefined : false;
    });
  }
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
  const datos = links.map((a) => ({ src: a.href, ...medidas(a), element: a, alt: '' }));
  const pswp = new PhotoSwipe({
    dataSource: datos,
    index: indice,
    arrowKeys: false,
    wheelToZoom: false,
    bgOpacity: 0.92,
    showHideAnimationType: 'fade',
  }) as unknown as Pswp;
  // The guessed size is put right once the full photo is in.
  pswp.on('loadComplete', (e) => {
    const { content, slide } = e as { content: { element?: HTMLImageElement }; slide?: { index: number } };
    const img = content.element;
    const item = slide ? datos[slide.index] : undefined;
    if (!img?.naturalWidth || !item || (item.w === img.naturalWidth && item.h === img.naturalHeight)) return;
    item.w = img.naturalWidth;
    item.h = img.naturalHeight;
    pswp.refreshSlideContent(slide?.index ?? 0);
  });
  pswp.on('destroy', () => {
    if (abierto === pswp) abierto = null;
  });
  abierto = pswp;
  pswp.init();
}

export function visorAbierto(): boolean {
  return abierto !== null;
}
