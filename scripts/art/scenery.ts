import { Canvas, ditheredRamp, hex, shade, type Rgba } from '../lib/pixelArt';
import { type Random } from '../lib/random';
import { THEME } from './theme';

/** Night sky fading from black at the top to a dark red glow at the horizon. */
export function sky(
  c: Canvas,
  top: Rgba,
  horizon: Rgba,
  horizonY: number,
  random: Random,
  stars = 40,
): void {
  // Painted down to the bottom edge so dips in the terrain drawn over it show sky, not holes.
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++)
      c.put(x, y, ditheredRamp(top, horizon, y / horizonY, 7, x, y));
  }
  for (let i = 0; i < stars; i++) {
    const x = Math.floor(random() * c.width);
    const y = Math.floor(random() * horizonY * 0.7);
    c.put(x, y, random() < 0.3 ? THEME.goldLight : shade(THEME.gold, 0.7));
  }
}

/** The blocky square sun (or moon) of block-building games, with a pixel halo. */
export function squareSun(c: Canvas, x: number, y: number, size: number): void {
  c.fillRect(x - 2, y - 2, size + 4, size + 4, [246, 214, 138, 40]);
  c.fillRect(x - 1, y - 1, size + 2, size + 2, [246, 214, 138, 70]);
  c.fillRect(x, y, size, size, THEME.gold);
  c.fillRect(x + 1, y + 1, size - 2, size - 2, THEME.goldLight);
  c.fillRect(x + size - 3, y + 2, 2, 2, THEME.gold);
}

export interface Terrain {
  /** Ground surface height (y of the top block) for each column. */
  readonly surface: readonly number[];
}

/** Rolling block hills, `block` pixels per step: crimson turf over dirt over stone. */
export function terrain(
  c: Canvas,
  baseY: number,
  block: number,
  random: Random,
  amplitude = 2,
  flat: readonly [number, number] = [0, 0],
): Terrain {
  const surface: number[] = [];
  let level = 0;
  for (let bx = 0; bx * block < c.width; bx++) {
    const r = random();
    if (r < 0.25) level = Math.max(-amplitude, level - 1);
    else if (r > 0.75) level = Math.min(amplitude, level + 1);
    // Where figures stand the ground stays level with baseY.
    if ((bx + 1) * block > flat[0] && bx * block < flat[1]) level = 0;
    const top = baseY + level * block;
    for (let x = bx * block; x < Math.min(c.width, (bx + 1) * block); x++) surface[x] = top;
    for (let by = top; by < c.height; by += block) {
      const depth = (by - top) / block;
      const color =
        depth === 0
          ? hex('#a31a14')
          : depth < 3
            ? hex('#3d1510')
            : random() < 0.08
              ? hex('#c9962e')
              : hex('#242024');
      c.bevelRect(bx * block, by, block, block, shade(color, 0.9 + random() * 0.2), 0.22);
    }
  }
  return { surface };
}
