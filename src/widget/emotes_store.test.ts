import type { Preferences } from '../platform/preferences';
import { coinsAfterPlusReward } from './coins';
import { addEmote } from './emotes_store';

/** A store whose device writes finish only when the test says so. */
function memoryStore(initial?: string) {
  const values = new Map<string, string>(initial === undefined ? [] : [['counter', initial]]);
  const pending: (() => void)[] = [];
  const prefs: Preferences = {
    getString: (key) => values.get(key) ?? null,
    setString(key, value) {
      values.set(key, value);
      return new Promise((resolve) => pending.push(() => resolve(true)));
    },
  };
  return { prefs, flush: () => pending.splice(0).forEach((finish) => finish()) };
}

describe('addEmote', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it.each<[string | undefined, string[], string]>([
    [undefined, ['A'], 'A|'],
    ['A|', ['A'], 'A|A|'],
    ['', ['A', 'B', 'A'], 'A|B|A|'],
  ])('stored %j, wins %j: %j', async (initial, wins, stored) => {
    const { prefs } = memoryStore(initial);
    const handle = Promise.resolve(prefs);
    await Promise.all(wins.map((win) => addEmote(handle, win, () => {})));
    expect(prefs.getString('counter')).toBe(stored);
  });

  it('keeps 100 wins added as fast as possible, in order, before any write has finished', async () => {
    const { prefs } = memoryStore();
    const handle = Promise.resolve(prefs);
    const wins = Array.from({ length: 100 }, (_, i) => `https://pictures.test/${i}.png`);
    await Promise.all(wins.map((win) => addEmote(handle, win, () => {})));
    expect(prefs.getString('counter')).toBe(wins.map((win) => `${win}|`).join(''));
  });

  it('rebuilds the screen at once and logs the stored text once the write is done', async () => {
    const { prefs, flush } = memoryStore();
    const rebuild = jest.fn();
    await addEmote(Promise.resolve(prefs), 'A', rebuild);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(console.log).not.toHaveBeenCalledWith('A|');
    flush();
    await Promise.resolve();
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith('A|');
  });

  it('records nothing and redraws nothing when the store fails to open', async () => {
    const rebuild = jest.fn();
    await addEmote(Promise.reject(new Error('no storage')), 'A', rebuild);
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('coinsAfterPlusReward', () => {
  it.each([
    [2, 3],
    [0, 3],
    [5, 6],
  ])('%i coins become %i', (count, after) => {
    expect(coinsAfterPlusReward(count)).toBe(after);
  });
});
