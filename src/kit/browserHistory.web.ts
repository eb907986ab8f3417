import {
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import type { BrowserHistoryLink } from './browserHistory';

interface PageEntry {
  readonly pageStackLoad: string;
  readonly depth: number;
}

function isPageEntry(state: unknown, load: string): state is PageEntry {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Partial<PageEntry>).pageStackLoad === load &&
    typeof (state as Partial<PageEntry>).depth === 'number'
  );
}

/**
 * Gives every page above the bottom one a browser history entry, so the browser's back button
 * pops the top page the way the back key does (through its will-pop check). The bottom page
 * sits on the entry the app was loaded in: the browser's back there leaves the app, and a page
 * that replaces another adds no entry, so a replaced page cannot be reached again.
 */
export function linkBrowserHistory(
  navigation: NavigationContainerRef<ParamListBase>,
): BrowserHistoryLink {
  // Entries of an earlier load of the app (before a reload) are not ours to follow.
  const load = Math.random().toString(36).slice(2);
  let depth = 0;
  let ownTraversals = 0;

  window.history.replaceState({ pageStackLoad: load, depth: 0 } satisfies PageEntry, '');

  const stackDepth = () => Math.max(0, (navigation.getRootState()?.routes.length ?? 1) - 1);

  const onStateChange = () => {
    const target = stackDepth();
    while (depth < target) {
      depth += 1;
      window.history.pushState({ pageStackLoad: load, depth } satisfies PageEntry, '');
    }
    if (depth > target) {
      // Popped inside the app: take the browser back to the page's entry as well.
      ownTraversals += 1;
      window.history.go(target - depth);
      depth = target;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      return;
    }
    const reached = isPageEntry(event.state, load) ? event.state.depth : 0;
    if (reached < depth) {
      const steps = depth - reached;
      depth = reached;
      navigation.dispatch(StackActions.pop(steps));
    } else if (reached > depth) {
      // Forward to a page that has been closed: it cannot be opened again from here.
      ownTraversals += 1;
      window.history.go(depth - reached);
    }
  };

  window.addEventListener('popstate', onPopState);
  return {
    onStateChange,
    unlink: () => window.removeEventListener('popstate', onPopState),
  };
}
