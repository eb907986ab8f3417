import { debugLog } from 'ad-mediation';

import type { Preferences } from '../platform/preferences';

/** The preferences key of the collection: won picture URLs, each followed by "|". */
export const COUNTER_KEY = 'counter';
export const ENTRY_SEPARATOR = '|';

/**
 * Appends a won picture to the collection. The read, the append and the start of the write
 * follow each other without a wait, and the store's in-memory copy takes the new text at once,
 * so wins added in quick succession are all kept, in order. `rebuild` redraws the calling
 * screen; the write does not depend on that screen still being open. A store that fails to
 * open records nothing.
 */
export async function addEmote(
  store: Promise<Preferences>,
  entry: string,
  rebuild: () => void,
): Promise<void> {
  let prefs: Preferences;
  try {
    prefs = await store;
  } catch (error) {
    debugLog(`The collection store did not open: ${String(error)}`);
    return;
  }
  const text = (prefs.getString(COUNTER_KEY) ?? '') + entry + ENTRY_SEPARATOR;
  void prefs.setString(COUNTER_KEY, text).then(() => debugLog(prefs.getString(COUNTER_KEY) ?? ''));
  rebuild();
}
