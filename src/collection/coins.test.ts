import { coinsAfterPlusReward } from './coins';

describe('coinsAfterPlusReward', () => {
  it.each([
    [2, 3],
    [0, 3],
    [5, 6],
  ])('%i coins become %i', (count, after) => {
    expect(coinsAfterPlusReward(count)).toBe(after);
  });
});
