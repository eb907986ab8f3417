/*
 * Checks the particle matrix by sending known points of a 20 × 10 box through it and comparing
 * where they land.
 */
import type { Particle } from './confettiPhysics';
import { type Matrix, particleTransform } from './particleTransform';

/**
 * The six numbers run column by column, so c, the third, multiplies y in the first row.
 */
const apply = ([a, b, c, d, e, f]: Matrix, x: number, y: number) => [
  a * x + c * y + e,
  b * x + d * y + f,
];

/**
 * Only the fields that the transform reads are given, hence the cast.
 */
const particle = (angle: number, flip: number) =>
  ({ x: 100, y: 50, width: 20, height: 10, angle, flip }) as Particle;

describe('particleTransform', () => {
  // The corner lies (10, 5) from the centre. A quarter turn makes that (-5, 10), giving (95, 60);
  // a flip of 60 degrees halves the 5, giving y 52.5.
  it.each([
    ['upright and flat', 0, 0, [110, 55]],
    ['turned a quarter clockwise', Math.PI / 2, 0, [95, 60]],
    ['half turned over', 0, Math.PI / 3, [110, 52.5]],
  ])(
    'puts the box centre on the particle and its corner where it goes %s',
    (_, angle, flip, corner) => {
      const matrix = particleTransform(particle(angle, flip));
      apply(matrix, 10, 5).forEach((value, i) =>
        expect(value).toBeCloseTo([100, 50][i] ?? NaN, 10),
      );
      apply(matrix, 20, 10).forEach((value, i) => expect(value).toBeCloseTo(corner[i] ?? NaN, 10));
    },
  );

  it('scales everything to device pixels', () => {
    const matrix = particleTransform(particle(0.3, 0.2), 2);
    const [x, y] = apply(matrix, 10, 5);
    expect([x, y]).toEqual([expect.closeTo(200, 10), expect.closeTo(100, 10)]);
  });
});
