import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences.types';
import { sharedOpening } from './sharedOpening';

export type { Preferences } from './preferences.types';

class StoredPreferences implements Preferences {
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(private readonly values: Map<string, string>) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    const write = this.lastWrite
      .then(() => AsyncStorage.setItem(key, value))
      .then(
        () => true,
        () => false,
      );
    this.lastWrite = write;
    return write;
  }
}

/**
 * The one store of the process, loaded from the device on first use. A store that could not be
 * loaded is tried again at the next call.
 */
export const openPreferences: () => Promise<Preferences> = sharedOpening(loadPreferences);

async function loadPreferences(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) if (value !== null) values.set(key, value);
  return new StoredPreferences(values);
}
