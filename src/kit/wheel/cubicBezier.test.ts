import { cubicBezier } from './cubicBezier';

describe('cubicBezier', () => {
  // With both control points at (0, 1) the curve is x = t³, y = 1 − (1 − t)³: a fast start and
  // a long slow-down.
  const spin = cubicBezier(0, 1, 0, 1);

  it.each([
    [0.000001, 0.029701],
    [0.001, 0.271],
    [0.125, 0.875],
    [0.729, 0.999],
  ])('eases %d along (0, 1), (0, 1) to %d', (x, y) => {
    expect(spin(x)).toBeCloseTo(y, 9);
  });

  it.each([
    ['linear', [0, 0, 1, 1], 0.3, 0.3],
    ['CSS ease', [0.25, 0.1, 0.25, 1], 0.5, 0.8024033877399112],
    ['CSS ease-in', [0.42, 0, 1, 1], 0.5, 0.3153568125760035],
  ] as const)('matches %s', (_, [x1, y1, x2, y2], x, y) => {
    expect(cubicBezier(x1, y1, x2, y2)(x)).toBeCloseTo(y, 6);
  });

  it.each([
    [-0.5, 0],
    [0, 0],
    [1, 1],
    [1.5, 1],
  ])('holds the ends: %d eases to %d', (x, y) => {
    expect(spin(x)).toBe(y);
  });
});
