import { Canvas, shade, withAlpha } from '../lib/pixelArt';
import { drawText } from '../lib/pixelFont';
import { plate } from './frames';
import { THEME } from './theme';

const ICON_GRID = 32;
const ICON_PIXEL = 4;

const GOLD = THEME.gold;
const SCREEN = withAlpha(THEME.redNight, 150);

/**
 * Finishes an icon shape drawn in gold: lit top edges, an ink outline and a drop shadow, so
 * it reads on the dark red screens and on light cells alike.
 */
function finishIcon(shape: Canvas): Canvas {
  const lit = shape.clone();
  for (let y = 0; y < lit.height; y++) {
    for (let x = 0; x < lit.width; x++) {
      const c = shape.get(x, y);
      if (c[3] === 255 && shape.get(x, y - 1)[3] < 255) lit.put(x, y, THEME.goldLight);
    }
  }
  lit.outline(withAlpha(THEME.ink, 230));
  const out = new Canvas(lit.width, lit.height);
  out.draw(lit.silhouette(withAlpha(THEME.black, 110)), 1, 1);
  out.draw(lit, 0, 0);
  return out.scaled(ICON_PIXEL);
}

export function drawBackArrow(): Canvas {
  const c = new Canvas(ICON_GRID, ICON_GRID);
  for (let i = 0; i <= 9; i++) c.fillRect(4 + i, 15 - i, 1, 2 + i * 2, GOLD);
  c.fillRect(13, 12, 14, 8, GOLD);
  return finishIcon(c);
}

/** Download: an arrow dropping into a tray. */
export function drawSave(): Canvas {
  const c = new Canvas(ICON_GRID, ICON_GRID);
  c.fillRect(13, 3, 6, 10, GOLD);
  for (let j = 0; j <= 8; j++) c.fillRect(7 + j, 13 + j, 18 - j * 2, 1, GOLD);
  c.fillRect(4, 19, 3, 9, GOLD);
  c.fillRect(25, 19, 3, 9, GOLD);
  c.fillRect(4, 25, 24, 3, GOLD);
  return finishIcon(c);
}

function phone(c: Canvas): void {
  c.fillRect(9, 1, 14, 30, GOLD);
  c.fillRect(8, 2, 16, 28, GOLD);
  c.fillRect(10, 5, 12, 20, [0, 0, 0, 0]);
  c.fillRect(10, 5, 12, 20, SCREEN);
  c.fillRect(14, 3, 4, 1, shade(GOLD, 0.55));
  c.fillRect(14, 26, 4, 2, shade(GOLD, 0.7));
}

/** Replaces the screen area with a see-through dark tint (fillRect only blends). */
function clearScreen(c: Canvas): void {
  for (let y = 5; y < 25; y++) for (let x = 10; x < 22; x++) c.put(x, y, SCREEN);
}

function house(c: Canvas, x: number, y: number, w: number): void {
  const roof = w / 2;
  for (let j = 0; j < roof; j++) c.fillRect(x + roof - 1 - j, y + j, 2 + j * 2, 1, GOLD);
  const bodyH = roof;
  c.fillRect(x + 1, y + roof, w - 2, bodyH, GOLD);
  const door = Math.max(2, Math.floor(bodyH * 0.6));
  for (let yy = y + roof + bodyH - door; yy < y + roof + bodyH; yy++) {
    for (let xx = x + roof - 1; xx < x + roof + 1; xx++) c.put(xx, yy, SCREEN);
  }
}

function padlock(c: Canvas, x: number, y: number, w: number): void {
  const shackle = Math.round(w * 0.4);
  const bodyH = w - shackle + 1;
  c.fillRect(x + 2, y, w - 4, 2, GOLD);
  c.fillRect(x + 1, y + 1, 2, shackle, GOLD);
  c.fillRect(x + w - 3, y + 1, 2, shackle, GOLD);
  c.fillRect(x, y + shackle, w, bodyH, GOLD);
  const kx = x + w / 2 - 1;
  const ky = y + shackle + Math.floor(bodyH / 2) - 1;
  c.put(kx, ky, SCREEN);
  c.put(kx + 1, ky, SCREEN);
  if (w >= 10) {
    c.put(kx, ky + 1, SCREEN);
    c.put(kx + 1, ky + 1, SCREEN);
  }
}

