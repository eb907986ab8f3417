/** Where the pointer was at a moment of the drag: in the wheel's box, at milliseconds. */
interface PointerSample {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** A pointer dragged round the wheel, in the wheel's own box (a square of side `size`). */
export interface WheelDrag extends PointerSample {
  /** How far the pointer has turned round the centre since the drag began: radians, clockwise. */
  readonly angle: number;
  /** How far it has travelled round the centre, in logical pixels; negative when anticlockwise. */
  readonly distance: number;
  /** Where it was over the moments before, oldest first, for its speed. */
  readonly earlier: readonly PointerSample[];
}

/** A release is a fling beyond this distance round the wheel... */
export const FLING_MIN_DISTANCE = 100;
/** ...when the pointer leaves at more than this speed, in logical pixels per second. */
export const FLING_MIN_SPEED = 300;
// The speed on leaving is measured over the last moves; a pointer that has rested this long
// before it leaves has stopped.
const SPEED_WINDOW_MS = 100;
const STOPPED_AFTER_MS = 40;

export function startDrag(x: number, y: number, time: number): WheelDrag {
  return { x, y, time, angle: 0, distance: 0, earlier: [] };
}

/** The drag after the pointer has moved to (x, y) at `time`: the wheel turns with it. */
export function followDrag(
  drag: WheelDrag,
  x: number,
  y: number,
  time: number,
  size: number,
): WheelDrag {
  const centre = size / 2;
  const before = Math.atan2(drag.y - centre, drag.x - centre);
  const after = Math.atan2(y - centre, x - centre);
  // The short way round, so crossing the left of the centre (where atan2 jumps) is no jump.
  const step = wrap(after - before);
  const earlier = [...drag.earlier, { x: drag.x, y: drag.y, time: drag.time }].filter(
    (sample) => time - sample.time <= SPEED_WINDOW_MS,
  );
  return {
    x,
    y,
    time,
    angle: drag.angle + step,
    distance: drag.distance + step * Math.hypot(x - centre, y - centre),
    earlier,
  };
}

/** The pointer's speed as it leaves at `time`, in logical pixels per second. */
export function releaseSpeed(drag: WheelDrag, time: number): number {
  const [first] = drag.earlier;
  if (!first || time - drag.time > STOPPED_AFTER_MS || drag.time <= first.time) return 0;
  return (Math.hypot(drag.x - first.x, drag.y - first.y) / (drag.time - first.time)) * 1000;
}

/** Whether a drag left at `speed` (logical pixels per second) flings the wheel. */
export function isFling(drag: WheelDrag, speed: number): boolean {
  return Math.abs(drag.distance) > FLING_MIN_DISTANCE && speed > FLING_MIN_SPEED;
}

const wrap = (angle: number) => Math.atan2(Math.sin(angle), Math.cos(angle));
