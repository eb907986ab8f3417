const TURN = 2 * Math.PI;

/** `angle` brought into [0, 2π). */
export function normalizeAngle(angle: number): number {
  const turned = angle % TURN;
  return turned < 0 ? turned + TURN : turned;
}

/**
 * Where the middle of segment `index` of `count` lies on the unturned wheel: radians clockwise
 * from the top. Segment 0 starts under the pointer.
 */
export function segmentAngle(index: number, count: number): number {
  return (index * TURN) / count;
}

/**
 * The wheel's rotation (radians, clockwise) at the end of a spin from `from` that stops with
 * segment `index` under the top pointer: on clockwise to the next such rotation, then `turns`
 * full turns beyond it. The same segment again still gets its full turns.
 */
export function spinEndAngle(from: number, index: number, count: number, turns: number): number {
  const toTarget = normalizeAngle(-segmentAngle(index, count) - from);
  return from + toTarget + turns * TURN;
}

/**
 * The SVG path of segment `index`'s wedge on the unturned wheel, in a square of side `size`;
 * its rim is `inset` inside the square's edge (half a border, so the border is not clipped).
 * Needs at least two segments.
 */
export function wedgePath(index: number, count: number, size: number, inset: number): string {
  const centre = size / 2;
  const radius = centre - inset;
  const middle = segmentAngle(index, count);
  const half = Math.PI / count;
  const rimPoint = (angle: number) =>
    `${round(centre + radius * Math.sin(angle))} ${round(centre - radius * Math.cos(angle))}`;
  return (
    `M${round(centre)} ${round(centre)}L${rimPoint(middle - half)}` +
    `A${round(radius)} ${round(radius)} 0 0 1 ${rimPoint(middle + half)}Z`
  );
}

const round = (value: number) => Math.round(value * 100) / 100;
