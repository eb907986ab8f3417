import type { Preferences } from './preferences.types';
import { sharedOpening } from './sharedOpening';

export type { Preferences } from './preferences.types';

/** What a `storage` event tells: which key of which storage another tab changed, and to what. */
export type StorageChange = Pick<StorageEvent, 'key' | 'newValue' | 'storageArea'>;

/** What the store needs of the browser tab it runs in (`window`). */
export interface BrowserTab {
  readonly localStorage: Storage;
  addEventListener(type: 'storage', listener: (event: StorageChange) => void): void;
}

/**
 * The tab's copy of the browser's local storage. Other tabs of the app write to the same
 * storage, and each write of theirs reaches this tab as a `storage` event: the copy takes it
 * at once, so what this tab appends next goes after what they stored.
 */
class TabPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  constructor(private readonly storage: Storage) {
    this.reload();
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      this.storage.setItem(key, value);
      return Promise.resolve(true);
    } catch {
      // Full, or refused by the browser: the copy keeps the value for this tab's run.
      return Promise.resolve(false);
    }
  }

  /** A write by another tab; a null key means that tab cleared the storage. */
  takeOtherTabWrite(key: string | null, value: string | null): void {
    if (key === null) this.reload();
    else if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  private reload(): void {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      const value = key === null ? null : this.storage.getItem(key);
      if (key !== null && value !== null) this.values.set(key, value);
    }
  }
}

/** The store of `tab`, kept in step with the writes of the app's other tabs. */
export async function openTabPreferences(tab: BrowserTab): Promise<Preferences> {
  // Reading localStorage throws where the browser refuses storage to the page.
  const storage = tab.localStorage;
  const prefs = new TabPreferences(storage);
  tab.addEventListener('storage', (event) => {
    if (event.storageArea === storage) prefs.takeOtherTabWrite(event.key, event.newValue);
  });
  return prefs;
}

/**
 * The one store of this tab, loaded on first use. A store that could not be loaded is tried
 * again at the next call.
 */
export const openPreferences: () => Promise<Preferences> = sharedOpening(() =>
  openTabPreferences(window),
);
