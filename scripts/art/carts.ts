/*
 * Draws the cart and kart sprites from a table of looks. drawCartPicture picks the parts by kind
 * and load, paints them on one canvas in overlapping order, then adds noise and an outline. The
 * result is laid over a second canvas that already holds the track or shadow. Part coordinates are
 * absolute cells on the sprite grid, so the helpers depend on each other's numbers: loads end at
 * row 11 because both cart bodies start at row 12.
 */
import { Canvas, hex, shade, textureNoise, withAlpha, type Rgba } from '../lib/pixelArt';
import { drawText } from '../lib/pixelFont';
import { seededRandom } from '../lib/random';
import { SPRITE_GRID, THEME } from './theme';

type Load = 'ore' | 'dynamite' | 'none';

/**
 * The optional fields have fallbacks where they are used: white ore, grey stone and a white
 * helmet. A kart ignores load, ore, stone and planks, while helmet and number are read only for
 * karts.
 */
export interface CartLook {
  readonly name: string;
  readonly kind: 'mine' | 'hopper' | 'kart';
  readonly body: string;
  /** Mine carts: what's heaped inside. Karts: the driver's helmet colour. */
  readonly load: Load;
  readonly ore?: string;
  readonly stone?: string;
  readonly helmet?: string;
  readonly number?: string;
  readonly planks?: boolean;
}

/**
 * Other art picks carts by position, such as CARTS[0] and CARTS[2], so add new looks at the end;
 * reordering would change those pictures.
 */
export const CARTS: readonly CartLook[] = [
  {
    name: 'iron-gold',
    kind: 'mine',
    body: '#8e949c',
    load: 'ore',
    ore: '#ffd54a',
    stone: '#7a7a7a',
  },
  {
    name: 'wood-coal',
    kind: 'mine',
    body: '#8b5a2b',
    load: 'ore',
    ore: '#1c1c1c',
    stone: '#5c5c5c',
    planks: true,
  },
  {
    name: 'copper-diamond',
    kind: 'mine',
    body: '#c06a3a',
    load: 'ore',
    ore: '#5ee8f0',
    stone: '#808080',
  },
  {
    name: 'ruby-emerald',
    kind: 'mine',
    body: '#9e1512',
    load: 'ore',
    ore: '#3ecf5e',
    stone: '#6e6e6e',
  },
  { name: 'dynamite', kind: 'mine', body: '#6b737c', load: 'dynamite' },
  {
    name: 'hopper',
    kind: 'hopper',
    body: '#4a4f57',
    load: 'ore',
    ore: '#ff3b30',
    stone: '#3a3a3a',
  },
  { name: 'red-kart', kind: 'kart', body: '#d12a22', load: 'none', helmet: '#f4f4f4', number: '7' },
  {
    name: 'green-kart',
    kind: 'kart',
    body: '#2e9e4a',
    load: 'none',
    helmet: '#ffd54a',
    number: '3',
  },
];

const STEEL = hex('#9aa0a8');
const STEEL_DARK = hex('#5a5e66');
const WOOD = hex('#7a4e2a');
const TIRE = hex('#26262b');

function rails(c: Canvas): void {
  // Six sleepers, three cells wide with gaps of two, lie under a two-row rail whose upper row is
  // lighter.
  for (let x = 2; x < 30; x += 5) c.fillRect(x, 29, 3, 2, WOOD);
  c.fillRect(0, 28, 32, 1, STEEL);
  c.fillRect(0, 27, 32, 1, shade(STEEL, 1.3));
}

function wheel(c: Canvas, cx: number, cy: number, r: number): void {
  c.fillCircle(cx, cy, r, TIRE);
  // Taking 1.3 off the radius leaves a dark tyre ring around the steel disc.
  c.fillCircle(cx, cy, r - 1.3, STEEL_DARK);
  c.fillRect(Math.floor(cx) - 1, Math.floor(cy) - 1, 2, 2, shade(STEEL, 1.2));
}

