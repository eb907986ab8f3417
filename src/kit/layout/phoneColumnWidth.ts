/**
 * The widest the app's column gets. Phones held upright are at most about 430 wide (the
 * largest iPhones; Android's large phones are 412), so every phone keeps its whole width, while
 * the smallest tablets (600 and up, 744 to 834 for iPads) and desktop windows get a centred
 * phone-sized column: tiles, grids and dialogs keep the proportions they were drawn for.
 */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width of the app's column in a window `windowWidth` wide. */
export function phoneColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH);
}
