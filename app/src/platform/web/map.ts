// The road map and the route display, drawn with Leaflet. This module (and Leaflet with its styles) is
// fetched when the first map is asked for, never with the app's start.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapOptions, MapServices, MapView, Route, RouteDisplay } from '../bridge';
import { fetchRoute } from './route';

const inner = new WeakMap<MapView, L.Map>();
const HELD = 'kvMap';

function createMap(o: MapOptions): MapView {
  if (o.container.dataset[HELD]) throw new Error('this area holds a map already');
  o.container.dataset[HELD] = '1';
  // No zoom animation: a fitted route must be drawn at its final scale at once, also in a web view
  // that runs the animation's frames late or not at all.
  const map = L.map(o.container, {
    zoomControl: true,
    attributionControl: true,
    zoomAnimation: false,
    fadeAnimation: false,
    markerZoomAnimation: false,
  });
  map.attributionControl.setPrefix(false);
  // The attribution is a setting shown as text: Leaflet would insert it as markup.
  const attribution = document.createElement('span');
  attribution.textContent = o.attribution;
  L.tileLayer(o.tiles, { attribution: attribution.innerHTML, maxZoom: 16, minZoom: 0 }).addTo(map);
  map.setView([o.center.lat, o.center.lng], o.zoom);
  let marker: L.CircleMarker | null = null;
  const view: MapView = {
    showPlace(p) {
      marker?.remove();
      marker = L.circleMarker([p.at.lat, p.at.lng], {
        radius: 9,
        color: '#ffffff',
        weight: 3,
        fillColor: '#c0392b',
        fillOpacity: 1,
        className: 'kv-map-place',
      })
        .bindTooltip(p.label)
        .addTo(map);
      map.setView([p.at.lat, p.at.lng], p.zoom);
    },
    resize: () => map.invalidateSize(),
  };
  inner.set(view, map);
  return view;
}

function createRouteDisplay(): RouteDisplay {
  let map: L.Map | null = null;
  let drawn: L.Polyline | null = null;
  const clearLine = () => {
    drawn?.remove();
    drawn = null;
  };
  return {
    setMap(view) {
      clearLine();
      map = inner.get(view) ?? null;
    },
    draw({ route, steps, panel }: { route: Route; steps: string[]; panel: HTMLElement }) {
      clearLine();
      if (map) {
        drawn = L.polyline(
          route.line.map((p) => [p.lat, p.lng] as L.LatLngTuple),
          { color: '#1f6feb', weight: 5, opacity: 0.85, className: 'kv-route-line' },
        ).addTo(map);
        map.fitBounds(drawn.getBounds(), { padding: [24, 24] });
      }
      const list = document.createElement('ol');
      list.className = 'kv-route-steps';
      for (const s of steps) {
        const li = document.createElement('li');
        li.textContent = s;
        list.append(li);
      }
      panel.replaceChildren(list);
    },
    clear({ panel }) {
      clearLine();
      panel.replaceChildren();
    },
  };
}

export function mapServices(): MapServices {
  return { createMap, route: fetchRoute, routeDisplay: createRouteDisplay() };
}
