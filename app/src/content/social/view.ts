// The `redes` screen's content: five rows, always all of them, one button each.
import { ajustes } from '../../shell/ajustes';
import { h } from '../../ui';
import { REDES, type Red } from './redes';

/**
 * Each button hands its whole `REDES` entry to `alPulsar`, and the address is worked out only at
 * the tap. The rows therefore hold no wedding data and need no rebuilding when another wedding
 * opens.
 */
export function vistaRedes(alPulsar: (red: Red) => void) {
  const filas = REDES.map((red) =>
    h('li.rd-fila', [
      h('button.btn.btn-block.rd-boton', { type: 'button', on: { click: () => alPulsar(red) } }, [
        h('img.rd-icono', {
          src: `${ajustes.raiz}/m/img/iconos/${red.icono}.png`,
          alt: '',
          width: '40',
          height: '40',
        }),
        h('span.rd-nombre', { text: red.nombre }),
      ]),
    ]),
  );
  // Only the heading has a text key; network names are the same in every language.
  return h('div.rd@root', [
    h('h2.rd-titulo', { dataset: { txt: 'txtMenuSiguenos' } }),
    h('ul.rd-lista', filas),
  ]);
}
