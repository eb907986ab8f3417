/** On Android and iOS the whole app is one bundle, at hand before the first frame: no wait. */
export function afterFirstFrame(): Promise<void> {
  return Promise.resolve();
}
