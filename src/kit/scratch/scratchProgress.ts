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