/** Trapezoid tub, wider at the top, with a rim and two darker straps. */
function tub(c: Canvas, look: CartLook): void {
  const color = hex(look.body);
  for (let y = 14; y <= 23; y++) {
    // The tub narrows by one cell a side every four rows: row 14 is 24 wide, row 18 is 22 and row
    // 22 is 20. Planked carts get dark seams at rows 15, 18 and 21.
    const inset = Math.floor((y - 14) / 4);
    c.fillRect(
      4 + inset,
      y,
      24 - inset * 2,
      1,
      look.planks && y % 3 === 0 ? shade(color, 0.75) : color,
    );
  }
  c.fillRect(3, 12, 26, 2, shade(color, 0.7));
  // Lightens only the upper of the two dark rim rows just painted, so it has to come second.
  c.fillRect(3, 12, 26, 1, shade(color, 1.25));
  for (const x of [9, 22]) c.fillRect(x, 14, 1, 9, shade(color, 0.7));
  for (const x of [5, 26]) c.fillRect(x, 12, 1, 1, hex('#d8dce0'));
  // Matches the tub's last row, where an inset of 2 gives x 6 and width 20. Changing the slope
  // means changing this line too.
  c.fillRect(6, 23, 20, 1, shade(color, 0.6));
}

/** Inverted funnel body of a hopper cart. */
function hopperBody(c: Canvas, look: CartLook): void {
  const color = hex(look.body);
  for (let y = 12; y <= 23; y++) {
    // Straight down to row 15, then tapering: at row 20, 5 / 1.6 rounds down to 3, so the row
    // starts at x 6 and is 20 wide.
    const inset = y < 16 ? 0 : Math.floor((y - 15) / 1.6);
    c.fillRect(3 + inset, y, 26 - inset * 2, 1, color);
  }
  c.fillRect(3, 12, 26, 1, shade(color, 1.35));
  c.fillRect(3, 15, 26, 1, shade(color, 0.65));
  c.fillRect(14, 17, 4, 4, shade(color, 0.6));
}

/**
 * Fills the heap cell by cell from the rim upwards, taking its colours from the generator that the
 * noise step uses afterwards.
 */
function oreHeap(c: Canvas, look: CartLook, random: () => number): void {
  const stone = hex(look.stone ?? '#777777');
  const ore = hex(look.ore ?? '#ffffff');
  // Two-pixel columns across the tub's mouth (x 4..27), highest in the middle.
  const heights = [1, 2, 3, 4, 5, 5, 5, 5, 4, 3, 2, 1];
  heights.forEach((h, i) => {
    for (let k = 0; k < h; k++) {
      const x = 4 + i * 2;
      const y = 11 - k;
      // The second random number is drawn only when the first misses, so the split is about 38%
      // ore and 31% for each of the two stone shades.
      c.fillRect(x, y, 2, 1, random() < 0.38 ? ore : random() < 0.5 ? stone : shade(stone, 0.8));
    }
  });
  // A few bigger gems on top so the ore reads even when small.
  for (const [x, y] of [
    [9, 8],
    [15, 7],
    [20, 8],
  ] as const) {
    // The left gem rises one row above its column, which tops out at row 9; the other two are
    // level with the top of the heap.
    c.fillRect(x, y, 2, 2, ore);
    c.fillRect(x, y, 1, 1, shade(ore, 1.45));
  }
}

function dynamite(c: Canvas): void {
  const red = hex('#d32a1e');
  for (let i = 0; i < 5; i++) {
    const x = 7 + i * 4;
    c.fillRect(x, 5, 3, 7, red);
    c.fillRect(x, 5, 1, 7, shade(red, 1.3));
    c.fillRect(x + 1, 3, 1, 2, hex('#d8cfb0'));
  }
  // The strap runs from x 7 to 25, exactly the span of five sticks set four cells apart.
  c.fillRect(7, 8, 19, 1, hex('#e0c060'));
  // Lengthens the fuse of the middle stick, the one at x 15, and the next two cells are its
  // sparks.
  c.fillRect(16, 1, 1, 2, hex('#ffd54a'));
  c.fillRect(15, 1, 1, 1, hex('#ff8a1c'));
  c.fillRect(17, 0, 1, 1, hex('#ffffff'));
}

