import { advanceRotation, firstUsableFrom, nextRotationIndex } from './rotation';

describe('nextRotationIndex', () => {
  it.each([
    // [index, length, next]
    [-1, 3, 0],
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [-1, 1, 0],
    [0, 1, 0],
    [-1, 0, 0],
    [0, 0, 0],
    // A counter left past the end of a shorter list starts again at 0.
    [5, 3, 0],
  ])('moves %p over a list of %p to %p', (index, length, next) => {
    expect(nextRotationIndex(index, length)).toBe(next);
  });
});

describe('advanceRotation', () => {
  it.each([
    // [counter's start, list, entries taken by four steps, counter after them]
    [-1, ['a', 'b', 'c'], ['a', 'b', 'c', 'a'], 0],
    [0, ['a', 'b', 'c'], ['b', 'c', 'a', 'b'], 1],
    [0, ['a', 'b'], ['b', 'a', 'b', 'a'], 0],
    [0, ['only'], ['only', 'only', 'only', 'only'], 0],
    [-1, [], [undefined, undefined, undefined, undefined], 0],
    [4, [], [undefined, undefined, undefined, undefined], 0],
    [7, ['a', 'b'], ['a', 'b', 'a', 'b'], 1],
  ])('from %p over %j takes %j and leaves the counter at %p', (start, list, taken, end) => {
    const holder = { index: start };
    const entries = [1, 2, 3, 4].map(() => advanceRotation(holder, 'index', list));
    expect(entries).toEqual(taken);
    expect(holder.index).toBe(end);
  });

  it('moves only the counter it is given', () => {
    const holder = { bannerIndex: -1, interIndex: -1 };
    advanceRotation(holder, 'interIndex', ['admob', 'fan']);
    advanceRotation(holder, 'interIndex', ['admob', 'fan']);
    expect(holder).toEqual({ bannerIndex: -1, interIndex: 1 });
  });
});

describe('firstUsableFrom', () => {
  const isUsable = (entry: string) => entry.startsWith('ok');
  it.each([
    // [list, start, found]
    [['ok-a', 'no', 'ok-b'], 0, 'ok-a'],
    [['ok-a', 'no', 'ok-b'], 1, 'ok-b'],
    // From the last slot round to the first.
    [['ok-a', 'no', 'no'], 1, 'ok-a'],
    [['no', 'no'], 0, undefined],
    [[], 0, undefined],
  ])('in %j from %p finds %p', (list, start, found) => {
    expect(firstUsableFrom(list, start, isUsable)).toBe(found);
  });
});
