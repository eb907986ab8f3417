/** Failed loads in a row that a format retries by itself; the failure after them starts none. */
export const MAX_LOAD_RETRIES = 5;

/** For a format whose failed loads are retried for as long as they fail. */
export const NO_RETRY_LIMIT = Number.POSITIVE_INFINITY;

/**
 * Counts one more failed load in `holder[counter]`, a format's failures in a row, and says
 * whether this failure is to be retried: while the count is within `maxRetries`. A failure past
 * the limit still counts, so only `resetFailures` opens the budget again.
 */
export function countFailure<K extends PropertyKey>(
  holder: Record<NoInfer<K>, number>,
  counter: K,
  maxRetries: number = MAX_LOAD_RETRIES,
): boolean {
  holder[counter] += 1;
  return holder[counter] <= maxRetries;
}

/** A load of the format succeeded: its next failure is the first in a row again. */
export function resetFailures<K extends PropertyKey>(
  holder: Record<NoInfer<K>, number>,
  counter: K,
): void {
  holder[counter] = 0;
}

/** The wait after a first failure in a row, for a format retried after a pause, and the longest. */
const FIRST_RETRY_DELAY_MS = 2_000;
const LONGEST_RETRY_DELAY_MS = 64_000;

/**
 * For a format whose SDK asks for a pause before a failed load is tried again: the wait after the
 * `failures`-th failure in a row, 2 s after the first and doubling with each one after it, at most
 * 64 s.
 */
export function retryDelayMs(failures: number): number {
  const doublings = Math.max(0, failures - 1);
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** doublings, LONGEST_RETRY_DELAY_MS);
}
