/*
 * Checks the wheel's angle arithmetic and the SVG wedges built on it. Spin ends are tested against
 * fixed values and by turning the chosen segment back to see that it lands at the top.
 */
import { normalizeAngle, segmentAngle, spinEndAngle, wedgePath } from './wheelGeometry';

const TURN = 2 * Math.PI;

describe('spinEndAngle', () => {
  // How far segment `index`'s middle is from the top after turning the wheel by `rotation`.
  const offPointer = (index: number, rotation: number) => {
    const angle = normalizeAngle(segmentAngle(index, 8) + rotation);
    // Rounding can leave an angle just under a full turn, which is also next to the top, so the
    // shorter way round counts.
    return Math.min(angle, TURN - angle);
  };

  // Segment 2 of 8 lies a quarter turn clockwise, so from 0 it needs three quarters more to come
  // up; from three quarters it is there already and gets just the 100 turns.
  it.each([
    [0, 0, 100 * TURN],
    [0, 2, 100 * TURN + (3 / 4) * TURN],
    [0, 7, 100 * TURN + TURN / 8],
    [(3 / 4) * TURN, 2, (3 / 4) * TURN + 100 * TURN],
    [TURN / 8, 0, TURN + 100 * TURN],
  ])('from %d, segment %d of 8 ends at %d', (from, index, end) => {
    expect(spinEndAngle(from, index, 8, 100)).toBeCloseTo(end, 9);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])(
    'stops segment %d under the pointer after 100 to 101 clockwise turns',
    (index) => {
      for (const from of [0, 1.3, -4, 57 * TURN + 0.2]) {
        const end = spinEndAngle(from, index, 8, 100);
        expect(offPointer(index, end)).toBeCloseTo(0, 6);
        expect(end - from).toBeGreaterThanOrEqual(100 * TURN);
        expect(end - from).toBeLessThan(101 * TURN);
      }
    },
  );
});

describe('normalizeAngle', () => {
  it.each([
    [0, 0],
    [TURN, 0],
    [-Math.PI / 2, (3 / 2) * Math.PI],
    [100 * TURN + 1, 1],
  ])('brings %d to %d', (angle, normalized) => {
    expect(normalizeAngle(angle)).toBeCloseTo(normalized, 9);
  });
});

describe('wedgePath', () => {
  it('draws segment 0 of 4 as the top quarter, clockwise from the upper left', () => {
    expect(wedgePath(0, 4, 100, 0)).toBe('M50 50L14.64 14.64A50 50 0 0 1 85.36 14.64Z');
  });

  it('keeps the rim inside the inset', () => {
    expect(wedgePath(1, 2, 100, 1)).toBe('M50 50L99 50A49 49 0 0 1 1 50Z');
  });
});
