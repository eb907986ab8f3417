import type { AppConfig, ItemsByCategory } from '../appState';
import { isWholeNumber } from '../startup/documentRules';
import { categoryOf } from './catalogue';
import { type Collection, countOccurrences } from './readCollection';

/**
 * The configured "nbrRewarded": how many wins unlock a picture's wallpaper. The start-up only
 * publishes a config whose value is a whole number; reading it before then is an error.
 */
export function requiredWins(config: AppConfig | null): number {
  const required = config?.nbrRewarded;
  if (!isWholeNumber(required)) throw new Error('config.nbrRewarded read before the start-up');
  return required;
}

/** The answer to an unlocked picture whose wallpaper list has nothing at the cell's position. */
export const NO_WALLPAPER_TEXT = 'This wallpaper is not available';

/** What a tap on a collection cell leads to. */
export type CellTap =
  | { readonly kind: 'preview'; readonly wallpaperUrl: string }
  | { readonly kind: 'toast'; readonly text: string };

export interface CellTapInput {
  readonly collection: Collection;
  /** The cell's position in the grid, which is also the position in the wallpaper list. */
  readonly position: number;
  readonly items: ItemsByCategory | null;
  readonly itemsWallpaper: ItemsByCategory | null;
  readonly required: number;
}

/**
 * The tap rule: a picture won the required number of times opens the wallpaper at the cell's
 * position in its category's list, or says there is none there; any other answers with the
 * "less than" toast.
 */
export function tapCell({
  collection,
  position,
  items,
  itemsWallpaper,
  required,
}: CellTapInput): CellTap {
  const entry = collection.distinct[position] ?? '';
  const category = categoryOf(entry, items);
  if (countOccurrences(collection.all, entry, required) >= required) {
    const wallpaperUrl = itemsWallpaper?.[category]?.[position];
    return wallpaperUrl === undefined
      ? { kind: 'toast', text: NO_WALLPAPER_TEXT }
      : { kind: 'preview', wallpaperUrl };
  }
  return { kind: 'toast', text: `Your ${category} is less than to ${required}` };
}
