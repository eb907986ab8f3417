/*
 * Toggles the module's shared flag twice and reads it through the live import, leaving it as
 * found.
 */
import { toggleScratchUnlock, isScratchUnlocked } from './scratchUnlock';

describe('toggleScratchUnlock', () => {
  it('inverts the unlock flag', () => {
    const before = isScratchUnlocked;
    toggleScratchUnlock();
    expect(isScratchUnlocked).toBe(!before);
    toggleScratchUnlock();
    expect(isScratchUnlocked).toBe(before);
  });
});
