/**
 * The position a rotation standing at `index` moves to over a list of `length`: the next one, or
 * 0 once it would reach the end. A rotation is always advanced before it is used, so a counter
 * that starts at -1 first uses position 0, and one that starts at 0 first uses position 1.
 */
export function nextRotationIndex(index: number, length: number): number {
  const next = index + 1;
  return next >= length ? 0 : next;
}

/**
 * Advances the rotation counter `holder[counter]` over `list`, then takes the entry it lands on:
 * undefined only when the list is empty (the counter is then 0).
 */
export function advanceRotation<K extends PropertyKey, T>(
  holder: Record<NoInfer<K>, number>,
  counter: K,
  list: readonly T[],
): T | undefined {
  const index = nextRotationIndex(holder[counter], list.length);
  holder[counter] = index;
  return list[index];
}
