/**
 * The easing of a cubic Bézier curve from (0, 0) to (1, 1) with the control points (x1, y1) and
 * (x2, y2), as CSS `cubic-bezier()` defines it: for a progress x in time it answers the eased
 * progress y. The x values must lie in [0, 1] so that the curve is a function of x.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const coordinate = (p1: number, p2: number) => (t: number) => {
    const u = 1 - t;
    return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
  };
  const xAt = coordinate(x1, x2);
  const yAt = coordinate(y1, y2);

  // x(t) only grows on [0, 1], so halving always converges, even where the curve stands
  // vertical (x = t³ for the spin curve) and a Newton step would shoot off.
  const parameterFor = (x: number) => {
    let low = 0;
    let high = 1;
    for (let step = 0; step < BISECTION_STEPS; step += 1) {
      const middle = (low + high) / 2;
      if (xAt(middle) < x) low = middle;
      else high = middle;
    }
    return (low + high) / 2;
  };

  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return yAt(parameterFor(x));
  };
}

// Halves [0, 1] down to about 1e-12, well below one frame's change of any animation.
const BISECTION_STEPS = 40;
