import {
  DRAWER_WIDTH,
  draggedFraction,
  FLING_WINDOW_MS,
  isDrawerSwipe,
  isEdgeSwipe,
  settlesOpen,
  slideDuration,
} from './drawerDrag';

describe('drawer drag', () => {
  it.each([
    ['at the edge, to the right', 4, { dx: 30, dy: 5 }, true],
    ['just inside the edge strip', 19, { dx: 30, dy: 0 }, true],
    ['just past the edge strip', 20, { dx: 30, dy: 0 }, false],
    ['left of the frame', -5, { dx: 30, dy: 0 }, false],
    ['at the edge, within the slop', 4, { dx: 8, dy: 0 }, false],
    ['at the edge, to the left', 4, { dx: -30, dy: 0 }, false],
    ['at the edge, more down than across', 4, { dx: 30, dy: 31 }, false],
  ])('an edge swipe %s: %s', (_, startX, swipe, claims) => {
    expect(isEdgeSwipe(startX, swipe)).toBe(claims);
  });

  it.each([
    [{ dx: -30, dy: 10 }, true],
    [{ dx: 30, dy: 10 }, true],
    [{ dx: -8, dy: 0 }, false],
    [{ dx: -30, dy: -40 }, false],
  ])('a swipe %j on the open drawer is taken: %s', (swipe, claims) => {
    expect(isDrawerSwipe(swipe)).toBe(claims);
  });

  it.each([
    [0, DRAWER_WIDTH / 2, 0.5],
    [0, 2 * DRAWER_WIDTH, 1],
    [1, -DRAWER_WIDTH / 4, 0.75],
    [1, 40, 1],
    [0.2, -DRAWER_WIDTH, 0],
  ])('from %s moved %s px is %s open', (start, dx, fraction) => {
    expect(draggedFraction(start, dx)).toBeCloseTo(fraction);
  });

  it.each([
    ['past half way, slowly', 0.6, 0.1, true],
    ['short of half way, slowly', 0.4, -0.1, false],
    ['exactly half way, still', 0.5, 0, true],
    ['short of half way, flung open', 0.1, 0.4, true],
    ['nearly open, flung shut', 0.95, -0.4, false],
    ['short of half way, just too slow to be a fling', 0.3, 0.36, false],
  ])('let go %s settles open: %s', (_, fraction, vx, isOpen) => {
    expect(settlesOpen(fraction, vx)).toBe(isOpen);
  });

  it.each([
    [FLING_WINDOW_MS, true],
    [FLING_WINDOW_MS + 1, false],
  ])('a flick held still %s ms before the finger lifts throws it open: %s', (heldMs, isOpen) => {
    expect(settlesOpen(0.2, 1, heldMs)).toBe(isOpen);
  });

  it.each([
    [0, 1, 250],
    [1, 0, 250],
    [0.6, 1, 100],
    [1, 1, 0],
  ])('slides from %s to %s in %s ms', (from, to, ms) => {
    expect(slideDuration(from, to)).toBe(ms);
  });
});
