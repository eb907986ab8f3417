import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** What the navigation container reports to the browser's history. */
export interface BrowserHistoryLink {
  /** Call on every change of the navigation state. */
  readonly onStateChange: () => void;
  readonly unlink: () => void;
}

/** Devices have no browser history: their back key reaches the navigator directly. */
export function linkBrowserHistory(
  _navigation: NavigationContainerRef<ParamListBase>,
): BrowserHistoryLink {
  return { onStateChange: () => {}, unlink: () => {} };
}
