import { hex } from '../lib/pixelArt';

/** The app's colours: dark red 0xFF7E0C0B on black, with warm gold for strokes. */
export const THEME = {
  red: hex('#7e0c0b'),
  redLight: hex('#b3201a'),
  redDeep: hex('#4a0706'),
  redNight: hex('#220303'),
  black: hex('#000000'),
  ink: hex('#1a0505'),
  gold: hex('#f6d68a'),
  goldLight: hex('#fff1c8'),
  goldDeep: hex('#c9962e'),
  white: hex('#ffffff'),
} as const;

/** Pictures are drawn on a 32x32 grid, 8 screen pixels per grid pixel. */
export const SPRITE_GRID = 32;
export const SPRITE_PIXEL = 8;
