/*
 * Paints the frame and plate shapes that other pictures are built on, straight onto the caller's
 * canvas. The order of the strokes matters, since highlights and studs cover parts of the bands
 * drawn before them.
 */
import { Canvas, hex, shade, withAlpha, type Rgba } from '../lib/pixelArt';

/** A gold picture frame with bevels and corner studs, `thickness` pixels wide. */
export function goldFrame(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  thickness: number,
): void {
  const gold = hex('#d9a441');
  for (let i = 0; i < thickness; i++) {
    // Max keeps a one-pixel frame from dividing zero by zero. At thickness 6, rings 1 and 2 come
    // out light and rings 3 and 4 darker.
    const t = i / Math.max(1, thickness - 1);
    const color =
      i === 0
        ? hex('#5a3a10')
        : i === thickness - 1
          ? hex('#7a5214')
          : shade(gold, t < 0.5 ? 1.25 : 0.95);
    c.strokeRect(x + i, y + i, w - i * 2, h - i * 2, color);
  }
  c.strokeRect(x + 1, y + 1, w - 2, h - 2, hex('#fff1c8'));
  for (const [cx, cy] of [
    [x, y],
    [x + w - thickness, y],
    [x, y + h - thickness],
    [x + w - thickness, y + h - thickness],
  ] as const) {
    c.bevelRect(cx, cy, thickness, thickness, hex('#f6d68a'), 0.35);
    c.fillRect(
      cx + Math.floor(thickness / 2) - 1,
      cy + Math.floor(thickness / 2) - 1,
      2,
      2,
      hex('#7e0c0b'),
    );
  }
}

/** A plate with cut corners, the shape used for buttons and banners. */
export function plate(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: Rgba,
  border: Rgba,
  corner = 2,
): void {
  for (let j = 0; j < h; j++) {
    // With corner 3, the rows from the top edge inwards are cut by 3, 2, 1 and 0 cells, and the
    // bottom mirrors them. Cut cells are left unpainted, so whatever is below shows there.
    const cut = Math.max(0, corner - Math.min(j, h - 1 - j));
    c.fillRect(x + cut, y + j, w - cut * 2, 1, border);
  }
  for (let j = 2; j < h - 2; j++) {
    const cut = Math.max(0, corner - Math.min(j - 2, h - 3 - j));
    c.fillRect(x + 2 + cut, y + j, w - 4 - cut * 2, 1, j < h / 2 ? shade(fill, 1.12) : fill);
  }
  c.fillRect(x + corner + 2, y + 2, w - corner * 2 - 4, 1, shade(fill, 1.35));
  c.fillRect(x + corner + 2, y + h - 3, w - corner * 2 - 4, 1, shade(fill, 0.7));
}

/** Soft dark shadow under a shape: the silhouette offset down-right. */
export function dropShadow(
  c: Canvas,
  shape: Canvas,
  x: number,
  y: number,
  offset = 1,
  alpha = 140,
): void {
  // Paints only the shadow, so the caller has to draw the shape itself afterwards.
  c.draw(shape.silhouette(withAlpha(hex('#000000'), alpha)), x + offset, y + offset);
}
