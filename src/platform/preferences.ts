import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's key-value preferences. Reads come from an in-memory copy loaded once; a write
 * updates that copy at once and reaches the device afterwards, in the order of the writes.
 */
export interface Preferences {
  getString(key: string): string | null;
  /** Resolves true once the value is on the device, false if the device write failed. */
  setString(key: string, value: string): Promise<boolean>;
}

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

let shared: Promise<Preferences> | undefined;

/** The one store of the process, loaded from the device on first use. */
export function openPreferences(): Promise<Preferences> {
  shared ??= loadPreferences();
  return shared;
}

async function loadPreferences(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) if (value !== null) values.set(key, value);
  return new StoredPreferences(values);
}
