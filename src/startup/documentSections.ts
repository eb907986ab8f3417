import { ConfigError, isJsonObject, type JsonObject } from 'ad-mediation/data';

import { CATEGORIES } from '../collection/catalogue';
import type { AppConfig, ItemsByCategory } from '../appState';
import { documentFaults } from './documentRules';

/** What the start-up publishes of the decoded document, besides its "ads". */
export interface DocumentSections {
  /** The categories present in "items", each a list of strings; null when "items" is missing. */
  readonly items: ItemsByCategory | null;
  readonly config: AppConfig;
  /** As `items`, for "itemsWallpaper". */
  readonly itemsWallpaper: ItemsByCategory | null;
  readonly nbrCoins: number;
}

/**
 * The app's own sections of the decoded document, checked by the document rules. Throws a
 * ConfigError naming the first fault's path and rule; nothing else of the document goes into it.
 */
export function readDocumentSections(document: unknown): DocumentSections {
  const [fault] = documentFaults(document);
  if (fault !== undefined) throw new ConfigError(fault.path, fault.rule);
  // The rules above hold from here: an object with an object "config" and whole numbers in it.
  const checked = document as JsonObject;
  const config = checked.config as AppConfig;
  return {
    items: categoryLists(checked.items),
    config,
    itemsWallpaper: categoryLists(checked.itemsWallpaper),
    nbrCoins: config.nbrCoins as number,
  };
}

/** The known categories of a checked section, without any other key it may hold. */
function categoryLists(section: unknown): ItemsByCategory | null {
  if (!isJsonObject(section)) return null;
  const lists: Record<string, readonly string[]> = {};
  for (const category of CATEGORIES) {
    const list = section[category];
    if (list !== undefined) lists[category] = list as readonly string[];
  }
  return lists;
}
