/**
 * One unlocked use of the scratch card screens' buttons, shared by every scratch card; memory
 * only, so each run of the app starts locked.
 */
export let scratch = false;

/** The unlock prompt's reward: inverts `scratch`. It is handed out only while the flag is clear. */
export function ft(): void {
  scratch = !scratch;
}

/** Uses up the unlock. */
export function clearScratch(): void {
  scratch = false;
}
