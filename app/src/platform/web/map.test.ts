// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mapServices } from './map';

/**
 * The attribution holds markup: if it were parsed, an img element would appear in the control.
 */
const opts = (container: HTMLElement) => ({
  container,
  center: { lat: 41.38, lng: 2.18 },
  zoom: 10,
  tiles: '/t/{z}/{x}/{y}.png',
  attribution: '<img src=x onerror=alert(1)> Demo',
});

describe('web map', () => {
  it('refuses a second map in the same area and shows the attribution as text', () => {
    const area = document.createElement('div');
    document.body.append(area);
    const s = mapServices();
    s.createMap(opts(area));
    // The first createMap marked the container's dataset, so this call throws before Leaflet is
    // given the element again.
    expect(() => s.createMap(opts(area))).toThrow();
    expect(area.querySelector('.leaflet-control-attribution')?.textContent).toContain('<img src=x');
    expect(area.querySelector('.leaflet-control-attribution img')).toBeNull();
  });

  it('writes the step texts as text and takes them away again', () => {
    const area = document.createElement('div');
    const panel = document.createElement('div');
    document.body.append(area, panel);
    const s = mapServices();
    // setMap has to come before draw: with no map set, draw still fills the panel but adds no
    // line, and the path count below would be 0.
    s.routeDisplay.setMap(s.createMap(opts(area)));
    const route = {
      distance: 1,
      duration: 1,
      line: [
        { lat: 41.38, lng: 2.18 },
        { lat: 41.4, lng: 2.18 },
      ],
      steps: [],
    };
    // The list is built from the steps given here, not from route.steps, which draw does not read.
    s.routeDisplay.draw({ route, steps: ['Turn <b>left</b>', 'Arrive'], panel });
    expect([...panel.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Turn <b>left</b>',
      'Arrive',
    ]);
    expect(area.querySelectorAll('path.kv-route-line')).toHaveLength(1);
    // One clear call removes both the line on the map and the list in the panel.
    s.routeDisplay.clear({ panel });
    expect(panel.childNodes).toHaveLength(0);
    expect(area.querySelectorAll('path.kv-route-line')).toHaveLength(0);
  });
});
