// The favourites list: one row per favourite still in the directory; its lock comes once the server
// has answered, with the red changed-password line under a closed one.
import { t } from '../../i18n';
import type { EntradaDirectorio } from '../../shell/estado';
import { h, refreshList, slideShut } from '../../ui';
import { filaBoda, textoFecha } from '../fila';
import { porId } from '../porId';

export const AVISO_MS = 5000;

/** Fixed Spanish text, shown as it stands in every language. */
const CLAVE_CAMBIADA = 'La contraseña ha cambiado';

export interface FilaFavorito {
  id: string;
  li: HTMLElement;
  /** Sets the lock: open for direct access, closed with the changed-password line. */
  candado(abierto: boolean): void;
}

export function pintarFavoritos(
  filas: readonly { id: string; entrada: EntradaDirectorio; alElegir: () => void }[],
): FilaFavorito[] {
  const lista = porId('listaBodasFav');
  const hechas = filas.map(({ id, entrada, alElegir }) => {
    const f = filaBoda(entrada, textoFecha(entrada), { foto: 'fotoPral.jpg', candado: null, alElegir });
    const foto = f.row.querySelector('.fila-foto') as HTMLElement;
    const texto = f.row.querySelector('.fila-texto') as HTMLElement;
    return {
      id,
      li: f.root,
      candado(abierto: boolean) {
        foto.querySelector('.fila-candado')?.remove();
        texto.querySelector('.clave-cambiada')?.remove();
        foto.append(
          h('img.fila-candado', {
            src: abierto ? 'img/icos/icoLockAbierto.png' : 'img/icos/icoLockCerrado.png',
            alt: t(abierto ? 'txtAccesoAbierto' : 'txtAccesoCerrado'),
            width: 20,
            height: 20,
          }).root,
        );
        if (!abierto) texto.append(h('span.clave-cambiada', { lang: 'es', text: CLAVE_CAMBIADA }).root);
      },
    };
  });
  lista.replaceChildren(...hechas.map((f) => f.li));
  lista.hidden = false;
  refreshList(lista);
  return hechas;
}

export function mostrarBorradas(n: number): void {
  porId('numBodasBorradas').textContent = String(n);
  const aviso = porId('bodasBorradas');
  aviso.hidden = false;
  setTimeout(() => void slideShut(aviso), AVISO_MS);
}
