/**
 * Resolves once the page has drawn its next frame: the app's first frame is drawn by the first
 * script alone, and the rest of the app's code runs only after it.
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