function kart(c: Canvas, look: CartLook): void {
  const body = hex(look.body);
  const helmet = hex(look.helmet ?? '#ffffff');
  const skin = hex('#d9a066');
  // Driver: blocky helmeted head over a small torso, hands on the wheel.
  c.fillRect(12, 13, 6, 7, hex('#3b5ba5'));
  c.bevelRect(10, 4, 9, 9, helmet, 0.2);
  // The visor covers only the right part of the helmet, so the driver faces the nose of the kart.
  c.fillRect(14, 7, 5, 3, hex('#1b2a44'));
  c.fillRect(17, 7, 1, 1, hex('#9cc7ff'));
  c.fillRect(10, 11, 9, 1, shade(helmet, 0.75));
  c.fillRect(17, 15, 4, 2, skin);
  c.fillRect(21, 13, 2, 6, hex('#2a2a2a'));
  // Chassis, nose and spoiler.
  c.bevelRect(3, 19, 25, 5, body, 0.3);
  c.fillRect(24, 17, 6, 3, body);
  c.fillRect(24, 17, 6, 1, shade(body, 1.3));
  c.fillRect(2, 13, 5, 2, shade(body, 0.8));
  c.fillRect(4, 15, 1, 4, STEEL_DARK);
  c.fillRect(8, 19, 5, 5, hex('#f4f4f4'));
  if (look.number) drawNumber(c, look.number, 9, 19, body);
  c.fillRect(0, 21, 3, 1, STEEL_DARK);
  wheel(c, 8, 26, 4);
  // The front wheel is smaller but set half a cell lower, so both reach the same depth: 26 + 4 and
  // 26.5 + 3.5 are both 30.
  wheel(c, 24.5, 26.5, 3.5);
}

/** 3x5 digit on the kart's side plate. */
function drawNumber(c: Canvas, digit: string, x: number, y: number, color: Rgba): void {
  const digits: Record<string, readonly string[]> = {
    '3': ['###', '..#', '.##', '..#', '###'],
    '7': ['###', '..#', '.#.', '.#.', '.#.'],
  };
  // Only 3 and 7 have glyphs here; another number falls through to the shared font.
  const glyph = digits[digit];
  if (glyph) c.sprite(glyph, { '#': shade(color, 0.6) }, x, y);
  else drawText(c, digit, x, y, color);
}

/** What the cart stands on: a piece of track, a soft shadow, or nothing (for tiles). */
export type CartGround = 'track' | 'shadow' | 'none';

export function drawCartPicture(
  look: CartLook,
  seed: number,
  ground: CartGround = 'track',
): Canvas {
  const random = seededRandom(seed);
  const c = new Canvas(SPRITE_GRID, SPRITE_GRID);
  if (look.kind === 'kart') {
    kart(c, look);
  } else {
    if (look.load === 'ore') oreHeap(c, look, random);
    if (look.load === 'dynamite') dynamite(c);
    if (look.kind === 'hopper') hopperBody(c, look);
    else tub(c, look);
    wheel(c, 9.5, 25, 3);
    wheel(c, 22.5, 25, 3);
  }
  // Noise comes before the outline so that the ink line stays even.
  textureNoise(c, random, 0.06);
  c.outline(THEME.ink);
  const out = new Canvas(SPRITE_GRID, SPRITE_GRID);
  // Karts don't run on rails, so the default ground, track, becomes a shadow for them; 'none'
  // still leaves the ground empty.
  const base = look.kind === 'kart' && ground === 'track' ? 'shadow' : ground;
  if (base === 'track') rails(out);
  if (base === 'shadow') out.fillEllipse(16, 30.5, 14, 1.5, withAlpha(THEME.black, 90));
  out.draw(c, 0, 0);
  return out;
}
