/**
 * One unlocked use of the scratch card screens' buttons, shared by every scratch card; memory
 * only, so each run of the app starts locked.
 */
export let isScratchUnlocked = false;

/**
 * The unlock prompt's reward: inverts `isScratchUnlocked`. It is handed out only while the flag
 * is clear.
 */
export function toggleScratchUnlock(): void {
  isScratchUnlocked = !isScratchUnlocked;
}

/** Uses up the unlock. */
export function clearScratchUnlock(): void {
  isScratchUnlocked = false;
}
