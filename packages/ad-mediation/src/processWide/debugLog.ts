/** How many of the latest lines `recentDebugLines` keeps. */
export const DEBUG_LOG_CAPACITY = 50;

// Oldest first; trimmed to DEBUG_LOG_CAPACITY at every line.
const recent: string[] = [];

/**
 * The one way diagnostics leave the app: a plain line on the console, in every build.
 * Callers never pass an SDK key or application key.
 */
export function debugLog(line: string): void {
  console.log(line);
  recent.push(line);
  if (recent.length > DEBUG_LOG_CAPACITY) recent.shift();
}

/** The latest debug log lines, oldest first: at most `DEBUG_LOG_CAPACITY` of them. */
export function recentDebugLines(): readonly string[] {
  return [...recent];
}
