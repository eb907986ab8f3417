import { type NativeModule, requireNativeModule } from 'expo';

/**
 * Our native module over the app's default preferences (Android's default SharedPreferences,
 * iOS's standard UserDefaults), where consent platforms keep the IAB's consent strings.
 */
export declare class ConsentStringsModule extends NativeModule {
  /**
   * The text of each key that holds a string or an integer (an integer as its decimal text);
   * keys that hold nothing, or something else, are left out.
   */
  getStrings(keys: string[]): Promise<Record<string, string>>;
}

/** The module, in Android and iOS builds; there is none on the web. */
export const consentStrings = requireNativeModule<ConsentStringsModule>('ConsentStrings');

/** Each key's text, or null where it holds none. */
export async function readConsentStrings<Key extends string>(
  keys: readonly Key[],
): Promise<Record<Key, string | null>> {
  const found = await consentStrings.getStrings([...keys]);
  return Object.fromEntries(keys.map((key) => [key, found[key] ?? null])) as Record<
    Key,
    string | null
  >;
}
