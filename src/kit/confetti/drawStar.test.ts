/*
 * Checks the star outline by its command order and by the polar position of each vertex about the
 * centre.
 */
import { drawStar, type PathCommand } from './drawStar';

type Vertex = Extract<PathCommand, { op: 'lineTo' }>;

/**
 * Leaves out the opening `moveTo` and the `close`, so even indexes are tips and odd ones notches.
 */
function lines(path: PathCommand[]): Vertex[] {
  return path.filter((command): command is Vertex => command.op === 'lineTo');
}

describe('drawStar', () => {
  it('starts at the right-hand tip, draws five tips and five notches, and closes', () => {
    const path = drawStar({ width: 20, height: 10 });
    expect(path[0]).toEqual({ op: 'moveTo', x: 20, y: 10 });
    expect(path.slice(1, -1).every((command) => command.op === 'lineTo')).toBe(true);
    // The first `lineTo` repeats the starting tip, hence ten of them rather than nine.
    expect(lines(path)).toHaveLength(10);
    expect(path.at(-1)).toEqual({ op: 'close' });
  });

  it.each([
    [20, 10],
    [30, 15],
    [25.5, 11],
  ])('alternates the outer and inner radius round the centre for %d wide', (width, height) => {
    const half = width / 2;
    const vertices = lines(drawStar({ width, height }));
    vertices.forEach(({ x, y }, i) => {
      // At 20 wide the centre is (10, 10), tips lie 10 away and notches 10 / 2.5 = 4.
      expect(Math.hypot(x - half, y - half)).toBeCloseTo(i % 2 === 0 ? half : half / 2.5, 10);
      // 36 degrees apart, turning clockwise on screen from the tip at 0.
      const turn = (Math.atan2(y - half, x - half) + 2 * Math.PI) % (2 * Math.PI);
      // Angles past half a turn come from `atan2` as negative, so a full turn was added: vertex 7
      // goes from -108 to 252 degrees.
      expect(turn).toBeCloseTo((i * Math.PI) / 5, 10);
    });
  });

  it('uses only the width of the size', () => {
    expect(drawStar({ width: 24, height: 12 })).toEqual(drawStar({ width: 24, height: 99 }));
  });
});
