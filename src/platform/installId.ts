import { uuid } from 'expo-modules-core';

import { openPreferences } from './preferences';
import type { Preferences } from './preferences.types';
import { sharedOpening } from './sharedOpening';

/** The preferences key that holds this install's id. */
export const INSTALL_ID_KEY = 'installId';

/**
 * This install's id in `prefs`: a random id (a version 4 UUID, from the platform's secure
 * random source) made on first use and kept from then on. The ad networks that want a user
 * identifier get this one, never a device identifier the user did not allow; a new install, or
 * cleared app data, is a new user to them.
 */
export async function readInstallId(
  prefs: Preferences,
  makeId: () => string = uuid.v4,
): Promise<string> {
  const kept = prefs.getString(INSTALL_ID_KEY);
  if (kept !== null) return kept;
  const id = makeId();
  // A failed write still leaves the id in the store's copy for the rest of this run.
  await prefs.setString(INSTALL_ID_KEY, id);
  return id;
}

/**
 * This install's id, read once per run. Where the app's storage cannot be opened, the run gets
 * an id of its own rather than no ads.
 */
export const getInstallId: () => Promise<string> = sharedOpening(async () => {
  let prefs: Preferences;
  try {
    prefs = await openPreferences();
  } catch {
    return uuid.v4();
  }
  return readInstallId(prefs);
});
