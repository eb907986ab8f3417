import type { CellTap } from './tapCell';

/**
 * What a screen reader calls a grid cell: the picture's position and its category, which the
 * cell shows only as the picture.
 */
export function gridCellLabel(category: string, position: number): string {
  return `Picture ${position + 1}, ${category}`;
}

export interface CollectionCellFacts {
  readonly category: string;
  /** The cell's position in the grid, from 0. */
  readonly position: number;
  readonly count: number;
  readonly required: number;
  /** What a tap on the cell leads to. */
  readonly tap: CellTap;
}

/**
 * What a screen reader calls a collection cell: the picture, the count as the cell shows it
 * ("1/3"), and what a tap does: open the wallpaper (ready), say how many wins it takes
 * (locked), or say there is no wallpaper for it.
 */
export function collectionCellLabel({
  category,
  position,
  count,
  required,
  tap,
}: CollectionCellFacts): string {
  let state: string;
  if (tap.kind === 'preview') state = 'wallpaper ready';
  else if (count < required) state = 'locked';
  else state = 'no wallpaper';
  return `${gridCellLabel(category, position)}, ${count}/${required} wins, ${state}`;
}
