import { type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { createTapGuard } from '../input/tapGuard';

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

/**
 * The screens, and after one has closed, for a moment, a layer over them that takes every tap:
 * the screen beneath shows at once, and a tap meant for the one that closed (the second of a
 * double tap on a back arrow) must not land on it.
 */
function PageLayout({ depth, children }: { depth: number; children: ReactNode }) {
  const [guard] = useState(createTapGuard);
  const isGuarded = useSyncExternalStore(guard.store.subscribe, guard.store.get);
  const seenDepth = useRef(depth);
  // Raised before the screen beneath is painted; every close raises it for the whole time again.
  useLayoutEffect(() => {
    if (depth < seenDepth.current) guard.raise();
    seenDepth.current = depth;
  }, [depth, guard]);
  useEffect(() => () => guard.dispose(), [guard]);
  return (
    <View style={styles.layout}>
      {children}
      {isGuarded ? (
        <View
          style={StyleSheet.absoluteFill}
          testID="closed-page-tap-guard"
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </View>
  );
}

/** The navigation stack, starting with `initialPage`; covered screens keep their state. */
export function PageStack({ initialPage }: { initialPage: ReactElement }) {
  const [initialPageId] = useState(() => register(initialPage));
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'default' }}
      layout={({ state, children }) => (
        <PageLayout depth={state.routes.length}>{children}</PageLayout>
      )}
    >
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

const styles = StyleSheet.create({
  layout: {
    flex: 1,
  },
});
