/*
 * Builds the larger pictures: a block-wall background, two landscape scenes and the category
 * tiles. Each starts on a small canvas with one cell per art pixel, which is then enlarged. The
 * scenes are painted back to front, with sprites placed by their distance from the ground line.
 * Sky and terrain draw from one random generator in turn, so adding or reordering draws in the
 * first changes what the second paints.
 */
import { Canvas, ditheredRamp, hex, scaleRgb, withAlpha } from '../lib/pixelArt';
import { drawBigTextCentered, drawTextCentered, textWidth } from '../lib/pixelFont';
import { seededRandom } from '../lib/random';
import { CARTS, drawCartPicture } from './carts';
import { goldFrame, plate } from './frames';
import { GUNS, drawGunPicture } from './guns';
import { sky, squareSun, terrain } from './scenery';
import { MASCOT, SKINS, drawSkinHead, drawSkinPicture } from './skins';
import { THEME } from './theme';

/** Dark red to black, in dithered steps, with a faint grid of bevelled blocks. */
export function drawBackground(width: number, height: number, pixel: number, seed: number): Canvas {
  const random = seededRandom(seed);
  // Sizes from here on are in art pixels, so width and height should be multiples of pixel: 400 by
  // 800 at pixel 4 is painted as 100 by 200.
  const w = width / pixel;
  const h = height / pixel;
  const c = new Canvas(w, h);
  const block = 10;
  const columns = Math.ceil(w / block);
  const blockShade: number[] = [];
  // The shades are all drawn before the pixel loop uses the same generator for specks. The plain
  // shade 1 is listed twice, so about half the blocks keep the base colour.
  for (let i = 0; i < columns * Math.ceil(h / block); i++)
    blockShade.push([0.94, 1, 1, 1.05][Math.floor(random() * 4)] ?? 1);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = Math.pow(y / (h - 1), 0.8);
      const base = ditheredRamp(THEME.red, hex('#050000'), t, 10, x, y);
      const bx = x % block;
      const by = y % block;
      // Row times columns plus column finds the block: with w = 100, pixel (37, 24) is in row 2,
      // column 3, so it reads entry 23.
      let f = blockShade[Math.floor(y / block) * columns + Math.floor(x / block)] ?? 1;
      if (bx === 0 || by === 0) f *= 1.12;
      else if (bx === block - 1 || by === block - 1) f *= 0.84;
      else if (random() < 0.05) f *= 0.92;
      c.put(x, y, scaleRgb(base, f));
    }
  }
  return c.scaled(pixel);
}

/** The welcome artwork: the hero and a mine cart in a gold frame, with a "tap to enter" banner. */
export function drawWelcomeFrame(seed: number): Canvas {
  const random = seededRandom(seed);
  const W = 160;
  const H = 120;
  const border = 6;
  const scene = new Canvas(W - border * 2, H - border * 2);
  sky(scene, hex('#000000'), hex('#5a0a08'), 78, random, 45);
  squareSun(scene, 110, 10, 12);
  const ground = 78;
  terrain(scene, ground, 6, random, 1, [18, 144]);
  // The sprites have fixed seeds, so the seed argument varies only the sky and the terrain. At two
  // pixels per cell, sprite row 30 lands on the ground line.
  scene.draw(drawSkinPicture(MASCOT, 11), 14, ground - 60, 2);
  // The cart sits one cell lower than the hero, which puts its sleepers (sprite row 29) at the
  // ground line and the rails just above it.
  scene.draw(drawCartPicture(CARTS[0]!, 12), 76, ground - 58, 2);

  const c = new Canvas(W, H);
  c.draw(scene, border, border);
  goldFrame(c, 0, 0, W, H, border);

  const label = 'TAP TO ENTER';
  const bw = textWidth(label) + 22;
  const bx = Math.round((W - bw) / 2);
  const by = H - border - 18;
  plate(c, bx, by, bw, 15, THEME.red, THEME.gold, 3);
  // A play arrow before the words says "press here" without needing to read them.
  for (let i = 0; i < 4; i++) c.fillRect(bx + 6 + i, by + 4 + i, 1, 7 - i * 2, THEME.goldLight);
  // The words are centred four pixels right of the plate's middle to leave room for the arrow.
  drawTextCentered(c, label, bx + 4 + bw / 2, by + 4, THEME.goldLight, THEME.redDeep);
  return c.scaled(4);
}

/** Drawer header: a wide scene with the app's title and one picture of each category. */
export function drawDrawerHeader(seed: number): Canvas {
  const random = seededRandom(seed);
  const c = new Canvas(150, 85);
  sky(c, hex('#000000'), hex('#5a0a08'), 66, random, 30);
  squareSun(c, 134, 5, 9);
  const ground = 66;
  // With blocks of 5, the level stretch from 4 to 146 touches all 30 columns, so this ground has
  // no steps.
  terrain(c, ground, 5, random, 1, [4, 146]);
  c.draw(drawCartPicture(CARTS[2]!, 21), 4, ground - 30);
  c.draw(drawSkinPicture(MASCOT, 22), 42, ground - 31);
  c.draw(drawSkinPicture(SKINS[1]!, 23), 70, ground - 31);
  c.draw(drawGunPicture(GUNS[3]!, 24), 106, ground - 30);
  drawBigTextCentered(c, 'BRICKVALE', 75, 7, 2, THEME.gold, THEME.redDeep);
  drawTextCentered(c, 'SKINS - CARTS - GUNS', 75, 24, THEME.goldLight, THEME.black);
  return c.scaled(4);
}

export type TileKind = 'carts' | 'skins' | 'guns';

/** Category tile: one big picture on a dark framed block. */
export function drawCategoryTile(kind: TileKind, seed: number): Canvas {
  const grid = 64;
  const frame = new Canvas(grid, grid);
  plate(frame, 0, 0, grid, grid, THEME.redDeep, THEME.gold, 5);
  for (let y = 3; y < grid - 3; y++) {
    for (let x = 3; x < grid - 3; x++) {
      // 31.5 is the exact middle of a 64-cell grid, so the glow is symmetrical.
      const d = Math.hypot(x - 31.5, y - 31.5) / 30;
      if (frame.get(x, y)[3] > 0)
        frame.put(x, y, ditheredRamp(THEME.red, THEME.redNight, d, 5, x, y));
    }
  }
  frame.strokeRect(3, 3, grid - 6, grid - 6, withAlpha(THEME.black, 90));
  const c = frame.scaled(4);

  let picture: Canvas;
  let texel = 8;
  if (kind === 'skins') {
    picture = new Canvas(10, 10);
    picture.draw(drawSkinHead(SKINS[0]!, seed), 1, 1);
    picture.outline(THEME.ink);
    texel = 16;
  } else {
    // Carts are wide; one pixel less per grid cell keeps them clear of the frame.
    if (kind === 'carts') texel = 7;
    picture = (
      kind === 'carts'
        ? drawCartPicture(CARTS[2]!, seed, 'none')
        : drawGunPicture(GUNS[0]!, seed, false)
    ).trimmed();
  }
  // A head is 10 cells at 16 pixels, 160 in all, so it starts at (256 - 160) / 2 = 48.
  const x = Math.round((c.width - picture.width * texel) / 2);
  const y = Math.round((c.height - picture.height * texel) / 2);
  c.draw(
    picture.silhouette(withAlpha(THEME.black, 110)),
    x + Math.floor(texel / 2),
    y + Math.floor(texel / 2),
    texel,
  );
  c.draw(picture, x, y, texel);
  return c;
}
