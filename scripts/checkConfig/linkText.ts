/**
 * The text the app builds a link from for a "config" value: a missing value reads "null", an
 * object or array its JSON text, anything else its own text. Undefined when that conversion
 * throws in the app, as it does for a value nested too deep.
 */
export function linkText(value: unknown): string | undefined {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}
