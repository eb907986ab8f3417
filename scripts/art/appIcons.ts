import { Canvas, ditheredRamp, scaleRgb, withAlpha } from '../lib/pixelArt';
import { seededRandom } from '../lib/random';
import { MASCOT, drawSkinHead, drawSkinPicture } from './skins';
import { THEME } from './theme';

/** The hero's face with its ink outline, 10x10 grid pixels. */
function outlinedHead(seed: number): Canvas {
  const head = new Canvas(10, 10);
  head.draw(drawSkinHead(MASCOT, seed), 1, 1);
  head.outline(THEME.ink);
  return head;
}

/** Places a grid-pixel picture centred on a canvas at `texel` screen pixels per grid pixel, with a drop shadow. */
function centered(c: Canvas, picture: Canvas, texel: number, shadow: boolean): void {
  const x = Math.round((c.width - picture.width * texel) / 2);
  const y = Math.round((c.height - picture.height * texel) / 2);
  if (shadow)
    c.draw(picture.silhouette(withAlpha(THEME.black, 120)), x + texel / 2, y + texel / 2, texel);
  c.draw(picture, x, y, texel);
}

/** Full-bleed store icon: the hero's face on the dark red block wall. */
export function drawAppIcon(seed: number): Canvas {
  const grid = 64;
  const random = seededRandom(seed);
  const wall = new Canvas(grid, grid);
  for (let y = 0; y < grid; y++) {
    for (let x = 0; x < grid; x++) {
      const d = Math.hypot(x - 31.5, y - 28) / 40;
      let f = x % 16 === 0 || y % 16 === 0 ? 1.18 : x % 16 === 15 || y % 16 === 15 ? 0.8 : 1;
      if (f === 1 && random() < 0.06) f = 0.9;
      wall.put(x, y, scaleRgb(ditheredRamp(THEME.redDeep, THEME.black, d, 8, x, y), f));
    }
  }
  // A thin gold ring keeps the face from floating on launchers that don't mask the icon.
  wall.strokeRect(3, 3, grid - 6, grid - 6, withAlpha(THEME.gold, 150));
  const c = wall.scaled(16);
  centered(c, outlinedHead(seed), 64, true);
  return c;
}

/** Android adaptive icon foreground: the face alone, inside the safe zone, on transparency. */
export function drawAdaptiveForeground(seed: number): Canvas {
  const c = new Canvas(1024, 1024);
  centered(c, outlinedHead(seed), 48, true);
  return c;
}

export function drawFavicon(seed: number): Canvas {
  const c = new Canvas(48, 48);
  centered(c, outlinedHead(seed), 4, false);
  return c;
}

/** Splash: the whole hero, standing, on transparency. */
export function drawSplashIcon(seed: number): Canvas {
  const c = new Canvas(512, 512);
  centered(c, drawSkinPicture(MASCOT, seed), 16, false);
  return c;
}
