/** A position in the scratch view, in logical pixels from its top-left corner. */
export interface Point {
  x: number;
  y: number;
}

/** How much of one scratch view has been scratched, measured on a grid of check points. */
export interface ScratchState {
  /** Check points, row by row; `scratched[i]` belongs to `points[i]`. */
  readonly points: readonly Point[];
  readonly scratched: readonly boolean[];
  readonly count: number;
  /** The count at the last progress report. */
  readonly reportedCount: number;
  readonly thresholdReached: boolean;
}

/** What one touch position changed. */
export interface ScratchResult {
  state: ScratchState;
  /** The scratched share in per cent to report now, or null when there is nothing to report. */
  progress: number | null;
  /** True only for the position that first brings the share to the threshold. */
  thresholdReached: boolean;
}

export interface ScratchRules {
  /** A check point within this distance of a touch position, rounded to whole pixels, counts. */
  radius: number;
  /** The share in per cent at which the threshold is reached. */
  threshold: number;
}

// The share is reported when it has grown by at least a tenth of a per cent.
const REPORTS_PER_PERCENT = 10;

/** A fresh, unscratched view of the given size with `perSide` × `perSide` check points. */
export function createScratchState(width: number, height: number, perSide = 10): ScratchState {
  const cellWidth = width / perSide;
  const cellHeight = height / perSide;
  const points: Point[] = [];
  for (let row = 0; row < perSide; row++) {
    for (let column = 0; column < perSide; column++) {
      points.push({ x: (column + 0.5) * cellWidth, y: (row + 0.5) * cellHeight });
    }
  }
  return {
    points,
    scratched: points.map(() => false),
    count: 0,
    reportedCount: 0,
    thresholdReached: false,
  };
}

/** The scratched share of `state` in per cent. */
export function scratchedPercent(state: ScratchState): number {
  return state.points.length === 0 ? 0 : (state.count * 100) / state.points.length;
}

/**
 * Scratches the check points near one touch position. Progress is reported whenever the share has
 * grown by at least 0.1 % since the last report, and once when it reaches 100 %.
 */
export function scratchAt(
  state: ScratchState,
  position: Point,
  rules: ScratchRules,
): ScratchResult {
  let count = state.count;
  const scratched = state.points.map((point, i) => {
    if (state.scratched[i]) return true;
    const hit = Math.round(Math.hypot(point.x - position.x, point.y - position.y)) <= rules.radius;
    if (hit) count++;
    return hit;
  });
  if (count === state.count) return { state, progress: null, thresholdReached: false };

  const total = state.points.length;
  // Compared in whole check points, so that no rounding of per cents decides a report.
  const grown = (count - state.reportedCount) * 100 * REPORTS_PER_PERCENT >= total;
  const report = grown || count === total;
  const thresholdReached = !state.thresholdReached && count * 100 >= rules.threshold * total;
  const next: ScratchState = {
    points: state.points,
    scratched,
    count,
    reportedCount: report ? count : state.reportedCount,
    thresholdReached: state.thresholdReached || thresholdReached,
  };
  return { state: next, progress: report ? scratchedPercent(next) : null, thresholdReached };
}

/**
 * The stroke a key press or a screen reader's activation scratches: straight across the view,
 * through the first row of check points with one still covered, a touch position at most
 * `spacing` from the last. None when every check point is scratched.
 */
export function nextRowStroke(state: ScratchState, width: number, spacing: number): Point[] | null {
  const covered = state.scratched.indexOf(false);
  const row = state.points[covered];
  if (covered < 0 || row === undefined) return null;
  const steps = Math.max(1, Math.ceil(width / spacing));
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: (i * width) / steps, y: row.y }));
}

/** How much of the layer is left, in per cent, rounded up to a tenth: 100 until scratched. */
export function percentLeft(scratched: number): number {
  return Math.min(100, 10 * Math.ceil((100 - scratched) / 10));
}
