/**
 * The app's key-value preferences. Reads come from an in-memory copy loaded once; a write
 * updates that copy at once and reaches the device afterwards, in the order of the writes.
 */
export interface Preferences {
  getString(key: string): string | null;
  /** Resolves true once the value is on the device, false if the device write failed. */
  setString(key: string, value: string): Promise<boolean>;
}
