// The events editor `blogAdmin`: mounted on first use, its list rebuilt from the server each time it
// has been shown. Its draft goes when another wedding comes and when the run ends.
import { estado } from '../../shell/estado';
import { alTerminarLaApp } from '../../shell/salida';
import { pantallaAdmin } from '../marco';
import { alCambiarDeBoda, usarBoda } from '../sesion';
import { armarBlogAdmin, cargarBlogAdmin, vaciarBlogAdmin } from './handlers';
import { contenidoBlogAdmin } from './view';
import './events-editor.css';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  pantallaAdmin('blogAdmin', contenidoBlogAdmin(), {
    beforeShow: () => usarBoda(estado.idClienteAdmin),
    afterShow: () => void cargarBlogAdmin(),
  });
  alCambiarDeBoda(vaciarBlogAdmin);
  alTerminarLaApp(() => {
    estado.haSubidoFoto = null;
  });
  armarBlogAdmin();
}
