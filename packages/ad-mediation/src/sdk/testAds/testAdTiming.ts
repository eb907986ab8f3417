/**
 * How the test-ads SDKs imitate the networks' own test modes. Initialisation answers on a later
 * task, as an SDK's callback would, but without a made-up wait: the set-up time of a real
 * network is not ours to add to the app's start.
 */
export const TEST_INIT_DELAY_MS = 0;
export const TEST_FILL_DELAY_MS = 100;

/** Identifiers that start with "fail" get the network's no-fill answer. */
export function isNoFillIdentifier(identifier: string): boolean {
  return identifier.startsWith('fail');
}

/** An SDK key that starts with "fail" is refused, as a network refuses a key it does not know. */
export function isRefusedKey(key: string): boolean {
  return key.startsWith('fail');
}

/**
 * Identifiers and keys that start with "hang" never get an answer: their initialisation or load
 * neither completes nor fails, as with a network whose SDK is stuck.
 */
export function isHangIdentifier(identifier: string): boolean {
  return identifier.startsWith('hang');
}

/**
 * The answer a stuck SDK gives: a promise that never settles. It holds no timer, so nothing is
 * left running once its caller lets go of it.
 */
export function unanswered<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * Answers a load of `identifier` a moment later, as the networks' test modes do: not filled for a
 * "fail" identifier, filled for the others. A "hang" identifier is never answered: no timer is
 * set, and undefined comes back instead of it.
 */
export function answerLoadLater(
  identifier: string,
  answer: (isFilled: boolean) => void,
): ReturnType<typeof setTimeout> | undefined {
  if (isHangIdentifier(identifier)) return undefined;
  return setTimeout(() => answer(!isNoFillIdentifier(identifier)), TEST_FILL_DELAY_MS);
}
