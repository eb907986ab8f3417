/*
 * Draws the toy blaster sprites. Each entry in the table holds a function that paints one gun from
 * overlapping blocks, with later blocks covering earlier ones. drawGunPicture runs that function
 * on an empty canvas, adds noise and an outline, and lays the result over an optional ground
 * shadow. The coordinates are absolute cells on the sprite grid, so moving a body means moving its
 * grip, guard and fittings with it.
 */
import { Canvas, hex, shade, textureNoise, withAlpha, type Rgba } from '../lib/pixelArt';
import { seededRandom } from '../lib/random';
import { SPRITE_GRID, THEME } from './theme';

/** Toy blasters in side view, muzzle to the right. Each draws itself with a few blocks. */
export interface GunLook {
  readonly name: string;
  /**
   * Paints the bare gun only; noise, outline and shadow are added by drawGunPicture, so they don't
   * belong in here.
   */
  readonly draw: (c: Canvas) => void;
}

const TIP = hex('#ff7a1a');
const GRIP = hex('#3a3a42');
const STEEL = hex('#9aa0a8');

/** Grip slanting back as it goes down, the usual blaster handle. */
function grip(c: Canvas, x: number, y: number, w: number, h: number, color: Rgba): void {
  // Steps one cell left every three rows and darkens the last row before each step. A grip at x 8
  // with height 7 has three rows at 8, three at 7 and one at 6.
  for (let i = 0; i < h; i++)
    c.fillRect(x - Math.floor(i / 3), y + i, w, 1, i % 3 === 2 ? shade(color, 0.8) : color);
}

/**
 * An upright, a floor and a short dark trigger between them. The guns that have a guard pass the
 * first column right of the grip as x: a grip at 8 that is 5 wide puts it at 13.
 */
function triggerGuard(c: Canvas, x: number, y: number, color: Rgba): void {
  c.fillRect(x, y, 1, 4, color);
  c.fillRect(x, y + 3, 5, 1, color);
  c.fillRect(x + 2, y, 1, 2, hex('#1c1c1c'));
}

/**
 * Tiles and the drawer header pick guns by index, so new ones are best added at the end.
 */
