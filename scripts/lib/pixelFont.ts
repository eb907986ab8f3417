/*
 * Paints short strings onto a Canvas from a fixed table of 5x7 bitmaps, where '#' is ink and '.'
 * leaves the canvas as it was. Each character is uppercased, looked up in the table and placed on
 * a fixed-width grid, so lower-case input draws as capitals. At normal size the bitmap goes
 * straight to Canvas.sprite, while magnified text turns each ink cell into a filled square. The
 * centred variants derive their left edge from the same width formula that the grid spacing
 * follows, so spacing and measuring have to change together.
 */
import type { Canvas, Rgba } from './pixelArt';

/** 5x7 capitals and digits, enough for the few words painted into the artwork. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.....', '..#..'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

export const GLYPH_HEIGHT = 7;
/**
 * Five glyph columns plus one blank. A shadow shifted right by one fills that blank column at
 * most, so it never reaches the next character's cell.
 */
const ADVANCE = 6;

/**
 * The last character has no gap after it, hence the -1: "GO" is 2 * 6 - 1 = 11 pixels wide. An
 * empty string gives -1, which is harmless to the centring code because no glyph is then drawn. A
 * drop shadow's extra pixel isn't counted.
 */
export function textWidth(text: string): number {
  return text.length * ADVANCE - 1;
}

/** Paints text with its top-left at (x, y); a shadow colour adds a one-pixel drop shadow. */
export function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  color: Rgba,
  shadow?: Rgba,
): void {
  [...text.toUpperCase()].forEach((ch, n) => {
    const glyph = GLYPHS[ch];
    // Glyphs are painted as the loop goes, so when this throws, the characters before the unknown
    // one are already on the canvas.
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    // The shadow goes first so that the glyph covers it where they overlap. The palette has just
    // '#', so sprite skips the '.' cells.
    if (shadow) canvas.sprite(glyph, { '#': shadow }, x + n * ADVANCE + 1, y + 1);
    canvas.sprite(glyph, { '#': color }, x + n * ADVANCE, y);
  });
}

export function drawTextCentered(
  canvas: Canvas,
  text: string,
  centerX: number,
  y: number,
  color: Rgba,
  shadow?: Rgba,
): void {
  // Rounding keeps x on a whole pixel, which Canvas needs to compute its byte offsets: "GO"
  // centred on 50 gives 50 - 5.5 = 44.5, so it starts at 45. y is passed on unrounded and must
  // already be whole.
  drawText(canvas, text, Math.round(centerX - textWidth(text) / 2), y, color, shadow);
}

/** Text at a whole-number magnification, centred on centerX. */
export function drawBigTextCentered(
  canvas: Canvas,
  text: string,
  centerX: number,
  y: number,
  scale: number,
  color: Rgba,
  shadow?: Rgba,
): void {
  // The width scales before it is halved: "GO" at scale 3 is 33 pixels wide, so centred on 50 it
  // starts at round(33.5) = 34.
  const x = Math.round(centerX - (textWidth(text) * scale) / 2);
  // This pass lays down the shadows and checks every character. An unknown one therefore throws
  // before any main colour is painted, and without a shadow colour the canvas is still untouched
  // at that point.
  [...text.toUpperCase()].forEach((ch, n) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    glyph.forEach((row, j) => {
      [...row].forEach((bit, i) => {
        if (bit !== '#') return;
        // Offsets are counted in font cells and then magnified: column 2 of the second character
        // at scale 3 lies (6 + 2) * 3 = 24 pixels right of x.
        const px = x + (n * ADVANCE + i) * scale;
        const py = y + j * scale;
        if (shadow) canvas.fillRect(px + scale, py + scale, scale, scale, shadow);
      });
    });
  });
  [...text.toUpperCase()].forEach((ch, n) => {
    // The first pass has thrown for any character without a glyph, so the empty fallback just
    // satisfies the type of the lookup.
    (GLYPHS[ch] ?? []).forEach((row, j) => {
      [...row].forEach((bit, i) => {
        if (bit === '#')
          canvas.fillRect(x + (n * ADVANCE + i) * scale, y + j * scale, scale, scale, color);
      });
    });
  });
}
