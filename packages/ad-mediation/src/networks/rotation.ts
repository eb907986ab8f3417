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

/**
 * The first entry of `list` from position `start` on, wrapping round to the entries before it,
 * that `isUsable` accepts; undefined when it accepts none.
 */
export function firstUsableFrom<T>(
  list: readonly T[],
  start: number,
  isUsable: (entry: T) => boolean,
): T | undefined {
  for (let step = 0; step < list.length; step++) {
    const entry = list[(start + step) % list.length];
    if (entry !== undefined && isUsable(entry)) return entry;
  }
  return undefined;
}
