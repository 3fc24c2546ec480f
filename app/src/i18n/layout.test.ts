// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { appViewport, scale } from './layout';

// Checks scale by its arithmetic, with each viewport passed in, and appViewport against
// happy-dom's window and a #app element put into the page. No case depends on real layout.
describe('scale', () => {
  // The home screen's video: 480 by 320, padding 15, border 1 (frame 512 by 352).
  it.each([
    ['a tablet keeps the size', 768, 1024, 480, 320],
    ['a phone held upright fits the width', 360, 640, 298, 194.875],
    ['a phone held sideways fits the height', 640, 360, 448, 298],
    ['exactly 30 px to spare takes the proportional branch', 542, 382, 480, 320],
    ['one pixel more keeps the size', 543, 383, 480, 320],
  ])('%s', (_, width, height, w, h) => {
    // For 360 by 640 the frame may take 330 by 610: 352 × 330 / 512 gives 226.875, and taking off
    // 32 leaves 298 by 194.875.
    expect(scale(480, 320, 15, 1, { width, height })).toEqual({ width: w, height: h });
  });
});

describe('appViewport', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('measures the app column when there is one', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const app = document.getElementById('app')!;
    // happy-dom lays nothing out, so the column's rectangle has to be supplied by hand.
    app.getBoundingClientRect = () => ({ width: 420, height: 900 }) as DOMRect;
    expect(appViewport()).toEqual({ width: 420, height: window.innerHeight });
  });

  it('falls back to the window without a measurable column', () => {
    expect(appViewport()).toEqual({ width: window.innerWidth, height: window.innerHeight });
    document.body.innerHTML = '<div id="app"></div>';
    expect(appViewport().width).toBe(window.innerWidth);
  });
});
