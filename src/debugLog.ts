import { debugLog as mediationLog } from 'ad-mediation/core';

/**
 * The app's own diagnostics: a plain line on the console, in every build. They go into the
 * ad library's log beside its networks' lines, so the test-ads inspector shows one log, in the
 * order things happened. Callers never pass an SDK key or application key.
 */
export function debugLog(line: string): void {
  mediationLog(line);
}
