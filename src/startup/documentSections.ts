import { ConfigError, isJsonObject, jsonTypeOf, readObject } from 'ad-mediation/src/data';

import type { AppConfig, ItemsByCategory } from '../const';

/** What the start-up publishes of the decoded document, besides its "ads". */
export interface DocumentSections {
  readonly items: ItemsByCategory | null;
  readonly config: AppConfig;
  readonly itemsWallpaper: ItemsByCategory | null;
  readonly nbrCoins: number | null;
}

/**
 * The app's own sections of the decoded document. Throws a ConfigError when the document or its
 * "config" is not an object; the others are taken as they are, missing ones as null.
 */
export function readDocumentSections(document: unknown): DocumentSections {
  if (!isJsonObject(document)) {
    throw new ConfigError('$', `expected an object, got ${jsonTypeOf(document)}`);
  }
  const config = readObject(document, 'config', 'config');
  return {
    items: (document.items ?? null) as ItemsByCategory | null,
    config,
    itemsWallpaper: (document.itemsWallpaper ?? null) as ItemsByCategory | null,
    nbrCoins: typeof config.nbrCoins === 'number' ? config.nbrCoins : null,
  };
}
