import { addToCollection } from '../collection/addToCollection';
import type { Preferences } from './preferences.types';
import { openTabPreferences, type StorageChange } from './preferences.web';

jest.mock('../components/toasts', () => ({ showToast: jest.fn() }));

type StorageListener = (event: StorageChange) => void;

/**
 * One browser's local storage shared by its tabs. As in a browser, a tab's write reaches the
 * other tabs (never the writer) as a `storage` event, a task queued after the write.
 */
class FakeBrowser {
  readonly items = new Map<string, string>();
  /** Characters the storage holds at most, keys and values together. */
  quota = Number.POSITIVE_INFINITY;
  private readonly tabs: FakeTab[] = [];

  openTab(): FakeTab {
    const tab = new FakeTab(this);
    this.tabs.push(tab);
    return tab;
  }

  changed(by: FakeTab, key: string | null, newValue: string | null): void {
    for (const tab of this.tabs) {
      if (tab !== by) setTimeout(() => tab.receive(key, newValue), 0);
    }
  }

  used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
}

class FakeTab {
  private readonly listeners: StorageListener[] = [];
  readonly localStorage: Storage;

  constructor(browser: FakeBrowser) {
    const tab = this;
    const { items } = browser;
    const storage = {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem(key: string, value: string) {
        const grows =
          key.length + value.length - (items.has(key) ? key.length + items.get(key)!.length : 0);
        if (browser.used() + grows > browser.quota) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        items.set(key, value);
        browser.changed(tab, key, value);
      },
      removeItem(key: string) {
        items.delete(key);
        browser.changed(tab, key, null);
      },
      clear() {
        items.clear();
        browser.changed(tab, null, null);
      },
    };
    this.localStorage = storage as Storage;
  }

  addEventListener(type: 'storage', listener: StorageListener): void {
    if (type === 'storage') this.listeners.push(listener);
  }

  receive(key: string | null, newValue: string | null, storageArea: unknown = this.localStorage) {
    const event = { key, newValue, storageArea } as StorageChange;
    for (const listener of this.listeners) listener(event);
  }
}

/** Lets queued storage events reach the other tabs. */
const deliverEvents = () => jest.advanceTimersByTimeAsync(10);

const win = (prefs: Preferences, entry: string) =>
  addToCollection(Promise.resolve(prefs), entry, () => {});

describe('preferences in a browser tab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, [number, string][], string]>([
    [
      'a win in one tab, then one in the other',
      [
        [0, 'A'],
        [1, 'B'],
      ],
      'A|B|',
    ],
    [
      'wins back and forth',
      [
        [0, 'A'],
        [1, 'B'],
        [0, 'C'],
        [1, 'D'],
      ],
      'A|B|C|D|',
    ],
    [
      'three tabs',
      [
        [2, 'A'],
        [0, 'B'],
        [1, 'C'],
        [1, 'D'],
      ],
      'A|B|C|D|',
    ],
  ])('%s: every win is stored, in order', async (_, wins, stored) => {
    const browser = new FakeBrowser();
    browser.items.set('counter', 'Z|');
    const tabs = await Promise.all([0, 1, 2].map(() => openTabPreferences(browser.openTab())));
    for (const [tab, entry] of wins) {
      await expect(win(tabs[tab]!, entry)).resolves.toBe(true);
      await deliverEvents();
    }
    expect(browser.items.get('counter')).toBe(`Z|${stored}`);
    for (const prefs of tabs) expect(prefs.getString('counter')).toBe(`Z|${stored}`);
    const reloaded = await openTabPreferences(browser.openTab());
    expect(reloaded.getString('counter')).toBe(`Z|${stored}`);
  });

  it.each<[string, (storage: Storage) => void, string | null, string | null]>([
    ['removes a key', (storage) => storage.removeItem('counter'), null, 'x'],
    ['clears the storage', (storage) => storage.clear(), null, null],
    ['writes another key', (storage) => storage.setItem('other', 'y'), 'A|', 'y'],
  ])('follows another tab that %s', async (_, change, counter, other) => {
    const browser = new FakeBrowser();
    browser.items.set('counter', 'A|');
    browser.items.set('other', 'x');
    const prefs = await openTabPreferences(browser.openTab());
    change(browser.openTab().localStorage);
    await deliverEvents();
    expect(prefs.getString('counter')).toBe(counter);
    expect(prefs.getString('other')).toBe(other);
  });

  it('ignores the events of the session storage', async () => {
    const browser = new FakeBrowser();
    const tab = browser.openTab();
    const prefs = await openTabPreferences(tab);
    tab.receive('counter', 'session|', { length: 0 });
    expect(prefs.getString('counter')).toBeNull();
  });

  it('reports a write the full storage refused, and leaves the storage as it was', async () => {
    const browser = new FakeBrowser();
    browser.items.set('counter', 'A|');
    browser.quota = browser.used() + 2;
    const other = browser.openTab();
    const otherPrefs = await openTabPreferences(other);
    const prefs = await openTabPreferences(browser.openTab());

    await expect(win(prefs, 'B')).resolves.toBe(true);
    await expect(win(prefs, 'C')).resolves.toBe(false);
    await deliverEvents();
    expect(browser.items.get('counter')).toBe('A|B|');
    expect(otherPrefs.getString('counter')).toBe('A|B|');
  });

  it('fails to open, without throwing at the caller, where the browser refuses storage', async () => {
    const refused = {
      get localStorage(): Storage {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      addEventListener: () => {},
    };
    const opening = openTabPreferences(refused);
    await expect(opening).rejects.toThrow('insecure');
  });
});
