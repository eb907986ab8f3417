import { collectionCellLabel, gridCellLabel } from './cellLabels';
import type { CellTap } from './tapCell';

const PREVIEW: CellTap = { kind: 'preview', wallpaperUrl: 'https://pictures.test/w.png' };
const TOAST: CellTap = { kind: 'toast', text: 'any' };

describe('cell labels', () => {
  it.each([
    ['skins', 0, 'Picture 1, skins'],
    ['guns', 7, 'Picture 8, guns'],
  ])('name a grid cell by its category %s and position %d', (category, position, label) => {
    expect(gridCellLabel(category, position)).toBe(label);
  });

  it.each([
    // The count as the cell shows it, then what a tap does.
    [3, 3, PREVIEW, 'Picture 2, carts, 3/3 wins, wallpaper ready'],
    [5, 3, PREVIEW, 'Picture 2, carts, 5/3 wins, wallpaper ready'],
    [1, 3, TOAST, 'Picture 2, carts, 1/3 wins, locked'],
    [3, 3, TOAST, 'Picture 2, carts, 3/3 wins, no wallpaper'],
  ])('name a collection cell won %d of %d times', (count, required, tap, label) => {
    expect(collectionCellLabel({ category: 'carts', position: 1, count, required, tap })).toBe(
      label,
    );
  });
});
