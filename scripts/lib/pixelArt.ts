import type { RgbaImage } from './png';

/** Red, green, blue, alpha, each 0..255. */
export type Rgba = readonly [number, number, number, number];

export const CLEAR: Rgba = [0, 0, 0, 0];

/** '#rgb', '#rrggbb' or '#rrggbbaa'. */
export function hex(code: string): Rgba {
  let s = code.replace(/^#/, '');
  if (s.length === 3) s = [...s].map((ch) => ch + ch).join('');
  if (s.length === 6) s += 'ff';
  if (!/^[0-9a-f]{8}$/i.test(s)) throw new Error(`bad colour ${code}`);
  const n = parseInt(s, 16) >>> 0;
  return [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

const clamp8 = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

/** Scales brightness: f < 1 darkens, f > 1 lightens towards white. */
export function shade(c: Rgba, f: number): Rgba {
  if (f <= 1) return [clamp8(c[0] * f), clamp8(c[1] * f), clamp8(c[2] * f), c[3]];
  const t = Math.min(1, f - 1);
  return [
    clamp8(c[0] + (255 - c[0]) * t),
    clamp8(c[1] + (255 - c[1]) * t),
    clamp8(c[2] + (255 - c[2]) * t),
    c[3],
  ];
}

/** Multiplies the channels, keeping the hue: brighter reds stay red instead of going pink. */
export function scaleRgb(c: Rgba, f: number): Rgba {
  return [clamp8(c[0] * f), clamp8(c[1] * f), clamp8(c[2] * f), c[3]];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    clamp8(a[0] + (b[0] - a[0]) * t),
    clamp8(a[1] + (b[1] - a[1]) * t),
    clamp8(a[2] + (b[2] - a[2]) * t),
    clamp8(a[3] + (b[3] - a[3]) * t),
  ];
}

export function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], clamp8(alpha)];
}

/** Hue 0..360, saturation and lightness 0..1. */
export function hsl(h: number, s: number, l: number): Rgba {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [clamp8(f(0) * 255), clamp8(f(8) * 255), clamp8(f(4) * 255), 255];
}

const BAYER_4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** Ordered-dither threshold in [0, 1) for a cell, giving gradients the stepped pixel-art look. */
export function bayer(x: number, y: number): number {
  return ((BAYER_4[(y & 3) * 4 + (x & 3)] ?? 0) + 0.5) / 16;
}

/** Picks one of `steps` colours between a and b for t in [0,1], dithered per cell. */
export function ditheredRamp(
  a: Rgba,
  b: Rgba,
  t: number,
  steps: number,
  x: number,
  y: number,
): Rgba {
  const scaled = Math.max(0, Math.min(1, t)) * (steps - 1);
  const level = Math.min(steps - 1, Math.floor(scaled + bayer(x, y)));
  return mix(a, b, level / (steps - 1));
}

