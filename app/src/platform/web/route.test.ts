/*
 * Pins down how a routing answer is read and how the address asking for it is built, using plain
 * objects and no network. One well-formed answer is the good case; refusals and broken answers
 * must come back as a status with a null route instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import { readRoute, routeUrl } from './route';

const ok = {
  code: 'Ok',
  routes: [
    {
      distance: 1500,
      duration: 108,
      geometry: {
        type: 'LineString',
        coordinates: [
          [2.1, 41.4],
          [2.18, 41.4],
          [2.18, 41.38],
        ],
      },
      legs: [
        {
          steps: [
            { maneuver: { type: 'depart' }, name: 'Demo', distance: 700 },
            { maneuver: { type: 'turn', modifier: 'right' }, name: 'Demo', distance: 800 },
            { maneuver: { type: 'arrive' }, name: '', distance: 0 },
          ],
        },
      ],
    },
  ],
};

describe('route answers', () => {
  // Points arrive as [lng, lat], so [2.1, 41.4] must read as lat 41.4, lng 2.1.
  it('reads line and steps, latitude first', () => {
    const a = readRoute(ok);
    expect(a.status).toBe('Ok');
    expect(a.route?.line[0]).toEqual({ lat: 41.4, lng: 2.1 });
    expect(a.route?.steps.map((s) => [s.type, s.modifier, s.distance])).toEqual([
      ['depart', '', 700],
      ['turn', 'right', 800],
      ['arrive', '', 0],
    ]);
  });

  // An engine code other than Ok becomes the status as it stands; an answer without a usable code,
  // route or line becomes Failed. One bad coordinate discards the whole line.
  it.each([
    ['the engine refusal', { code: 'InvalidQuery', message: 'x' }, 'InvalidQuery'],
    ['no route found', { code: 'NoRoute', routes: [] }, 'NoRoute'],
    ['not JSON of the engine', 'hello', 'Failed'],
    ['null', null, 'Failed'],
    ['Ok without routes', { code: 'Ok' }, 'Failed'],
    [
      'a broken line',
      {
        code: 'Ok',
        routes: [
          {
            geometry: {
              coordinates: [
                [1, 'a'],
                [2, 3],
              ],
            },
          },
        ],
      },
      'Failed',
    ],
    ['a line of one point', { code: 'Ok', routes: [{ geometry: { coordinates: [[1, 2]] } }] }, 'Failed'],
  ])('%s gives status %s and no route', (_w, json, status) => {
    expect(readRoute(json)).toEqual({ status, route: null });
  });

  it('asks the driving service longitude first, with the full geometry and the steps', () => {
    // The base's trailing slash must be dropped, or the path would hold a double slash.
    expect(routeUrl('http://h/m/demo/', { lat: 41.4, lng: 2.1 }, { lat: 41.38, lng: 2.18 })).toBe(
      'http://h/m/demo/route/v1/driving/2.1,41.4;2.18,41.38?overview=full&geometries=geojson&steps=true',
    );
  });
});
