import { Canvas, ditheredRamp, hsl, mix, scaleRgb, type Rgba } from '../lib/pixelArt';
import { seededRandom, type Random } from '../lib/random';

export const WALLPAPER_WIDTH = 540;
export const WALLPAPER_HEIGHT = 960;
/** Backdrop cells are 5 px; the picture's grid pixels are 15 px, three cells each. */
const CELL = 5;
const PICTURE_TEXEL = 15;

interface Scheme {
  readonly dark: Rgba;
  readonly mid: Rgba;
  readonly light: Rgba;
  readonly accent: Rgba;
}

type Pattern = (c: Canvas, s: Scheme, random: Random, focus: readonly [number, number]) => void;

const vertical = (c: Canvas, s: Scheme, x: number, y: number): Rgba =>
  ditheredRamp(s.mid, s.dark, y / (c.height - 1), 8, x, y);

const PATTERNS: readonly Pattern[] = [
  // Bevelled blocks over a top-to-bottom fade.
  (c, s, random) => {
    const shades = Array.from(
      { length: 400 },
      () => [0.92, 1, 1, 1.06][Math.floor(random() * 4)] ?? 1,
    );
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const bx = x % 12;
        const by = y % 12;
        let f = shades[(Math.floor(y / 12) * 9 + Math.floor(x / 12)) % shades.length] ?? 1;
        if (bx === 0 || by === 0) f *= 1.15;
        else if (bx === 11 || by === 11) f *= 0.8;
        c.put(x, y, scaleRgb(vertical(c, s, x, y), f));
      }
    }
  },
  // Diagonal stripes.
  (c, s) => {
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const band = Math.floor((x + y) / 9) % 2 === 0;
        c.put(x, y, band ? vertical(c, s, x, y) : scaleRgb(vertical(c, s, x, y), 0.72));
      }
    }
  },
  // Large checkerboard of bevelled tiles.
  (c, s) => {
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const tile = 18;
        const odd = (Math.floor(x / tile) + Math.floor(y / tile)) % 2 === 1;
        let color = odd ? mix(s.mid, s.light, 0.35) : s.dark;
        if (x % tile === 0 || y % tile === 0) color = scaleRgb(color, 1.2);
        if (x % tile === tile - 1 || y % tile === tile - 1) color = scaleRgb(color, 0.75);
        c.put(x, y, ditheredRamp(color, scaleRgb(color, 0.55), y / c.height, 4, x, y));
      }
    }
  },
  // Sun rays fanning out from behind the picture.
  (c, s, _random, [fx, fy]) => {
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++) {
        const ray =
          Math.floor(((Math.atan2(y - fy, x - fx) + Math.PI) / (2 * Math.PI)) * 20) % 2 === 0;
        const d = Math.hypot(x - fx, y - fy) / 150;
        c.put(x, y, ditheredRamp(ray ? s.light : s.mid, s.dark, d, 6, x, y));
      }
    }
  },
  // Brick wall in running bond.
  (c, s, random) => {
    for (let y = 0; y < c.height; y++) {
      const row = Math.floor(y / 8);
      for (let x = 0; x < c.width; x++) {
        const shifted = x + (row % 2) * 8;
        const mortar = y % 8 === 7 || shifted % 16 === 15;
        const base = vertical(c, s, x, y);
        c.put(x, y, mortar ? scaleRgb(base, 0.55) : y % 8 === 0 ? scaleRgb(base, 1.12) : base);
      }
    }
    for (let i = 0; i < 60; i++) {
      const x = Math.floor(random() * c.width);
      const y = Math.floor(random() * c.height);
      c.put(x, y, scaleRgb(c.get(x, y), 0.82));
    }
  },
  // Starry night over block hills.
  (c, s, random) => {
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++)
        c.put(x, y, ditheredRamp(s.dark, s.mid, y / (c.height * 0.8), 7, x, y));
    }
    for (let i = 0; i < 90; i++) {
      const x = Math.floor(random() * c.width);
      const y = Math.floor(random() * c.height * 0.6);
      c.put(x, y, random() < 0.3 ? s.accent : mix(s.accent, s.mid, 0.5));
    }
    // Hills start where the picture's feet (or wheels) are, so it stands on them.
    let top = 132;
    for (let x = 0; x < c.width; x += 6) {
      const step = random();
      top = Math.max(126, Math.min(144, top + (step < 0.3 ? -6 : step > 0.7 ? 6 : 0)));
      for (let y = top; y < c.height; y += 6) {
        const color = y === top ? s.light : scaleRgb(s.dark, 0.7 + random() * 0.2);
        c.fillRect(x, y, 6, 6, color);
        c.fillRect(x, y, 6, 1, scaleRgb(color, 1.2));
      }
    }
  },
];

const CATEGORY_HUE: Readonly<Record<string, number>> = { skins: 0, carts: 40, guns: 80 };

/**
 * Wallpaper n (1-based) of a category: its picture enlarged by whole pixels over a backdrop
 * whose pattern and colours both change with n, so the three uses of each picture differ.
 */
export function drawWallpaper(category: string, n: number, picture: Canvas): Canvas {
  const hue = ((n - 1) * 105 + (CATEGORY_HUE[category] ?? 0)) % 360;
  const scheme: Scheme = {
    dark: hsl(hue, 0.55, 0.1),
    mid: hsl(hue, 0.55, 0.24),
    light: hsl(hue, 0.6, 0.4),
    accent: hsl((hue + 40) % 360, 0.8, 0.7),
  };
  const w = WALLPAPER_WIDTH / CELL;
  const h = WALLPAPER_HEIGHT / CELL;
  const x = (WALLPAPER_WIDTH - picture.width * PICTURE_TEXEL) / 2;
  const y = 190;
  const focus = [
    (x + (picture.width * PICTURE_TEXEL) / 2) / CELL,
    (y + (picture.height * PICTURE_TEXEL) / 2) / CELL,
  ] as const;

  const backdrop = new Canvas(w, h);
  const pattern = PATTERNS[(n - 1) % PATTERNS.length]!;
  pattern(backdrop, scheme, seededRandom(n * 7919 + hue), focus);
  // A soft glow behind the picture lifts it off the pattern.
  for (let yy = 0; yy < h; yy++) {
    for (let xx = 0; xx < w; xx++) {
      const d = Math.hypot(xx - focus[0], (yy - focus[1]) * 1.1) / 48;
      if (d < 1)
        backdrop.put(
          xx,
          yy,
          mix(
            backdrop.get(xx, yy),
            scheme.light,
            Math.floor((1 - d) * 4 + 0.5 * ((xx + yy) % 2)) * 0.12,
          ),
        );
    }
  }

  const c = backdrop.scaled(CELL);
  c.draw(picture, x, y, PICTURE_TEXEL);
  return c;
}
