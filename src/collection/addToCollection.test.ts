import type { Preferences } from '../platform/preferences';
import { showToast } from '../components/toasts';
import { addToCollection, SAVE_FAILED_TEXT } from './addToCollection';

jest.mock('../components/toasts', () => ({ showToast: jest.fn() }));

/** How the fixture's device answers a write. */
type WriteOutcome = 'lands' | 'held' | 'full' | 'rejects' | 'throws';

/** A store over a map; `held` writes finish only when the test flushes them. */
function memoryStore(initial?: string, outcome: WriteOutcome = 'lands') {
  const values = new Map<string, string>(initial === undefined ? [] : [['counter', initial]]);
  const pending: (() => void)[] = [];
  const prefs: Preferences = {
    getString: (key) => values.get(key) ?? null,
    setString(key, value) {
      if (outcome === 'throws') throw new Error('QuotaExceededError');
      values.set(key, value);
      if (outcome === 'rejects') return Promise.reject(new Error('disk gone'));
      if (outcome === 'full') return Promise.resolve(false);
      if (outcome === 'lands') return Promise.resolve(true);
      return new Promise((resolve) => pending.push(() => resolve(true)));
    },
  };
  return { prefs, flush: () => pending.splice(0).forEach((finish) => finish()) };
}

/** Lets every promise that can settle do so. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('addToCollection', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(showToast).mockClear();
  });

  it.each<[string | undefined, string[], string]>([
    [undefined, ['A'], 'A|'],
    ['A|', ['A'], 'A|A|'],
    ['', ['A', 'B', 'A'], 'A|B|A|'],
  ])('stored %j, wins %j: %j', async (initial, wins, stored) => {
    const { prefs } = memoryStore(initial);
    const handle = Promise.resolve(prefs);
    const saved = await Promise.all(wins.map((win) => addToCollection(handle, win, () => {})));
    expect(prefs.getString('counter')).toBe(stored);
    expect(saved).toEqual(wins.map(() => true));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('keeps 100 wins added as fast as possible, in order, before any write has finished', async () => {
    const { prefs, flush } = memoryStore(undefined, 'held');
    const handle = Promise.resolve(prefs);
    const wins = Array.from({ length: 100 }, (_, i) => `https://pictures.test/${i}.png`);
    const saved = Promise.all(wins.map((win) => addToCollection(handle, win, () => {})));
    await settle();
    expect(prefs.getString('counter')).toBe(wins.map((win) => `${win}|`).join(''));
    flush();
    expect(await saved).toEqual(wins.map(() => true));
  });

  it('rebuilds the screen at once, and resolves and logs the stored text once the write is done', async () => {
    const { prefs, flush } = memoryStore(undefined, 'held');
    const rebuild = jest.fn();
    const isSaved = jest.fn();
    void addToCollection(Promise.resolve(prefs), 'A', rebuild).then(isSaved);
    await settle();
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(isSaved).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalledWith('A|');
    flush();
    await settle();
    expect(isSaved).toHaveBeenCalledWith(true);
    expect(console.log).toHaveBeenCalledWith('A|');
  });

  it.each<[string, boolean, () => Promise<Preferences>]>([
    ['the store does not open', false, () => Promise.reject(new Error('no storage'))],
    ['the store throws on write', false, async () => memoryStore('A|', 'throws').prefs],
    ['the device is full', true, async () => memoryStore('A|', 'full').prefs],
    ['the device write rejects', true, async () => memoryStore('A|', 'rejects').prefs],
  ])(
    'when %s: resolves false, never rejects, and tells the user (redrawn: %s)',
    async (_, isRedrawn, open) => {
      const rebuild = jest.fn();
      await expect(addToCollection(open(), 'B', rebuild)).resolves.toBe(false);
      expect(showToast).toHaveBeenCalledWith(SAVE_FAILED_TEXT);
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(rebuild).toHaveBeenCalledTimes(isRedrawn ? 1 : 0);
    },
  );
});
