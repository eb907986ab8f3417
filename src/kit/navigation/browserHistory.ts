import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { BackLayer } from './browserHistorySync';

export type { BackLayer } from './browserHistorySync';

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

/**
 * Gives `layer` a browser history entry above the top page's, so the browser's back reaches it
 * first; returns its removal. Devices have no browser history: their back key reaches each
 * layer's own back handler.
 */
export function addBackLayer(_layer: BackLayer): () => void {
  return () => {};
}
