/*
 * Path data of the few glyphs the app draws, so that no whole icon font is bundled.
 * Material icons: Google, Apache License 2.0 (https://fonts.google.com/icons).
 * Font Awesome Free 5: Fonticons, Inc., icons under CC BY 4.0 (https://fontawesome.com/license/free).
 */

export interface Glyph {
  /** Width and height of the glyph's drawing area. */
  readonly viewBox: readonly [width: number, height: number];
  /**
   * SVG path data in the coordinates of `viewBox`. Both `Icon` versions pass it on unchanged as
   * one path with one fill colour, so a glyph cannot have colours of its own, and data drawn for
   * another box would come out cropped or at the wrong scale.
   */
  readonly path: string;
}

/**
 * These paths are all drawn on a 24 x 24 grid, so the icon comes out as wide as it is high.
 */
const material = (path: string): Glyph => ({ viewBox: [24, 24], path });
/**
 * The height is fixed at 512 while the width is given for each glyph. `Icon` derives the drawn
 * width from the two: a glyph 256 wide would be 10 wide at size 20, and one 512 wide is 20.
 */
const fontAwesome = (width: number, path: string): Glyph => ({ viewBox: [width, 512], path });

/**
 * `satisfies` checks every entry against `Glyph` yet keeps the exact keys; a `Record<string,
 * Glyph>` annotation would widen `IconName` to any string. The keys also end up in the icons' test
 * IDs, such as `icon-close`, so renaming one changes both.
 */
export const glyphs = {
  arrowBack: material('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'),
  close: material(
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ),
  error: material(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  ),
  lock: material(
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  ),
  lockOpen: material(
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h1.9c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm0 12H6V10h12v10z',
  ),
  mail: material(
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z',
  ),
  menu: material('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z'),
  policy: material(
    'M21 5l-9-4-9 4v6c0 5.55 3.84 10.74 9 12 2.3-.56 4.33-1.9 5.88-3.71l-3.12-3.12c-1.94 1.29-4.58 1.07-6.29-.64-1.95-1.95-1.95-5.12 0-7.07 1.95-1.95 5.12-1.95 7.07 0 1.71 1.71 1.92 4.35.64 6.29l2.9 2.9C20.29 15.69 21 13.38 21 11V5zm-9 10c1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3 1.34 3 3 3z',
  ),
  privacyTip: material(
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm1 16h-2v-6h2v6zm0-8h-2V7h2v2z',
  ),
  share: material(
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  ),
  star: material(
    'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  ),
  starRate: material(
    'M14.43 10L12 2l-2.43 8H2l6.18 4.41L5.83 22 12 17.31 18.18 22l-2.35-7.59L22 10h-7.57z',
  ),
  // Font Awesome solid "share" (U+F064).
  faShare: fontAwesome(
    512,
    'M503.691 189.836L327.687 37.851C312.281 24.546 288 35.347 288 56.015v80.053C127.371 137.907 0 170.1 0 322.326c0 61.441 39.581 122.309 83.333 154.132 13.653 9.931 33.111-2.533 28.077-18.631C66.066 312.814 132.917 274.316 288 272.085V360c0 20.7 24.3 31.453 39.687 18.164l176.004-152c11.071-9.562 11.086-26.753 0-36.328z',
  ),
  // Font Awesome brands U+F3AB ("google-play").
  faGooglePlay: fontAwesome(
    512,
    'M325.3 234.3L104.6 13l280.8 161.2-60.1 60.1zM47 0C34 6.8 25.3 19.2 25.3 35.3v441.3c0 16.1 8.7 28.5 21.7 35.3l256.6-256L47 0zm425.2 225.6l-58.9-34.1-65.7 64.5 65.7 64.5 60.1-34.1c18-14.3 18-46.5-1.2-60.8zM104.6 499l280.8-161.2-60.1-60.1L104.6 499z',
  ),
} satisfies Record<string, Glyph>;

/**
 * Follows the table by itself: a new entry becomes a valid name at once, and removing one turns
 * its remaining typed uses into compile errors. `Icon` relies on this, as it reads `glyphs[name]`
 * without checking for a missing glyph.
 */
export type IconName = keyof typeof glyphs;
