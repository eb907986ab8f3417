import { debugLog, MultiAds } from 'ad-mediation';

import { CONFIG_FILE_ID, CONFIG_ORIGIN } from '../buildSettings';
import { globals } from '../const';
import { describeFailure } from './describeFailure';
import { readDocumentSections } from './documentSections';
import { documentUrl } from './documentUrl';
import { downloadDocument } from './downloadDocument';

/**
 * Downloads the configuration document, builds the mediation facade into `g_ads`, initialises
 * and preloads the networks, then publishes the document into the globals. Resolves true when
 * all of it succeeded; false for any failure (an error is logged, a status other than 200 not).
 */
export async function loadConfiguration(): Promise<boolean> {
  try {
    const download = await downloadDocument(documentUrl(CONFIG_ORIGIN, CONFIG_FILE_ID));
    if (!download.ok) return false;
    const document: unknown = JSON.parse(download.text);
    globals.g_ads = new MultiAds(download.text);
    await globals.g_ads.init();
    await globals.g_ads.loadAds();
    publishDocument(document);
    return true;
  } catch (error) {
    debugLog(describeFailure(error));
    return false;
  }
}

/** Publishes the document's sections, in this order; a "config" that is no object fails. */
function publishDocument(document: unknown): void {
  const { items, config, itemsWallpaper, nbrCoins } = readDocumentSections(document);
  globals.items = items;
  globals.configeApp = config;
  globals.itemsWallpaper = itemsWallpaper;
  globals.nbrCoins = nbrCoins;
}
