// The map screen. Each showing reloads the places and opens on the ceremony; each place button draws
// that place. One map serves the whole run (made the first time a place with coordinates is shown, when
// its area is on screen) and the one route display draws on it. Position and route answer later: an
// answer for a place no longer shown, or for another wedding, is dropped, so a slow ceremony route
// never lands on the celebration. A route that fails or takes over 15 s ends the waiting with our line.
import { idioma, t } from '../../i18n';
import { bridge, type MapServices, type MapView } from '../../platform/bridge';
import { ajustes } from '../../shell/ajustes';
import { estado } from '../../shell/estado';
import { limpiarMarkup } from '../../shell/markup';
import { h } from '../../ui';
import { llenadoPara, turnos } from '../comun/vigente';
import { enlaceIndicaciones } from './enlace';
import { coordenadas, datosLugar, type Lugar } from './lugares';
import { textosRuta } from './pasos';
import { datosClienteGeo } from './requests';
import type { VistaMapa } from './view';

export const ZOOM = 10;
export const LIMITE_MS = 15000;

export function armarMapa(v: VistaMapa) {
  const bodaAbierta = () => estado.idCliente;
  const cargas = turnos(bodaAbierta);
  const lugares = turnos(bodaAbierta);
  let servicios: MapServices | null = null;
  let mapa: MapView | null = null;

  const esperas = (visibles: boolean) => {
    v.localizando.hidden = !visibles;
    v.calculando.hidden = !visibles;
  };
  const linea = (texto: string) => v.mensaje.replaceChildren(h('p', { text: texto }).root);

  async function mapaListo(): Promise<MapView | null> {
    servicios ??= (await bridge().maps?.()) ?? null;
    if (!servicios) return null;
    if (!mapa) {
      const centro = { lat: 0, lng: 0 };
      mapa = servicios.createMap({
        container: v.area,
        center: centro,
        zoom: ZOOM,
        tiles: ajustes.mapTiles,
        attribution: ajustes.mapAttribution,
      });
      servicios.routeDisplay.setMap(mapa);
    }
    return mapa;
  }

  function denegado(): void {
    esperas(false);
    const p = h('p.mapa-denegado').root;
    p.append(limpiarMarkup(t('txtGeoNoPermitido')));
    v.mensaje.replaceChildren(p);
  }

  async function drawMap(lat: string, lng: string): Promise<void> {
    const vigente = lugares.nuevo();
    esperas(true);
    servicios?.routeDisplay.clear({ panel: v.pasos });
    v.pasos.replaceChildren();
    const destino = coordenadas(lat, lng);
    if (!destino) {
      // Name and address stay; the directions link works by the address.
      v.area.hidden = true;
      esperas(false);
      linea(t('txtLugarSinMapa'));
      return;
    }
    v.area.hidden = false;
    let m: MapView | null;
    try {
      m = await mapaListo();
    } catch (err) {
      console.error(err);
      m = null;
    }
    if (!vigente()) return;
    if (!m || !servicios) {
      v.area.hidden = true;
      esperas(false);
      linea(t('txtMapaNoDisponible'));
      return;
    }
    m.resize();
    m.showPlace({ at: destino, zoom: ZOOM, label: estado.nombreLugar });
    let desde: { lat: number; lng: number };
    try {
      const p = await bridge().position({ timeoutMs: LIMITE_MS });
      estado.g_miPosicion = p;
      desde = { lat: p.lat, lng: p.lng };
    } catch {
      if (vigente()) denegado();
      return;
    }
    if (!vigente()) return;
    const r = await servicios.route({
      base: ajustes.routeBase,
      from: desde,
      to: destino,
      timeoutMs: LIMITE_MS,
    });
    if (!vigente()) return;
    esperas(false);
    if (r.status === 'Ok' && r.route) {
      const textos = textosRuta(r.route.steps, t, idioma.lang);
      servicios.routeDisplay.draw({ route: r.route, steps: textos, panel: v.pasos });
    } else {
      linea(t('txtRutaNoDisponible'));
    }
  }

  function ponerMapa(etiqueta: string, lat: string, lng: string): Promise<void> {
    v.mensaje.replaceChildren();
    const hecho = drawMap(lat, lng);
    v.titulo.textContent = `${t('txtMapa')} (${etiqueta})`;
    v.nombre.textContent = estado.nombreLugar;
    v.direccion.textContent = estado.irA;
    return hecho;
  }

  function mostrar(lugar: Lugar): Promise<void> {
    const ceremonia = lugar === 'Ceremonia';
    v.btCeremonia.setAttribute('aria-pressed', String(ceremonia));
    v.btCelebracion.setAttribute('aria-pressed', String(!ceremonia));
    estado.irA = ceremonia ? estado.dirCeremonia : estado.dirCelebracion;
    estado.nombreLugar = ceremonia ? estado.nombreCeremonia : estado.nombreCelebracion;
    return ceremonia
      ? ponerMapa(t('txtCeremonia'), estado.latCeremonia, estado.lngCeremonia)
      : ponerMapa(t('txtCelebracion'), estado.latCelebracion, estado.lngCelebracion);
  }

  const mapaCeremonia = () => mostrar('Ceremonia');
  const mapaCelebracion = () => mostrar('Celebracion');

  function goToGoogleMaps(): void {
    // Nothing to hand over before a place was shown.
    if (!estado.irA) return;
    const url = enlaceIndicaciones(ajustes.directionsPage, estado.g_miPosicion, estado.irA);
    if (url) bridge().openInApp({ url });
  }

  // Another wedding's places go before its own load, so a failed load shows nothing of them.
  const llenado = llenadoPara(bodaAbierta, () => {
    lugares.nuevo();
    for (const el of [v.titulo, v.nombre, v.direccion, v.mensaje, v.pasos]) el.replaceChildren();
    servicios?.routeDisplay.clear({ panel: v.pasos });
    v.area.hidden = true;
    esperas(true);
    estado.irA = '';
    estado.nombreLugar = '';
    for (const k of ['Ceremonia', 'Celebracion'] as const) {
      estado[`nombre${k}`] = '';
      estado[`dir${k}`] = '';
      estado[`lat${k}`] = '';
      estado[`lng${k}`] = '';
    }
  });

  /** Before each showing: the places of the open wedding, then the ceremony. */
  function antesDeMapa(): Promise<boolean> {
    llenado.antesDeCargar();
    const vigente = cargas.nuevo();
    return datosClienteGeo(estado.idCliente, (r) => {
      if (!vigente()) return;
      llenado.lleno();
      const ce = datosLugar(r, 'Ceremonia');
      const cb = datosLugar(r, 'Celebracion');
      estado.nombreCeremonia = ce.nombre;
      estado.dirCeremonia = ce.direccion;
      estado.latCeremonia = ce.lat;
      estado.lngCeremonia = ce.lng;
      estado.nombreCelebracion = cb.nombre;
      estado.dirCelebracion = cb.direccion;
      estado.latCelebracion = cb.lat;
      estado.lngCelebracion = cb.lng;
      void mapaCeremonia();
    });
  }

  v.btCeremonia.addEventListener('click', () => void mapaCeremonia());
  v.btCelebracion.addEventListener('click', () => void mapaCelebracion());
  v.btRuta.addEventListener('click', goToGoogleMaps);

  /** Once shown, the map measures its area again (it may have been laid out while hidden). */
  const despuesDeMostrar = () => mapa?.resize();
  return { antesDeMapa, despuesDeMostrar, mapaCeremonia, mapaCelebracion, goToGoogleMaps };
}
