import { debugLog } from '../debugLog';
import type { Preferences } from '../platform/preferences';
import { showToast } from '../components/toasts';
import { ENTRY_SEPARATOR } from './catalogue';

/** The preferences key of the collection: won picture URLs, each followed by "|". */
export const COUNTER_KEY = 'counter';
/** Told to the user when a win did not reach the device. */
export const SAVE_FAILED_TEXT = 'Could not save your skin';

/**
 * Appends a won picture to the collection. The read, the append and the start of the write
 * follow each other without a wait, and the store's in-memory copy takes the new text at once,
 * so wins added in quick succession are all kept, in order. `rebuild` redraws the calling
 * screen; the write does not depend on that screen still being open.
 *
 * Resolves true once the win is on the device. Otherwise (the store did not open, threw, or
 * its write failed) the user is told the win could not be saved and it resolves false; it
 * never rejects, so callers need not wait for it.
 */
export async function addToCollection(
  store: Promise<Preferences>,
  entry: string,
  rebuild: () => void,
): Promise<boolean> {
  let prefs: Preferences;
  let written: Promise<boolean>;
  try {
    prefs = await store;
    const text = (prefs.getString(COUNTER_KEY) ?? '') + entry + ENTRY_SEPARATOR;
    written = prefs.setString(COUNTER_KEY, text);
  } catch (error) {
    return notSaved(`The collection store failed: ${String(error)}`);
  }
  rebuild();
  const isSaved = await written.catch(() => false);
  if (!isSaved) return notSaved(`The collection could not be written with ${entry}`);
  debugLog(prefs.getString(COUNTER_KEY) ?? '');
  return true;
}

function notSaved(reason: string): false {
  debugLog(reason);
  showToast(SAVE_FAILED_TEXT);
  return false;
}