export const GUNS: readonly GunLook[] = [
  {
    name: 'pocket-blaster',
    draw: (c) => {
      const body = hex('#f2c14e');
      c.bevelRect(5, 10, 18, 6, body);
      c.bevelRect(22, 11, 5, 4, shade(body, 0.85));
      c.fillRect(27, 11, 2, 4, TIP);
      c.fillRect(8, 12, 10, 1, shade(body, 0.7));
      c.fillRect(20, 9, 2, 1, GRIP);
      grip(c, 8, 16, 5, 9, GRIP);
      triggerGuard(c, 13, 16, shade(body, 0.7));
    },
  },
  {
    name: 'long-shot',
    draw: (c) => {
      const body = hex('#2f6fd0');
      c.bevelRect(1, 13, 6, 6, shade(body, 0.8));
      c.bevelRect(6, 12, 14, 6, body);
      c.bevelRect(19, 13, 9, 3, STEEL);
      c.fillRect(28, 13, 3, 3, TIP);
      c.bevelRect(9, 8, 10, 3, GRIP);
      c.fillRect(19, 8, 1, 3, hex('#5ee8f0'));
      // These two single cells fill row 11, the gap between the scope above and the body below, so
      // the scope doesn't float.
      c.fillRect(12, 11, 1, 1, GRIP);
      c.fillRect(16, 11, 1, 1, GRIP);
      grip(c, 9, 18, 4, 7, GRIP);
      triggerGuard(c, 13, 18, shade(body, 0.6));
    },
  },
  {
    name: 'soaker',
    draw: (c) => {
      const body = hex('#e0408a');
      const water = hex('#6fd3ff');
      c.bevelRect(4, 13, 20, 6, body);
      c.bevelRect(23, 14, 5, 3, shade(body, 0.8));
      c.fillRect(28, 14, 2, 3, TIP);
      // The tank covers rows 5 to 12 and so rests right on the body, which starts at row 13.
      c.bevelRect(8, 5, 12, 8, water, 0.3);
      c.fillRect(9, 6, 2, 3, hex('#e6f8ff'));
      c.fillRect(12, 11, 6, 1, shade(water, 0.75));
      c.fillRect(11, 4, 6, 1, shade(body, 0.8));
      c.bevelRect(18, 19, 7, 3, GRIP);
      grip(c, 7, 19, 5, 7, shade(body, 0.85));
      triggerGuard(c, 12, 19, GRIP);
    },
  },
  {
    name: 'ray-gun',
    draw: (c) => {
      const body = hex('#7a3ad0');
      const glow = hex('#7dff8a');
      c.fillCircle(10, 14, 6, body);
      c.fillCircle(9, 12.5, 2.5, shade(body, 1.35));
      c.bevelRect(14, 12, 10, 5, shade(body, 0.85));
      // The fins are seven rows high against the barrel's five, so they stick out one cell above
      // and below it. They must be painted after the barrel.
      for (const x of [16, 19, 22]) c.fillRect(x, 11, 2, 7, glow);
      c.fillCircle(26.5, 14.5, 3.2, STEEL);
      c.fillCircle(26.5, 14.5, 1.8, glow);
      c.fillRect(26, 14, 1, 1, hex('#ffffff'));
      grip(c, 8, 19, 5, 7, GRIP);
      triggerGuard(c, 13, 18, shade(body, 0.6));
    },
  },
  {
    name: 'twin-foam',
    draw: (c) => {
      const body = hex('#3fae4f');
      const dart = hex('#ff8a1c');
      c.bevelRect(3, 12, 14, 8, body);
      c.bevelRect(16, 11, 10, 4, shade(body, 0.85));
      c.bevelRect(16, 15, 10, 4, shade(body, 0.7));
      // Each dart has the same four rows as its barrel, 11 to 14 and 15 to 18, and starts where
      // the barrel ends.
      c.fillRect(26, 11, 3, 4, dart);
      c.fillRect(26, 15, 3, 4, dart);
      c.fillRect(28, 12, 1, 2, shade(dart, 1.4));
      c.fillRect(28, 16, 1, 2, shade(dart, 1.4));
      c.fillRect(5, 10, 4, 2, GRIP);
      grip(c, 6, 20, 5, 6, GRIP);
      triggerGuard(c, 11, 20, shade(body, 0.6));
    },
  },
  {
    name: 'block-launcher',
    draw: (c) => {
      const tube = hex('#6f7a3a');
      const rocket = hex('#e0301e');
      c.bevelRect(2, 10, 22, 7, tube);
      c.fillRect(2, 10, 2, 7, shade(tube, 0.7));
      c.fillRect(22, 10, 2, 7, shade(tube, 0.7));
      c.bevelRect(24, 11, 4, 5, rocket);
      // The rocket tapers around row 13: five rows high, then three, then a single cell.
      c.fillRect(28, 12, 2, 3, rocket);
      c.fillRect(30, 13, 1, 1, shade(rocket, 0.7));
      c.fillRect(25, 12, 1, 1, shade(rocket, 1.5));
      c.bevelRect(9, 7, 6, 3, GRIP);
      c.fillRect(10, 8, 2, 1, hex('#ff3b30'));
      grip(c, 14, 17, 4, 7, GRIP);
      grip(c, 7, 17, 3, 4, shade(tube, 0.8));
      triggerGuard(c, 18, 17, GRIP);
    },
  },
  {
    name: 'bubble-blower',
    draw: (c) => {
      const body = hex('#2cc6c0');
      const bubble = hex('#cfe9ff');
      c.bevelRect(3, 13, 15, 6, body);
      c.bevelRect(17, 14, 5, 4, hex('#ffd54a'));
      c.ring(25.5, 15.5, 4, 1.3, hex('#ff5fa8'));
      c.fillRect(21, 15, 2, 2, hex('#ff5fa8'));
      for (const [x, y, r] of [
        [25, 6, 3.5],
        [19, 4, 2.5],
        [29.5, 11, 2],
      ] as const) {
        // A faint fill under a nearly solid ring makes the bubble look see-through.
        c.fillCircle(x, y, r, withAlpha(bubble, 110));
        c.ring(x, y, r, 1, withAlpha(bubble, 235));
        // The glint sits half a radius up and left of the centre: for the bubble at (25, 6) with
        // radius 3.5 that is cell (23, 4).
        c.fillRect(Math.floor(x - r / 2), Math.floor(y - r / 2), 1, 1, hex('#ffffff'));
      }
      c.bevelRect(6, 10, 6, 3, hex('#ff5fa8'));
      grip(c, 6, 19, 5, 7, hex('#ff5fa8'));
      triggerGuard(c, 11, 19, shade(body, 0.6));
    },
  },
  {
    name: 'spinner',
    draw: (c) => {
      const body = hex('#c0261e');
      c.bevelRect(2, 11, 14, 9, body);
      // Three barrels of three rows fill rows 11 to 19, the same height as the body. The band and
      // the orange tip below are nine rows high to match.
      for (const y of [11, 14, 17]) c.bevelRect(16, y, 11, 3, STEEL, 0.35);
      c.fillRect(18, 11, 2, 9, shade(STEEL, 0.6));
      c.fillRect(27, 11, 2, 9, TIP);
      c.bevelRect(5, 20, 8, 6, hex('#f2c14e'));
      c.fillRect(6, 22, 6, 1, hex('#c8962a'));
      // Carry handle: a bar on two posts.
      c.fillRect(5, 7, 9, 2, GRIP);
      // The posts take up rows 9 and 10, joining the bar to the body's top at row 11.
      c.fillRect(5, 9, 2, 2, GRIP);
      c.fillRect(12, 9, 2, 2, GRIP);
    },
  },
];

export function drawGunPicture(look: GunLook, seed: number, groundShadow = true): Canvas {
  const c = new Canvas(SPRITE_GRID, SPRITE_GRID);
  look.draw(c);
  // The seed affects only this noise; the shape comes from the look alone.
  textureNoise(c, seededRandom(seed), 0.06);
  c.outline(THEME.ink);
  const out = new Canvas(SPRITE_GRID, SPRITE_GRID);
  // The shadow goes on the second canvas, after the outline was made on the first, so it gets
  // neither an ink edge nor noise.
  if (groundShadow) out.fillEllipse(16, 29.5, 11, 1.3, withAlpha(THEME.black, 80));
  out.draw(c, 0, 0);
  return out;
}
