import {
  createScratchState,
  nextRowStroke,
  percentLeft,
  type Point,
  type ScratchState,
  scratchAt,
  scratchedPercent,
} from './scratchProgress';

const RULES = { radius: 20, threshold: 30 };

/** Runs a stroke through `positions` and collects what each position reported. */
function stroke(state: ScratchState, positions: Point[]) {
  const reports: number[] = [];
  const thresholds: number[] = [];
  let current = state;
  positions.forEach((position, i) => {
    const result = scratchAt(current, position, RULES);
    current = result.state;
    if (result.progress !== null) reports.push(result.progress);
    if (result.thresholdReached) thresholds.push(i);
  });
  return { state: current, reports, thresholds };
}

/** A 1000 × 1000 view whose first `count` check points are scratched. */
function partlyScratched(perSide: number, count: number, reportedCount = count): ScratchState {
  const fresh = createScratchState(1000, 1000, perSide);
  return {
    ...fresh,
    scratched: fresh.scratched.map((_, i) => i < count),
    count,
    reportedCount,
  };
}

describe('check points', () => {
  it('sit at the centres of a 10 × 10 grid of cells, row by row', () => {
    const { points } = createScratchState(200, 100);
    expect(points).toHaveLength(100);
    expect([points[0], points[9], points[10], points[99]]).toEqual([
      { x: 10, y: 5 },
      { x: 190, y: 5 },
      { x: 10, y: 15 },
      { x: 190, y: 95 },
    ]);
  });

  it.each([
    ['exactly 20', { x: 30, y: 10 }, true],
    ['20 on a diagonal', { x: 22, y: 26 }, true],
    ['20.4, rounded to 20,', { x: 30.4, y: 10 }, true],
    ['20.5, rounded to 21,', { x: 10, y: 30.5 }, false],
    ['25', { x: -15, y: 10 }, false],
  ])('a touch %s away from a point scratches it: %p', (_, position, scratched) => {
    const { state } = scratchAt(createScratchState(200, 200), position, RULES);
    expect(state.scratched[0]).toBe(scratched);
  });
});

describe('a stroke', () => {
  it('across the middle of the view clears the two rows of points beside it', () => {
    const across = Array.from({ length: 21 }, (_, i) => ({ x: i * 10, y: 100 }));
    const { state, reports } = stroke(createScratchState(200, 200), across);

    expect(scratchedPercent(state)).toBe(20);
    const rows = state.points.filter((_, i) => state.scratched[i]).map((point) => point.y);
    expect(new Set(rows)).toEqual(new Set([90, 110]));
    expect(reports.at(-1)).toBe(20);
    expect(reports).toEqual([...reports].sort((a, b) => a - b));
    expect(new Set(reports).size).toBe(reports.length);
  });

  it('reports nothing and keeps its state where every point near it is scratched already', () => {
    const first = stroke(createScratchState(200, 200), [{ x: 100, y: 100 }]);
    const again = scratchAt(first.state, { x: 101, y: 99 }, RULES);
    expect(again).toEqual({ state: first.state, progress: null, thresholdReached: false });
  });
});

describe('progress reports', () => {
  // Check points 100 apart on a 10 × 10 grid, 25 apart on a 40 × 40 one: a touch on a point
  // scratches it alone.
  it.each([
    ['97 to 98 of 100', 98, 10, 97, 97],
    ['99 to 100 of 100', 100, 10, 99, 99],
    ['one of 1600 (0.0625 %)', null, 40, 0, 0],
    ['a second of 1600, 0.125 % since the last report,', 0.125, 40, 1, 0],
    ['the last of 1600, 0.0625 % since the last report,', 100, 40, 1599, 1599],
  ])('scratching %s reports %p', (_, reported, perSide, count, reportedCount) => {
    const state = partlyScratched(perSide, count, reportedCount);
    const next = state.points[count];
    if (!next) throw new Error('no such check point');
    expect(scratchAt(state, next, RULES).progress).toBe(reported);
  });

  it('reports 100 % once', () => {
    const { state } = stroke(partlyScratched(10, 99), [{ x: 950, y: 950 }]);
    expect(
      stroke(state, [
        { x: 950, y: 950 },
        { x: 50, y: 50 },
      ]).reports,
    ).toEqual([]);
  });
});

describe('the threshold', () => {
  const centres = createScratchState(1000, 1000).points;

  it.each([
    [29, []],
    [30, [29]],
    [45, [29]],
  ])('scratching %d points one by one reaches 30 %% at touches %p', (count, thresholds) => {
    expect(stroke(createScratchState(1000, 1000), centres.slice(0, count)).thresholds).toEqual(
      thresholds,
    );
  });

  it('is reached once by a touch that jumps past it', () => {
    // Check points 10 apart: each of these touches scratches ten or more.
    const jumps = [50, 20, 80, 35].map((x) => ({ x, y: 50 }));
    const { reports, thresholds } = stroke(createScratchState(100, 100), jumps);
    expect(reports.slice(0, 3)).toEqual([12, 22, 32]);
    expect(thresholds).toEqual([2]);
  });
});

describe('the row stroke of a key press', () => {
  it('crosses the first row with a covered check point, a touch at most `spacing` apart', () => {
    const stroke = nextRowStroke(partlyScratched(10, 12), 1000, 300);
    // Row 1 still has points 12 to 19 covered; its check points are at y 150.
    expect(stroke).toEqual([0, 250, 500, 750, 1000].map((x) => ({ x, y: 150 })));
  });

  it('is there until the last check point is scratched: rows wider apart than the brush take ten', () => {
    let state = createScratchState(1000, 1000);
    let presses = 0;
    const next = () => nextRowStroke(state, 1000, RULES.radius);
    for (let stroke = next(); stroke; stroke = next()) {
      state = stroke.reduce((current, point) => scratchAt(current, point, RULES).state, state);
      presses += 1;
    }
    expect(presses).toBe(10);
    expect(scratchedPercent(state)).toBe(100);
  });
});

describe('the share left', () => {
  it.each([
    [0, 100],
    [0.5, 100],
    [10, 90],
    [12, 90],
    [97, 10],
    [100, 0],
  ])('after %d %% scratched is %d %%', (scratched, left) => {
    expect(percentLeft(scratched)).toBe(left);
  });
});
