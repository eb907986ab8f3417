import { ENTRY_SEPARATOR } from './catalogue';

/**
 * Stands in for the collection when nothing is stored yet. Like the empty text after the last
 * separator of a stored collection, it is the last distinct entry, whose cell stays empty.
 */
export const NO_COLLECTION = 'https://drive.google.com/uc?export=download&id=0';

/** The collection as the screen reads it once: every entry in stored order, and each once. */
export interface Collection {
  /** The stored text split at every separator, repeats kept; its length is the entry count. */
  readonly all: readonly string[];
  /** `all` without repeats, in order of first appearance. */
  readonly distinct: readonly string[];
}

export const EMPTY_COLLECTION: Collection = { all: [], distinct: [] };

/** The collection of a stored "counter" text (null when nothing is stored). */
export function readCollection(stored: string | null): Collection {
  const all = (stored ?? NO_COLLECTION).split(ENTRY_SEPARATOR);
  return { all, distinct: [...new Set(all)] };
}

/** How many times `entry` occurs in `list`, never more than the `required` number. */
export function countOccurrences(list: readonly string[], entry: string, required: number): number {
  if (list.length === 0) return 0;
  const count = list.filter((other) => other === entry).length;
  return required < count ? required : count;
}
