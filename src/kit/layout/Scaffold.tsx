import { useNavigation } from '@react-navigation/native';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { sharedStyles } from '../../theme';
import { type AppBarLeading, AppBar } from './AppBar';
import { DrawerPosition } from '../navigation/DrawerPosition';
import { useIsPageShown } from '../navigation/PageStack';
import { DrawerSwipe } from '../navigation/DrawerSwipe';
import { type DrawerState, SideDrawer } from '../navigation/SideDrawer';

interface Props {
  title: string;
  /** The side drawer's panel; with one, the app bar leads with the menu button. */
  drawer?: ReactElement;
  /** The screen's body, under the app bar. */
  children: ReactNode;
}

/**
 * A screen's frame: the app bar, the body, and the side drawer if there is one, which the menu
 * button or a swipe from the screen's left edge opens. Without a drawer, a screen above another
 * leads with the back arrow. Opening and closing the drawer redraws only the frame, never the
 * screen that built the body.
 */
export function Scaffold({ title, drawer, children }: Props) {
  const navigation = useNavigation();
  const [drawerState, setDrawerState] = useState<DrawerState | 'closed'>('closed');
  const [position] = useState(() => new DrawerPosition());
  const closeDrawer = useCallback(() => setDrawerState('closing'), []);
  const drawerClosed = useCallback(() => setDrawerState('closed'), []);

  const hasDrawer = drawer !== undefined;
  const [edgeSwipe] = useState(() => new DrawerSwipe('edge', position));
  useEffect(() => {
    edgeSwipe.configure({
      isEnabled: hasDrawer && drawerState === 'closed',
      onGrab: () => setDrawerState('dragging'),
      onRelease: (isOpen) => setDrawerState(isOpen ? 'open' : 'closing'),
    });
  }, [edgeSwipe, hasDrawer, drawerState]);
  const frame = useRef<View>(null);
  const measureFrame = useCallback(() => {
    frame.current?.measureInWindow((x) => edgeSwipe.placeFrame(x));
  }, [edgeSwipe]);
  useEffect(() => {
    // A window that changes size can move the frame without changing the frame's own size.
    const subscription = Dimensions.addEventListener('change', measureFrame);
    return () => subscription.remove();
  }, [measureFrame]);

  // The back arrow goes back through the navigator of the moment: a screen drawn ahead of time
  // gets its own only once shown.
  const latestNavigation = useRef(navigation);
  useLayoutEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const canGoBack = navigation.canGoBack();
  const isShown = useIsPageShown();
  // The same app bar from build to build: a screen that redraws its body (its ads) does not
  // redraw the bar.
  const appBar = useMemo(() => {
    let leading: AppBarLeading | undefined;
    if (hasDrawer) {
      leading = {
        icon: 'menu',
        accessibilityLabel: 'Open menu',
        onPress: () => setDrawerState('open'),
      };
    } else if (canGoBack) {
      leading = {
        icon: 'arrowBack',
        accessibilityLabel: 'Back',
        onPress: () => latestNavigation.current.goBack(),
      };
    }
    // A screen drawn out of sight ahead of time has no title yet: the page then holds the titles
    // of the screens in view only, and no hidden copies of them for a search of its text.
    return <AppBar title={isShown ? title : ''} leading={leading} />;
  }, [title, isShown, hasDrawer, canGoBack]);

  return (
    <View
      ref={frame}
      style={sharedStyles.screen}
      onLayout={measureFrame}
      {...(hasDrawer ? edgeSwipe.panHandlers : undefined)}
    >
      {appBar}
      <View style={styles.body} role="main">
        {children}
      </View>
      {drawer && drawerState !== 'closed' ? (
        <SideDrawer
          state={drawerState}
          position={position}
          onClose={closeDrawer}
          onClosed={drawerClosed}
          accessibilityLabel="Menu"
        >
          {drawer}
        </SideDrawer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
});
