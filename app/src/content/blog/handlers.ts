// The events list, fetched at each showing. The counters follow the list; an answer for a wedding no
// longer open, or older than the newest request, is dropped, and a list of another wedding goes first.
import { t } from '../../i18n';
import { ponerContador } from '../../shell/boda/contadores';
import { campo } from '../../shell/boda/registro';
import { estado } from '../../shell/estado';
import { hideLoading, refreshLater, showLoading } from '../../ui';
import { llenadoPara, turnos } from '../comun/vigente';
import { verEventos } from './requests';
import { cajaEvento, type VistaBlog } from './view';

const bodaAbierta = () => estado.idCliente;

export function armarBlog(v: VistaBlog) {
  const turno = turnos(bodaAbierta);
  const llenado = llenadoPara(bodaAbierta, () => v.lista.replaceChildren());
  return function antesDeBlog(): Promise<boolean> {
    llenado.antesDeCargar();
    v.cargando.hidden = false;
    v.titulo.textContent = campo(estado.arrWeb, 'PaginaEventos');
    showLoading({ text: t('txtCargando'), swatch: 'd' });
    const vigente = turno.nuevo();
    return verEventos(estado.idCliente, (eventos) => {
      if (!vigente()) return;
      ponerContador('numBlog', eventos.length);
      const conFecha = campo(estado.arrWeb, 'EsEvento') === '1';
      const o = { conFecha, rutaClientes: estado.rutaClientes };
      v.lista.replaceChildren(...eventos.map((e) => cajaEvento(e, o)));
      llenado.lleno();
      hideLoading();
      v.cargando.hidden = true;
      refreshLater('contenidoBlog');
    });
  };
}