export function drawHomeScreen(): Canvas {
  const c = new Canvas(ICON_GRID, ICON_GRID);
  phone(c);
  clearScreen(c);
  house(c, 10, 9, 12);
  return finishIcon(c);
}

export function drawLockScreen(): Canvas {
  const c = new Canvas(ICON_GRID, ICON_GRID);
  phone(c);
  clearScreen(c);
  padlock(c, 11, 8, 10);
  return finishIcon(c);
}

/** Home above, lock below, split by a line: the wallpaper goes on both screens. */
export function drawBothScreens(): Canvas {
  const c = new Canvas(ICON_GRID, ICON_GRID);
  phone(c);
  clearScreen(c);
  house(c, 12, 6, 8);
  c.fillRect(11, 15, 10, 1, shade(GOLD, 0.7));
  padlock(c, 12, 17, 8);
  return finishIcon(c);
}

/** A small untidy stack of coins seen from above, with a glint on the top one. */
export function drawCoins(): Canvas {
  const c = new Canvas(ICON_GRID, ICON_GRID);
  const rim = shade(GOLD, 0.68);
  const coins = [
    [16, 21],
    [14, 15],
    [17, 9],
  ] as const;
  for (const [cx, cy] of coins) {
    // Edge first (the face shifted down), milled with darker notches, then the face on top.
    for (let d = 3; d >= 1; d--) c.fillEllipse(cx, cy + d, 11, 4.5, rim);
    for (let x = cx - 9; x <= cx + 9; x += 2) c.put(x, cy + 6, shade(rim, 0.75));
    c.fillEllipse(cx, cy, 11, 4.5, GOLD);
    c.fillEllipse(cx, cy, 7.5, 2.6, shade(GOLD, 0.86));
    c.fillEllipse(cx - 1, cy - 1, 4, 1.2, GOLD);
  }
  c.fillRect(26, 1, 1, 5, THEME.goldLight);
  c.fillRect(24, 3, 5, 1, THEME.goldLight);
  return finishIcon(c);
}

export function drawPlus(): Canvas {
  const c = new Canvas(ICON_GRID, ICON_GRID);
  c.ring(16, 16, 14.5, 3, GOLD);
  c.fillRect(14, 8, 4, 16, GOLD);
  c.fillRect(8, 14, 16, 4, GOLD);
  return finishIcon(c);
}

/** The wide "set wallpaper" button: a framed picture and the words, on a gold-rimmed plate. */
export function drawSetWallpaperButton(): Canvas {
  const c = new Canvas(100, 50);
  plate(c, 1, 1, 98, 48, THEME.red, GOLD, 5);
  // Picture: mountains under a square sun inside a gold frame.
  const px = 11;
  const py = 13;
  c.fillRect(px, py, 26, 24, GOLD);
  c.fillRect(px + 2, py + 2, 22, 20, THEME.redNight);
  c.fillRect(px + 16, py + 4, 5, 5, THEME.goldLight);
  for (let j = 0; j < 9; j++) c.fillRect(px + 8 - j, py + 12 + j, 2 + j * 2, 1, shade(GOLD, 0.85));
  for (let j = 0; j < 6; j++) c.fillRect(px + 17 - j, py + 15 + j, 2 + j * 2, 1, GOLD);
  c.fillRect(px + 2, py + 20, 22, 2, shade(GOLD, 0.7));
  drawText(c, 'SET', 42, 14, THEME.goldLight, THEME.redDeep);
  drawText(c, 'WALLPAPER', 42, 27, THEME.goldLight, THEME.redDeep);
  const out = new Canvas(100, 50);
  out.draw(c.silhouette(withAlpha(THEME.black, 100)), 1, 1);
  out.draw(c, 0, 0);
  return out.scaled(ICON_PIXEL);
}

export const ICONS = {
  arrow_back: drawBackArrow,
  save: drawSave,
  homeS: drawHomeScreen,
  lockS: drawLockScreen,
  bothS: drawBothScreens,
  coins: drawCoins,
  plus: drawPlus,
  icon1: drawSetWallpaperButton,
} as const;
