/*
 * Checks the zoom arithmetic without a page: first the pure transform functions, then the stateful
 * gesture fed with pointer ids, positions and made-up times. As times are passed in, no test waits
 * for a clock. Expected offsets follow from one relation: a content point p is drawn at scale * p
 * + offset.
 */
import {
  DEFAULT_ZOOM_LIMITS,
  IDENTITY,
  ZoomGesture,
  clampTransform,
  panBy,
  zoomAround,
} from './zoom-gesture';

const VIEW = { width: 400, height: 300 };

describe('zoom transforms', () => {
  // At scale 2 the 400 by 300 view lets x run from -400 to 0 and y from -300 to 0; at scale 1 both
  // ranges shrink to 0.
  it.each([
    ['a scale below 1', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['a scale above the limit', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    [
      'content pulled away from the left edge',
      { scale: 2, x: 50, y: -10 },
      { scale: 2, x: 0, y: -10 },
    ],
    [
      'content pushed past the right edge',
      { scale: 2, x: -900, y: 0 },
      { scale: 2, x: -400, y: 0 },
    ],
    [
      'content pushed past the bottom edge',
      { scale: 2, x: 0, y: -999 },
      { scale: 2, x: 0, y: -300 },
    ],
    ['a moved unzoomed content', { scale: 1, x: -20, y: 30 }, { scale: 1, x: 0, y: 0 }],
    ['not-a-number values', { scale: NaN, x: NaN, y: Infinity }, { scale: 1, x: 0, y: 0 }],
  ])('clamps %s', (_case, t, expected) => {
    expect(clampTransform(t, VIEW)).toEqual(expected);
  });

  it('keeps the point under the anchor where it was', () => {
    const anchor = { x: 100, y: 60 };
    const t = zoomAround(IDENTITY, 2, anchor, VIEW);
    // The content point (100, 60) is drawn at 2 * 100 + x = 100.
    expect(t).toEqual({ scale: 2, x: -100, y: -60 });
    // Half the scale halves the distance from anchor to offset: 100 - (100 + 100) * 0.5 = 0.
    const back = zoomAround(t, 1, anchor, VIEW);
    expect(back).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('drags only within the zoomed content', () => {
    const t = { scale: 2, x: -100, y: -100 };
    expect(panBy(t, 30, -20, VIEW)).toEqual({ scale: 2, x: -70, y: -120 });
    expect(panBy(t, 500, 500, VIEW)).toEqual({ scale: 2, x: 0, y: 0 });
  });
});

describe('ZoomGesture', () => {
  const tap = (g: ZoomGesture, x: number, y: number, time: number, id = 1) => {
    g.down(id, x, y, time);
    // Double taps are timed from release to release, so taps started 200 ms apart also count as
    // 200 ms apart.
    g.up(id, time + 50);
  };

  it('zooms in at the tapped point on a double tap, and out on the next one', () => {
    const g = new ZoomGesture(VIEW);
    tap(g, 200, 150, 1000);
    expect(g.transform).toEqual(IDENTITY);
    tap(g, 202, 151, 1200);
    // The second tap's point stays where it was: 2.5 * 202 + x = 202.
    expect(g.transform).toEqual({ scale: DEFAULT_ZOOM_LIMITS.doubleTapScale, x: -303, y: -226.5 });
    // The double tap cleared the remembered tap, so this one starts a new pair.
    tap(g, 50, 50, 3000);
    tap(g, 50, 50, 3200);
    expect(g.transform).toEqual(IDENTITY);
  });

  it.each([
    ['too slow', [100, 100, 1000], [100, 100, 1500]],
    ['too far apart', [100, 100, 1000], [200, 100, 1200]],
  ])('does not zoom for two taps %s', (_case, [x1, y1, t1], [x2, y2, t2]) => {
    const g = new ZoomGesture(VIEW);
    tap(g, x1, y1, t1);
    tap(g, x2, y2, t2);
    expect(g.transform).toEqual(IDENTITY);
  });

  it('does not count a drag as a tap', () => {
    const g = new ZoomGesture(VIEW);
    tap(g, 100, 100, 1000);
    g.down(1, 100, 100, 1100);
    // 60 px is beyond the 10 px slop, so the release is no tap although it comes 100 ms after the
    // last one.
    g.move(1, 160, 100);
    g.up(1, 1150);
    expect(g.transform).toEqual(IDENTITY);
  });

  it('pinches around the fingers\u2019 midpoint and lets a lifted finger drag on', () => {
    const g = new ZoomGesture(VIEW);
    g.down(1, 150, 150, 0);
    g.down(2, 250, 150, 10);
    // Each move is worked out from the pinch's start, not the previous move. Here the distance is
    // 150 instead of 100, giving scale 1.5 around (175, 150) for the moment.
    g.move(1, 100, 150);
    g.move(2, 300, 150);
    // Twice the distance: scale 2 around the midpoint (200, 150).
    expect(g.transform).toEqual({ scale: 2, x: -200, y: -150 });
    expect(g.active).toBe(true);

    g.up(2, 100);
    // The remaining finger was last at (100, 150), so this adds (30, -30) to the offset without a
    // jump.
    g.move(1, 130, 120);
    expect(g.transform).toEqual({ scale: 2, x: -170, y: -180 });
    g.up(1, 200);
    expect(g.active).toBe(false);
  });

  it('does not drag unzoomed content', () => {
    const g = new ZoomGesture(VIEW);
    g.down(1, 100, 100, 0);
    g.move(1, 180, 40);
    expect(g.transform).toEqual(IDENTITY);
  });

  it('zooms in on wheel up and out on wheel down, within the limits', () => {
    const g = new ZoomGesture(VIEW);
    g.wheel(-100, 200, 150);
    expect(g.transform.scale).toBeGreaterThan(1);
    // Each event multiplies the scale by exp(0.4), about 1.49, so the limit of 4 is reached after
    // three and the rest must change nothing.
    for (let i = 0; i < 50; i++) g.wheel(-200, 200, 150);
    expect(g.transform.scale).toBe(DEFAULT_ZOOM_LIMITS.maxScale);
    for (let i = 0; i < 50; i++) g.wheel(200, 200, 150);
    expect(g.transform).toEqual(IDENTITY);
  });

  it('ignores a cancelled pointer as a tap', () => {
    const g = new ZoomGesture(VIEW);
    tap(g, 100, 100, 1000);
    g.down(1, 100, 100, 1100);
    // Without the cancelled flag this release would complete a double tap.
    g.up(1, 1150, true);
    expect(g.transform).toEqual(IDENTITY);
  });
});
