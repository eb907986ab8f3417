import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Whether an installed app can open `url`. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/**
 * Hands `url` to the platform outside the app's own screens: web addresses in the in-app
 * browser sheet (Custom Tabs, Safari View Controller), anything else in the app for its scheme.
 */
export async function openUrl(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    await WebBrowser.openBrowserAsync(url);
  } else {
    await Linking.openURL(url);
  }
}
