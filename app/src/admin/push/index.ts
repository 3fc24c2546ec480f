// The push screen `push`: no load of its own; its texts are filled before each showing. Its header
// carries the fixed title and no button to itself.
import { estado } from '../../shell/estado';
import { pantallaAdmin } from '../marco';
import { alCambiarDeBoda, usarBoda } from '../sesion';
import { armarPush, vaciarPush } from './handlers';
import { contenidoPush } from './view';
import './push.css';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  const { screen } = pantallaAdmin('push', contenidoPush(), {
    beforeShow: () => usarBoda(estado.idClienteAdmin),
  });
  const titulo = screen.querySelector<HTMLElement>('.screen-header .bar-title');
  if (titulo) {
    delete titulo.dataset.txt;
    titulo.textContent = 'PUSH';
  }
  screen.querySelector('.screen-header .btn:last-of-type')?.remove();
  alCambiarDeBoda(vaciarPush);
  armarPush();
}
