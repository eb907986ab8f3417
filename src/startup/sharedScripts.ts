/** On Android and iOS the app is one bundle: nothing comes apart. */
export function loadSharedScripts(): Promise<void> {
  return Promise.resolve();
}
