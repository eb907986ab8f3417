import { type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';

type PageRoutes = { Page: { pageId: number } };

/** The navigator of a screen, as handed to the navigation helpers. */
export type PageNavigation = NativeStackNavigationProp<PageRoutes>;

// Screens are pushed as ready-made elements; the route only carries a number, so the
// navigation state stays serialisable. An entry lives as long as its route is on the stack.
const pages = new Map<number, ReactElement>();
let lastPageId = 0;

function register(page: ReactElement): number {
  lastPageId += 1;
  pages.set(lastPageId, page);
  return lastPageId;
}

function PageRoute({ route }: { route: RouteProp<PageRoutes, 'Page'> }) {
  const { pageId } = route.params;
  useEffect(() => () => void pages.delete(pageId), [pageId]);
  return pages.get(pageId) ?? null;
}

const Stack = createNativeStackNavigator<PageRoutes>();

/** The navigation stack, starting with `initialPage`; covered screens keep their state. */
export function PageStack({ initialPage }: { initialPage: ReactElement }) {
  const [initialPageId] = useState(() => register(initialPage));
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name="Page" component={PageRoute} initialParams={{ pageId: initialPageId }} />
    </Stack.Navigator>
  );
}

/** Opens `page` above the current screen. */
export function pushPage(navigation: PageNavigation, page: ReactElement): void {
  navigation.push('Page', { pageId: register(page) });
}

/** Opens `page` in place of the current screen, which is gone for good. */
export function replacePage(navigation: PageNavigation, page: ReactElement): void {
  navigation.replace('Page', { pageId: register(page) });
}
