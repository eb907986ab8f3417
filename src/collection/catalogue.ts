/**
 * The catalogue's rules, which the screens follow and the operator's checker holds a document
 * to. Free of React Native, so the checker runs it under plain Node.
 */

/** The categories the app knows, in the home screen's order. */
export const CATEGORIES = ['carts', 'skins', 'guns'] as const;
export type Category = (typeof CATEGORIES)[number];

/** The order in which a won picture's category is looked up. */
export const LOOKUP_ORDER: readonly Category[] = ['carts', 'guns', 'skins'];

/** The grid shows, and the wheel offers, this many pictures of a category: the first ones. */
export const PICTURES_SHOWN = 8;

/** Separates the entries of the stored collection; it has no escaping. */
export const ENTRY_SEPARATOR = '|';

/** A catalogue section as far as it is known: category → picture URLs, a category may lack. */
type CategoryLists = { readonly [category: string]: readonly string[] | undefined };

/** The first category whose catalogue list holds `entry`; "carts" when none does. */
export function categoryOf(entry: string, items: CategoryLists | null): Category {
  return LOOKUP_ORDER.find((category) => items?.[category]?.includes(entry)) ?? 'carts';
}
