import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { CanOpenUrl, OpenUrl } from './urlLauncher.types';

/** Whether an installed app can open `url`. */
export const canOpenUrl: CanOpenUrl = (url) => Linking.canOpenURL(url);

/**
 * Hands `url` to the platform outside the app's own screens: web addresses in the in-app
 * browser sheet (Custom Tabs, Safari View Controller), anything else in the app for its scheme.
 */
export const openUrl: OpenUrl = async (url) => {
  if (/^https?:/i.test(url)) {
    await WebBrowser.openBrowserAsync(url);
  } else {
    await Linking.openURL(url);
  }
};
