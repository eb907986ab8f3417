/*
 * Runs made-up pointer paths through the drag functions and checks the turn, the signed travel,
 * the release speed and the fling decision that come out. A path is folded point by point, each
 * state feeding the next move, as in a live drag.
 */
import { followDrag, isFling, releaseSpeed, startDrag, type WheelDrag } from './wheelDrag';

// A wheel of side 200: centre (100, 100), rim radius 100.
const SIZE = 200;
/** A drag through points [x, y, time]. */
const drag = (points: readonly (readonly [number, number, number])[]): WheelDrag => {
  const [first, ...rest] = points;
  if (!first) throw new Error('a drag needs a start');
  return rest.reduce(
    (state, [x, y, time]) => followDrag(state, x, y, time, SIZE),
    startDrag(...first),
  );
};

// Points on the rim, by angle clockwise from the top, 10 ms apart.
const rim = (degrees: number, time: number) => {
  const radians = (degrees * Math.PI) / 180;
  // Since y grows downwards, the top is centre minus radius: 0 degrees gives (100, 0) and 90
  // degrees gives (200, 100).
  return [100 + 100 * Math.sin(radians), 100 - 100 * Math.cos(radians), time] as const;
};
/**
 * Each step must stay under half a turn, because `followDrag` takes the short way round: 0 to 450
 * in 20 steps moves 22.5 degrees at a time.
 */
const arc = (from: number, to: number, steps: number) =>
  Array.from({ length: steps + 1 }, (_, i) => rim(from + ((to - from) * i) / steps, i * 10));

describe('followDrag', () => {
  it.each([
    ['clockwise over the top', arc(-45, 45, 6), Math.PI / 2],
    ['anticlockwise over the top', arc(45, -45, 6), -Math.PI / 2],
    ['clockwise up the left side, where atan2 jumps', arc(-120, -60, 4), Math.PI / 3],
    ['a whole turn and a quarter', arc(0, 450, 20), (5 / 2) * Math.PI],
  ])('turns the wheel with a pointer moved %s', (_, points, angle) => {
    const result = drag(points);
    expect(result.angle).toBeCloseTo(angle, 9);
    // On the rim the travel round the centre is the arc length.
    expect(result.distance).toBeCloseTo(angle * 100, 6);
  });

  it('counts only the travel round the centre, not towards it', () => {
    const result = drag([
      [100, 0, 0],
      [100, 90, 10],
      [200, 100, 20],
    ]);
    expect(result.angle).toBeCloseTo(Math.PI / 2, 9);
    // The move from (100, 0) to (100, 90) keeps its angle and adds nothing. The quarter turn after
    // it is weighed by the radius it arrives at, 100, not the 10 it left from.
    expect(result.distance).toBeCloseTo((Math.PI / 2) * 100, 6);
  });
});

describe('releaseSpeed', () => {
  const steady: [number, number, number][] = [
    [0, 0, 0],
    [10, 0, 10],
    [20, 0, 20],
    [30, 0, 30],
  ];

  // A rest of exactly 40 ms still counts as moving. In the 100 ms row the sample at 0 is 140 ms
  // old and drops out, leaving 10 px over the 90 ms from 50 to 140.
  it.each([
    ['moving 10 px every 10 ms, let go at once', steady, 30, 1000],
    ['the same, let go 40 ms after the last move', steady, 70, 1000],
    ['the same, at rest for 41 ms before it left', steady, 71, 0],
    [
      'slow, then 20 px in its last 10 ms',
      [
        [0, 0, 0],
        [10, 0, 500],
        [30, 0, 510],
      ],
      510,
      2000,
    ],
    [
      'only over its last 100 ms',
      [
        [0, 0, 0],
        [50, 0, 50],
        [60, 0, 140],
      ],
      140,
      10 / 0.09,
    ],
    ['pressed and let go without a move', [[0, 0, 0]], 5, 0],
  ] as const)('measures a pointer %s', (_, points, time, speed) => {
    expect(releaseSpeed(drag(points), time)).toBeCloseTo(speed, 6);
  });
});

describe('isFling', () => {
  const over = (distance: number) => ({ ...startDrag(0, 0, 0), distance });

  // Both limits are strict, so exactly 100 px or 300 px/s is no fling; the sign of the travel is
  // ignored.
  it.each([
    [101, 301, true],
    [-101, 301, true],
    [100, 301, false],
    [101, 300, false],
    [50, 5000, false],
  ])('at a travel of %d px and %d px/s: %s', (distance, speed, fling) => {
    expect(isFling(over(distance), speed)).toBe(fling);
  });
});
