import type { Preferences } from './preferences';

type AddToCollection = typeof import('../collection/addToCollection').addToCollection;

/**
 * The device's storage as AsyncStorage reaches it: a write lands only when its (varying) time
 * is up, so writes started together finish out of order unless the store keeps them in line.
 */
class SlowDevice {
  readonly values = new Map<string, string>();
  private writes = 0;

  readonly storage = {
    getAllKeys: async (): Promise<string[]> => [...this.values.keys()],
    multiGet: async (keys: readonly string[]): Promise<[string, string | null][]> =>
      keys.map((key) => [key, this.values.get(key) ?? null]),
    setItem: (key: string, value: string): Promise<void> => {
      // 0 to 10 ms, in an order unrelated to the order of the calls.
      const latency = (this.writes++ * 7) % 11;
      return new Promise((resolve) =>
        setTimeout(() => {
          this.values.set(key, value);
          resolve();
        }, latency),
      );
    },
  };
}

/** A fresh process over `device`: its own shared store, loaded from what the device holds. */
function startProcess(device: SlowDevice): {
  openPreferences: () => Promise<Preferences>;
  addToCollection: AddToCollection;
} {
  let loaded:
    { openPreferences: () => Promise<Preferences>; addToCollection: AddToCollection } | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => ({
      __esModule: true,
      default: device.storage,
    }));
    loaded = {
      openPreferences:
        jest.requireActual<typeof import('./preferences')>('./preferences').openPreferences,
      addToCollection: jest.requireActual<typeof import('../collection/addToCollection')>(
        '../collection/addToCollection',
      ).addToCollection,
    };
  });
  if (!loaded) throw new Error('the modules did not load');
  return loaded;
}

const wins = Array.from({ length: 100 }, (_, i) => `https://pictures.test/skins/skin_${i}.png`);
const entries = (text: string | null) => (text ?? '').split('|').slice(0, -1);

describe('the collection across a reload', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps 100 wins recorded as fast as possible, in order, once their writes have landed', async () => {
    const device = new SlowDevice();
    const first = startProcess(device);
    const store = first.openPreferences();
    // Every win at once, as a screen would call saveWin, none waiting for another.
    const recorded = wins.map((win) => first.addToCollection(store, win, () => {}));
    await jest.advanceTimersByTimeAsync(100 * 11);
    expect(await Promise.all(recorded)).toEqual(wins.map(() => true));

    expect(entries(device.values.get('counter') ?? null)).toEqual(wins);
    const reloaded = await startProcess(device).openPreferences();
    expect(entries(reloaded.getString('counter'))).toEqual(wins);
  });

  it('goes on from the reloaded collection, after what the first run stored', async () => {
    const device = new SlowDevice();
    const first = startProcess(device);
    const firstStore = first.openPreferences();
    const firstWins = wins
      .slice(0, 50)
      .map((win) => first.addToCollection(firstStore, win, () => {}));
    await jest.advanceTimersByTimeAsync(50 * 11);
    await Promise.all(firstWins);

    const second = startProcess(device);
    const secondStore = second.openPreferences();
    const secondWins = wins
      .slice(50)
      .map((win) => second.addToCollection(secondStore, win, () => {}));
    await jest.advanceTimersByTimeAsync(50 * 11);
    await Promise.all(secondWins);

    const reloaded = await startProcess(device).openPreferences();
    expect(entries(reloaded.getString('counter'))).toEqual(wins);
  });
});
