import { type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  Activity,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { createTapGuard } from '../input/tapGuard';

/** `isPrepared` while the page is being drawn out of sight, before it is shown. */
type PageRoutes = { Page: { pageId: number; isPrepared?: true } };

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

const PageShown = createContext(true);

/**
 * False while the page is prepared out of sight (see `preparePage`); it then becomes true in the
 * commit that shows it. What a page must only do once it is in view (ask for its ads) waits
 * for it.
 */
export function useIsPageShown(): boolean {
  return useContext(PageShown);
}

function PageRoute({ route }: { route: RouteProp<PageRoutes, 'Page'> }) {
  const { pageId, isPrepared = false } = route.params;
  useEffect(() => () => void pages.delete(pageId), [pageId]);
  // Hidden, the page is drawn at low priority and none of its effects runs: no timer, no
  // listener, no back-key check starts before it is shown.
  return (
    <PageShown.Provider value={!isPrepared}>
      <Activity mode={isPrepared ? 'hidden' : 'visible'}>{pages.get(pageId) ?? null}</Activity>
    </PageShown.Provider>
  );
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
      <Stack.Screen
        name="Page"
        component={PageRoute}
        initialParams={{ pageId: initialPageId }}
        // A prepared page is taken only by the replacement that names it.
        getId={({ params }) => String(params.pageId)}
      />
    </Stack.Navigator>
  );
}

/** Opens `page` above the current screen; a prepared page is shown as it was drawn. */
export function pushPage(navigation: PageNavigation, page: ReactElement | PreparedPage): void {
  navigation.push('Page', { pageId: pageIdOf(page) });
}

/** A page drawn ahead of time, not yet shown: give it to `pushPage` or `replacePage`. */
export interface PreparedPage {
  readonly pageId: number;
}

/** Whether `page` is still drawn out of sight on this stack, not yet shown. */
export function isPageStillPrepared(navigation: PageNavigation, page: PreparedPage): boolean {
  return navigation.getState().preloadedRoutes.some(({ params }) => params?.pageId === page.pageId);
}

function pageIdOf(page: ReactElement | PreparedPage): number {
  return isValidElement(page) ? register(page) : page.pageId;
}

/**
 * Draws `page` out of sight, off the stack, so that showing it later costs little more than a
 * frame. It takes part in nothing until then: the stack, the back key and the browser's history
 * know nothing of it, and none of its effects runs.
 */
export function preparePage(navigation: PageNavigation, page: ReactElement): PreparedPage {
  const pageId = register(page);
  navigation.preload('Page', { pageId, isPrepared: true });
  return { pageId };
}

/**
 * Opens `page` in place of the current screen, which is gone for good; a prepared page is
 * shown as it was drawn.
 */
export function replacePage(navigation: PageNavigation, page: ReactElement | PreparedPage): void {
  navigation.replace('Page', { pageId: pageIdOf(page) });
}

const styles = StyleSheet.create({
  layout: {
    flex: 1,
  },
});
