/** How the test-ads SDKs imitate the networks' own test modes. */
export const TEST_INIT_DELAY_MS = 10;
export const TEST_FILL_DELAY_MS = 100;

/** Identifiers that start with "fail" get the network's no-fill answer. */
export function isNoFillIdentifier(identifier: string): boolean {
  return identifier.startsWith('fail');
}
