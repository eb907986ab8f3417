import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { PageNavigation } from '../kit/navigation/PageStack';

/** What a screen hands to navigation and toasts: its navigator, and whether it still exists. */
export interface PageContext {
  readonly navigation: PageNavigation;
  readonly isMounted: boolean;
}

export function usePageContext(): PageContext {
  const navigation = useNavigation<PageNavigation>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A screen drawn ahead of time gets its own navigator only once it is shown.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const [context] = useState<PageContext>(() => ({
    get navigation() {
      return latestNavigation.current;
    },
    get isMounted() {
      return mounted.current;
    },
  }));
  return context;
}
