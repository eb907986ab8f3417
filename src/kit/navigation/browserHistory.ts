import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { BackLayer, BrowserHistoryLink } from './browserHistory.types';

export type { BackLayer, BrowserHistoryLink } from './browserHistory.types';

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
