/** Coins for a spin; a spin only starts while the count is above 0. */
export const SPIN_PRICE = 1;

/** The purse after the plus icon's reward: one more, or a fresh 3 when it was empty. */
export function coinsAfterPlusReward(count: number): number {
  return count > 0 ? count + 1 : 3;
}

/** The purse after the reward offered when a spin found it empty. */
export function coinsAfterEmptyPurseReward(): number {
  return 3;
}
