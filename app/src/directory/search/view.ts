// The result list and the chosen entry. Results are drawn a batch at a time: a key-up costs the same
// whether the text matches ten weddings or ten thousand, and the rest follow as the list is scrolled.
import { t } from '../../i18n';
import type { EntradaDirectorio } from '../../shell/estado';
import { h, refreshList } from '../../ui';
import { esPrivada, filaBoda, textoFecha } from '../fila';
import { porId } from '../porId';

export const TANDA = 20;
const CANDADO = 'img/icos/icoPrivado.png';

const candado = (e: EntradaDirectorio) =>
  esPrivada(e) ? { src: CANDADO, alt: t('txtBodaPrivadaIcono') } : null;

let observador: IntersectionObserver | null = null;
// Each search draws its own batches; a late callback of an earlier search draws nothing.
let vuelta = 0;

export interface Resultados {
  entradas: readonly EntradaDirectorio[];
  hallados: readonly number[];
  alElegir: (e: EntradaDirectorio, fecha: string) => void;
}

function pintarTanda(lista: HTMLElement, r: Resultados, desde: number, esta: number): void {
  if (esta !== vuelta) return;
  const hasta = Math.min(desde + TANDA, r.hallados.length);
  const filas: HTMLElement[] = [];
  for (let i = desde; i < hasta; i++) {
    const e = r.entradas[r.hallados[i] as number] as EntradaDirectorio;
    const fecha = textoFecha(e);
    filas.push(
      filaBoda(e, fecha, { foto: 'fotoPral1.jpg', candado: candado(e), alElegir: () => r.alElegir(e, fecha) })
        .root,
    );
  }
  lista.querySelector('.fila-mas')?.remove();
  lista.append(...filas);
  if (hasta < r.hallados.length) {
    const mas = h('li.fila-mas', { 'aria-hidden': 'true' }).root;
    lista.append(mas);
    if (typeof IntersectionObserver === 'function') {
      observador = new IntersectionObserver(
        (vistos) => {
          if (!vistos.some((v) => v.isIntersecting)) return;
          observador?.disconnect();
          pintarTanda(lista, r, hasta, esta);
        },
        { rootMargin: '400px 0px' },
      );
      observador.observe(mas);
    } else pintarTanda(lista, r, hasta, esta);
  }
  refreshList(lista);
}

/** Replaces the result list's rows with the matches, in file order. */
export function pintarResultados(r: Resultados): void {
  observador?.disconnect();
  observador = null;
  const lista = porId('results');
  lista.replaceChildren();
  pintarTanda(lista, r, 0, ++vuelta);
}

/** The chosen entry: the full photo, cut to its box; tapping it starts the access check. */
export function pintarSeleccionada(e: EntradaDirectorio, fecha: string, alEntrar: () => void): void {
  const lista = porId('seleccionada');
  lista.replaceChildren(
    filaBoda(e, fecha, { foto: 'fotoPral.jpg', candado: candado(e), alElegir: alEntrar }).root,
  );
  refreshList(lista);
}

export function vaciarSeleccionada(): void {
  porId('seleccionada').replaceChildren();
}
