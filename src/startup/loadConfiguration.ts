import { debugLog, MultiAds } from 'ad-mediation';

import { CONFIG_FILE_ID, CONFIG_ORIGIN } from '../buildSettings';
import { type AppConfig, globals, type ItemsByCategory } from '../const';
import { decodeBody } from './decodeBody';
import { documentUrl } from './documentUrl';
import { httpGet } from './httpGet';

/** The longest the document download may take before it counts as failed. */
export const DOCUMENT_TIMEOUT_MS = 20_000;

/**
 * Downloads the configuration document, builds the mediation facade into `g_ads`, initialises
 * and preloads the networks, then publishes the document into the globals. Resolves true when
 * all of it succeeded; false for any failure (an error is logged, a status other than 200 not).
 */
export async function loadConfiguration(): Promise<boolean> {
  try {
    const response = await httpGet(documentUrl(CONFIG_ORIGIN, CONFIG_FILE_ID), DOCUMENT_TIMEOUT_MS);
    if (response.status !== 200) return false;
    const text = decodeBody(response.bytes, response.contentType);
    const document: unknown = JSON.parse(text);
    globals.g_ads = new MultiAds(text);
    await globals.g_ads.init();
    await globals.g_ads.loadAds();
    publishDocument(document);
    return true;
  } catch (error) {
    debugLog(String(error));
    return false;
  }
}

/** Publishes the document's sections, in this order; a "config" that is no object fails. */
function publishDocument(document: unknown): void {
  const sections = document as Record<string, unknown>;
  const config = sections.config;
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    throw new TypeError('config: expected an object');
  }
  const appConfig = config as AppConfig;
  globals.items = (sections.items ?? null) as ItemsByCategory | null;
  globals.configeApp = appConfig;
  globals.itemsWallpaper = (sections.itemsWallpaper ?? null) as ItemsByCategory | null;
  globals.nbrCoins = typeof appConfig.nbrCoins === 'number' ? appConfig.nbrCoins : null;
}
