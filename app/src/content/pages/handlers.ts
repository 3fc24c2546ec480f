// Loading the pages and the notice at each showing. A late answer, or one for a wedding that is no
// longer open, is dropped; a screen that still shows another wedding's page is emptied first, so a
// failed load never leaves the last wedding's words on the screen.
import { idioma, t } from '../../i18n';
import { estado } from '../../shell/estado';
import { ponerMarkup } from '../../shell/markup';
import { h, hideLoading, refreshLater, showLoading } from '../../ui';
import { llenadoPara, turnos } from '../comun/vigente';
import { cargarAviso, cargarPagina } from './requests';
import type { NumPagina, VistaCookies, VistaPagina } from './view';

const bodaAbierta = () => estado.idCliente;

export function armarPagina(v: VistaPagina, n: NumPagina) {
  const turno = turnos(bodaAbierta);
  const llenado = llenadoPara(bodaAbierta, () => {
    v.titulo.replaceChildren();
    v.cuerpo.replaceChildren();
  });
  /** Loads and shows page n; the frame applied the theme, which showed the loading image again. */
  return function cargandoPagina(): Promise<boolean> {
    llenado.antesDeCargar();
    showLoading({ text: t('txtCargando'), swatch: 'd' });
    const vigente = turno.nuevo();
    return cargarPagina(estado.idCliente, n, {
      alResponder: (p) => {
        if (!vigente()) return;
        ponerMarkup(v.titulo, p.Titulo);
        ponerMarkup(v.cuerpo, p.Cuerpo);
        llenado.lleno();
        hideLoading();
        v.cargando.hidden = true;
        refreshLater(v.idContenido);
      },
    });
  };
}

/** The notice of `idClienteGlobal` in the active language; the area keeps its last notice until then. */
export function armarCookies(v: VistaCookies) {
  const turno = turnos(() => estado.idClienteGlobal);
  const llenado = llenadoPara(
    () => estado.idClienteGlobal,
    () => v.aviso.replaceChildren(h('img.cargando-aviso', { src: 'img/loading.gif', alt: '' }).root),
  );
  return function antesDeCookies(): Promise<boolean> {
    llenado.antesDeCargar();
    const vigente = turno.nuevo();
    return cargarAviso(estado.idClienteGlobal, idioma.lang, (html) => {
      if (!vigente()) return;
      ponerMarkup(v.aviso, html);
      llenado.lleno();
      refreshLater('contenidoCookies');
    });
  };
}
