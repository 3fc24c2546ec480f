// Markup of the map screen `mapa`: title, the two place buttons, the locating box, the message area,
// the place, the directions button, the map area and the route box.
import { fillSlots } from '../../i18n';
import { ICONOS, icono, pantallaDeBoda } from '../../shell/boda/marco';
import { h } from '../../ui';
import { pieContacto } from '../comun/pie';

/**
 * The span carries only a text key. `fillSlots` writes the words, so a language change can refill
 * the same elements without rebuilding them.
 */
const txt = (key: string) => h('span', { dataset: { txt: key } }).root;

/**
 * Builds the screen and returns the frame's parts together with the elements named here, so the
 * handlers need no lookups by id.
 */
export function vistaMapa() {
  const marco = pantallaDeBoda({
    id: 'mapa',
    idContenido: 'contenidoMapa',
    pie: pieContacto('contenidoMapa'),
  });
  // The name after @ in a tag is the property under which `h` returns that element, as in
  // `c.btCeremonia`; the `id` is separate. The ceremony button starts as the pressed one, matching
  // its `aria-pressed`.
  const c = h('article.pagina.mapa', [
    h('h2.pagina-titulo@titulo', { id: 'titPaginaMapa' }),
    h('div.mapa-lugares', [
      h('button.btn@btCeremonia', { type: 'button', id: 'btCeremonia', 'aria-pressed': 'true' }, [
        txt('txtCeremonia'),
      ]),
      h('button.btn@btCelebracion', { type: 'button', id: 'btCelebracion', 'aria-pressed': 'false' }, [
        txt('txtCelebracion'),
      ]),
    ]),
    h('div.mapa-localizando@localizando', { id: 'geolocalizando', role: 'status' }, [
      h('img', { src: 'img/loading.gif', alt: '', width: 24, height: 24 }),
      txt('txtCreandoMapa'),
    ]),
    h('div.mapa-mensaje@mensaje', { id: 'txtPermisoDenegado', 'aria-live': 'polite' }),
    h('p.mapa-lugar', [
      h('strong@nombre', { id: 'nombreLugar' }),
      h('br'),
      h('span@direccion', { id: 'dirMapa' }),
    ]),
    h('button.btn.btn-block.mayusculas@btRuta', { type: 'button', id: 'btRutaGoogle' }, [
      icono(ICONOS.ruta),
      txt('txtRutaGoogle'),
    ]),
    h('div.mapa-area@area', { id: 'map_canvas' }),
    h('div.mapa-ruta', [
      h('img.cargando-grande@calculando', { id: 'calculando', src: 'img/loadingBig.gif', alt: '' }),
      h('div.mapa-pasos@pasos', { id: 'directions' }),
    ]),
  ]);
  marco.content.append(c.root);
  // Runs after the append so that one pass fills the slots of both frame and content.
  fillSlots(marco.screen);
  // `c` is spread last, so its `root` wins over a property of that name in the frame. The casts
  // narrow the types only and check nothing at run time.
  return {
    ...marco,
    ...c,
    btCeremonia: c.btCeremonia as HTMLButtonElement,
    btCelebracion: c.btCelebracion as HTMLButtonElement,
    calculando: c.calculando as HTMLImageElement,
  };
}

export type VistaMapa = ReturnType<typeof vistaMapa>;
