/*
 * Checks the store that `openPreferences` shares within a process: reads are answered from memory,
 * writes reach the device in order, and a failure on either path does not block later calls.
 * Resetting the modules before each test discards the shared store, which would otherwise carry
 * values from one test into the next.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

describe('openPreferences', () => {
  // Each test gets a fresh process: a new shared store over an empty device.
  let AsyncStorage: typeof AsyncStorageType;
  let load: () => ReturnType<typeof import('./preferences').openPreferences>;

  beforeEach(() => {
    jest.resetModules();
    AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    load = jest.requireActual<typeof import('./preferences')>('./preferences').openPreferences;
  });

  it('loads what the device holds and hands every caller the same store', async () => {
    await AsyncStorage.setItem('counter', 'A|');
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    expect(first.getString('counter')).toBe('A|');
    expect(first.getString('missing')).toBeNull();
  });

  it('serves a write from memory at once and stores writes in order', async () => {
    const prefs = await load();
    // The three writes start without waiting for each other. The read inside the loop passes
    // before the device has answered, because `setString` updates the map first and queues the
    // device write behind the previous one.
    const writes = ['A|', 'A|B|', 'A|B|C|'].map((value) => {
      const written = prefs.setString('counter', value);
      expect(prefs.getString('counter')).toBe(value);
      return written;
    });
    await expect(Promise.all(writes)).resolves.toEqual([true, true, true]);
    expect(await AsyncStorage.getItem('counter')).toBe('A|B|C|');
  });

  it('keeps the value in memory and goes on writing after a failed device write', async () => {
    const prefs = await load();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const failed = prefs.setString('counter', 'A|');
    // This write is queued behind the failing one. It goes through only because a failed write
    // resolves to false, where a rejection would break the chain for those after it.
    const next = prefs.setString('other', 'x');
    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(prefs.getString('counter')).toBe('A|');
  });

  it('opens afresh after a failed load, whose failure only the callers holding it see', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage refused'));
    // Held, as a screen holds its store, with nobody listening until a win: a turn of the
    // event loop with an unhandled rejection would fail this test.
    const failed = load();
    await new Promise((resolve) => setImmediate(resolve));
    await expect(failed).rejects.toThrow('storage refused');

    await AsyncStorage.setItem('counter', 'A|');
    // The failed opening must not be handed out again: this call reads the device anew and finds
    // the value stored in between. From then on the successful store is shared.
    const prefs = await load();
    expect(prefs.getString('counter')).toBe('A|');
    expect(await load()).toBe(prefs);
  });
});
