import { ft, scratch } from './scratchUnlock';

describe('ft', () => {
  it('inverts the unlock flag', () => {
    const before = scratch;
    ft();
    expect(scratch).toBe(!before);
    ft();
    expect(scratch).toBe(before);
  });
});
