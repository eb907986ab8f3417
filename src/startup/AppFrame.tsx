import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { adHostsOfBuild } from '../adsOfBuild/adHostsOfBuild';
import { APP_TITLE } from '../main';
import { type BrowserHistoryLink, linkBrowserHistory } from '../kit/navigation/browserHistory';
import { PhoneColumn } from '../kit/layout/PhoneColumn';
import { PageStack, preparePage, replacePage } from '../kit/navigation/PageStack';
import { Outlets } from '../Outlets';
import { LoadingScreen } from '../screens/LoadingScreen';
import { usePageContext } from '../components/usePageContext';
import { useStartupRun } from './useStartupRun';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#000000' },
};

/**
 * Without metrics at hand the provider draws nothing until it has measured the insets, a render
 * later. Where the platform gives none up front (the web), it starts from no insets and measures.
 */
function startingSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * The loading screen as the stack's first page: it lets the start-up open the welcome screen in
 * its place, drawn out of sight first (its module, with every screen beyond it, is a script of
 * its own on the web), then shown when the pause ends.
 */
function LoadingPage() {
  const context = usePageContext();
  const run = useStartupRun();
  useEffect(() => {
    run.openWelcomeDoor(() =>
      import('../screens/WelcomeScreen').then(({ WelcomeScreen }) => {
        const page = preparePage(context.navigation, <WelcomeScreen />);
        return () => replacePage(context.navigation, page);
      }),
    );
  }, [context, run]);
  return <LoadingScreen />;
}

// The first page is one constant instance, like the root itself.
const firstPage = <LoadingPage />;

const navigationRef = createNavigationContainerRef();

/** The navigation stack, from the loading screen on, with the browser's history beside it. */
function Screens() {
  const browserHistory = useRef<BrowserHistoryLink | null>(null);
  useEffect(() => {
    const link = linkBrowserHistory(navigationRef);
    browserHistory.current = link;
    return () => link.unlink();
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onStateChange={() => browserHistory.current?.onStateChange()}
    >
      <PageStack initialPage={firstPage} />
    </NavigationContainer>
  );
}

/**
 * Everything around the screens once the app's code has come: the layers drawn above them (the
 * consent form and the age screen's start-up need them), all in the phone's column; the
 * navigation stack comes up with the pause before the welcome screen, the loading screen drawn
 * alone until then.
 */
export function AppFrame() {
  const run = useStartupRun();
  const areScreensUp = useSyncExternalStore(run.areScreensUp.subscribe, run.areScreensUp.get);
  const [initialMetrics] = useState(startingSafeArea);
  useEffect(() => adHostsOfBuild.linkToBack(), []);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PhoneColumn>
        {areScreensUp ? <Screens /> : <LoadingScreen />}
        <Outlets />
      </PhoneColumn>
    </SafeAreaProvider>
  );
}
