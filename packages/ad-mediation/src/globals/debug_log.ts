/**
 * The one way diagnostics leave the app: a plain line on the console, in every build.
 * Callers never pass an SDK key or application key.
 */
export function debugLog(line: string): void {
  console.log(line);
}
