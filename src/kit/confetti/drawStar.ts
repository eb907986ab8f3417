/** A width and a height in logical pixels. */
export interface Size {
  width: number;
  height: number;
}

/** One step of a path, in the terms that both a canvas context and an SVG path understand. */
export type PathCommand =
  { op: 'moveTo'; x: number; y: number } | { op: 'lineTo'; x: number; y: number } | { op: 'close' };

const POINTS = 5;
const INNER_RATIO = 2.5;

/**
 * The closed outline of a five-pointed star, the shape of a confetti particle. Only the width w
 * of `size` counts: the star is centred on (w / 2, w / 2) with an outer radius of w / 2 and an
 * inner radius of w / 5, its first tip pointing right at (w, w / 2).
 */
export function drawStar(size: Size): PathCommand[] {
  const half = size.width / 2;
  const outer = half;
  const inner = half / INNER_RATIO;
  const step = (2 * Math.PI) / POINTS;
  const path: PathCommand[] = [{ op: 'moveTo', x: size.width, y: half }];
  for (let i = 0; i < POINTS; i++) {
    const a = i * step;
    path.push({ op: 'lineTo', x: half + outer * Math.cos(a), y: half + outer * Math.sin(a) });
    path.push({
      op: 'lineTo',
      x: half + inner * Math.cos(a + step / 2),
      y: half + inner * Math.sin(a + step / 2),
    });
  }
  path.push({ op: 'close' });
  return path;
}
