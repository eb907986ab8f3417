/**
 * How far the system's font scale may grow a label in a box that cannot grow with it: a tile as
 * high as a seventh of the screen's width, a collection cell, the spin screen around its wheel.
 * Each keeps its label on one line inside the box on a 320-wide phone. Text with room to grow
 * (the drawer, the prompts, the dialogs, the app bar) follows the scale to its end.
 */
export const FONT_SCALE_CAPS = {
  /** The home screen's category tiles and the scratch card's unlock tiles. */
  tileLabel: 1.2,
  /** A collection cell's count under its fixed-height picture. */
  cellCount: 1.2,
  /** The spin screen's coin count and Spin button: what they take, the wheel loses. */
  wheelScreen: 1.3,
} as const;