export class Canvas implements RgbaImage {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba = CLEAR,
  ) {
    this.data = new Uint8Array(width * height * 4);
    if (fill[3] !== 0) this.fillRect(0, 0, width, height, fill);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  get(x: number, y: number): Rgba {
    if (!this.inside(x, y)) return CLEAR;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, d[i + 3] ?? 0];
  }

  /** Overwrites the pixel, alpha included. */
  put(x: number, y: number, c: Rgba): void {
    if (!this.inside(x, y)) return;
    const i = (y * this.width + x) * 4;
    this.data.set(c, i);
  }

  /** Source-over compositing. */
  plot(x: number, y: number, c: Rgba): void {
    if (c[3] === 255) return this.put(x, y, c);
    if (c[3] === 0 || !this.inside(x, y)) return;
    const d = this.get(x, y);
    const sa = c[3] / 255;
    const da = d[3] / 255;
    const oa = sa + da * (1 - sa);
    const ch = (k: 0 | 1 | 2): number => (c[k] * sa + d[k] * da * (1 - sa)) / oa;
    this.put(x, y, [clamp8(ch(0)), clamp8(ch(1)), clamp8(ch(2)), clamp8(oa * 255)]);
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.plot(xx, yy, c);
    }
  }

  /** Block with a lit top-left edge and a shadowed bottom-right edge. */
  bevelRect(x: number, y: number, w: number, h: number, c: Rgba, depth = 0.25): void {
    this.fillRect(x, y, w, h, c);
    this.fillRect(x, y, w, 1, shade(c, 1 + depth));
    this.fillRect(x, y, 1, h, shade(c, 1 + depth * 0.6));
    this.fillRect(x, y + h - 1, w, 1, shade(c, 1 - depth));
    this.fillRect(x + w - 1, y, 1, h, shade(c, 1 - depth * 0.8));
  }

  strokeRect(x: number, y: number, w: number, h: number, c: Rgba): void {
    this.fillRect(x, y, w, 1, c);
    this.fillRect(x, y + h - 1, w, 1, c);
    this.fillRect(x, y, 1, h, c);
    this.fillRect(x + w - 1, y, 1, h, c);
  }

  /** Filled disc in pixel steps; centre may be fractional for even diameters. */
  fillCircle(cx: number, cy: number, r: number, c: Rgba): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r) this.plot(x, y, c);
      }
    }
  }

  ring(cx: number, cy: number, r: number, thickness: number, c: Rgba): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d <= r && d > r - thickness) this.plot(x, y, c);
      }
    }
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, c: Rgba): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.plot(x, y, c);
      }
    }
  }

  /** Bresenham line. */
  line(x0: number, y0: number, x1: number, y1: number, c: Rgba, width = 1): void {
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      this.fillRect(
        x0 - Math.floor((width - 1) / 2),
        y0 - Math.floor((width - 1) / 2),
        width,
        width,
        c,
      );
      if (x0 === x1 && y0 === y1) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }

  /** Draws a character map; characters missing from the palette (e.g. '.') stay untouched. */
  sprite(
    rows: readonly string[],
    palette: Readonly<Record<string, Rgba>>,
    x: number,
    y: number,
    mirror = false,
  ): void {
    rows.forEach((row, j) => {
      [...row].forEach((ch, i) => {
        const c = palette[ch];
        if (c) this.plot(mirror ? x + row.length - 1 - i : x + i, y + j, c);
      });
    });
  }

  /** Composites another canvas, each of its pixels as a scale x scale block. */
  draw(src: Canvas, x: number, y: number, scale = 1): void {
    for (let sy = 0; sy < src.height; sy++) {
      for (let sx = 0; sx < src.width; sx++) {
        const c = src.get(sx, sy);
        if (c[3] === 0) continue;
        if (scale === 1) this.plot(x + sx, y + sy, c);
        else this.fillRect(x + sx * scale, y + sy * scale, scale, scale, c);
      }
    }
  }

  /** Every pixel through `f`; handy for tinting and noise. */
  map(f: (c: Rgba, x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.put(x, y, f(this.get(x, y), x, y));
  }

  /** Rings opaque shapes with a one-pixel border so sprites read on any background. */
  outline(c: Rgba, diagonals = false): void {
    const copy = this.clone();
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (copy.get(x, y)[3] !== 0) continue;
        const near =
          copy.get(x - 1, y)[3] > 0 ||
          copy.get(x + 1, y)[3] > 0 ||
          copy.get(x, y - 1)[3] > 0 ||
          copy.get(x, y + 1)[3] > 0 ||
          (diagonals &&
            (copy.get(x - 1, y - 1)[3] > 0 ||
              copy.get(x + 1, y - 1)[3] > 0 ||
              copy.get(x - 1, y + 1)[3] > 0 ||
              copy.get(x + 1, y + 1)[3] > 0));
        if (near) this.put(x, y, c);
      }
    }
  }

  /** A silhouette of the opaque pixels in one colour, for drop shadows. */
  silhouette(c: Rgba): Canvas {
    const out = new Canvas(this.width, this.height);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) if (this.get(x, y)[3] > 0) out.put(x, y, c);
    return out;
  }

  /** The smallest canvas holding every non-transparent pixel (1x1 if there are none). */
  trimmed(): Canvas {
    let x0 = this.width,
      y0 = this.height,
      x1 = -1,
      y1 = -1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (this.get(x, y)[3] === 0) continue;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    if (x1 < 0) return new Canvas(1, 1);
    const out = new Canvas(x1 - x0 + 1, y1 - y0 + 1);
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) out.put(x - x0, y - y0, this.get(x, y));
    return out;
  }

  clone(): Canvas {
    const out = new Canvas(this.width, this.height);
    out.data.set(this.data);
    return out;
  }

  scaled(scale: number): Canvas {
    const out = new Canvas(this.width * scale, this.height * scale);
    out.draw(this, 0, 0, scale);
    return out;
  }
}

/**
 * Brightness jitter on opaque pixels, the hand-textured block look. Only three levels, so
 * the picture keeps few colours and still fits a palette PNG.
 */
export function textureNoise(canvas: Canvas, random: () => number, amount: number): void {
  canvas.map((c) => {
    if (c[3] === 0) return c;
    const r = random();
    return r < 0.22 ? shade(c, 1 - amount) : r > 0.82 ? shade(c, 1 + amount) : c;
  });
}
