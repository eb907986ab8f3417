import {
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import type { BackLayer, BrowserHistoryLink } from './browserHistory.types';
import { createHistorySync, type HistorySync, type SessionHistory } from './browserHistorySync';

export type { BackLayer, BrowserHistoryLink } from './browserHistory.types';

const windowHistory: SessionHistory = {
  get state() {
    return window.history.state as unknown;
  },
  get length() {
    return window.history.length;
  },
  pushState: (state) => window.history.pushState(state, ''),
  replaceState: (state) => window.history.replaceState(state, ''),
  go: (delta) => window.history.go(delta),
  listen(listener) {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};

// One history for the page, started by whichever comes first: the pages or a layer.
let sync: HistorySync | undefined;
const historySync = () => (sync ??= createHistorySync(windowHistory));

/**
 * Gives every page above the bottom one a browser history entry, so the browser's back button
 * pops the top page the way the back key does (through its will-pop check). The bottom page
 * sits on the app's first entry: the browser's back there leaves the app. A page that replaces
 * another adds no entry, so a replaced page cannot be reached again.
 */
export function linkBrowserHistory(
  navigation: NavigationContainerRef<ParamListBase>,
): BrowserHistoryLink {
  const link = historySync().linkPages({
    depth: () => Math.max(0, (navigation.getRootState()?.routes.length ?? 1) - 1),
    pop: (count) => navigation.dispatch(StackActions.pop(count)),
  });
  window.addEventListener('keydown', onEscape);
  return {
    onStateChange: link.onStateChange,
    unlink: () => {
      window.removeEventListener('keydown', onEscape);
      link.unlink();
    },
  };
}

/**
 * Escape does what the back key does: it closes the top dialog or the drawer, or leaves the
 * screen through its will-pop check. On the first screen it does nothing: a key does not leave
 * the app the way the browser's back button does.
 */
function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  if (historySync().backWithinApp()) event.preventDefault();
}

/**
 * Gives `layer` a browser history entry above the top page's, so the browser's back reaches it
 * first; returns its removal, which takes the entry away again.
 */
export function addBackLayer(layer: BackLayer): () => void {
  return historySync().addLayer(layer);
}
