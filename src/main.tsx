import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { adsOfBuild } from './adsOfBuild';
import { type BrowserHistoryLink, linkBrowserHistory } from './kit/navigation/browserHistory';
import { loadAppFonts } from './kit/text/fonts';
import { PageStack } from './kit/navigation/PageStack';
import { PhoneColumn } from './kit/layout/PhoneColumn';
import { PageLoading } from './pages/pages_loadinig';
import { Outlets } from './Outlets';
import { lockPortrait } from './platform/orientation';

export const APP_TITLE = 'Pelko Mod Brickvale Dorvane Man';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#000000' },
};

// The first screen is one constant instance, like the root itself.
const firstPage = <PageLoading />;

const navigationRef = createNavigationContainerRef();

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
 * The application root: the navigation stack and the layers drawn above every screen, all in
 * the phone's column.
 */
export function MyApp() {
  const browserHistory = useRef<BrowserHistoryLink | null>(null);
  useEffect(() => {
    const link = linkBrowserHistory(navigationRef);
    browserHistory.current = link;
    const unlinkAds = adsOfBuild.linkToBack();
    return () => {
      link.unlink();
      unlinkAds();
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={startingSafeArea()}>
      <StatusBar style="light" />
      <PhoneColumn>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
          onStateChange={() => browserHistory.current?.onStateChange()}
        >
          <PageStack initialPage={firstPage} />
        </NavigationContainer>
        <Outlets />
      </PhoneColumn>
    </SafeAreaProvider>
  );
}

/** Holds the root back until the orientation request has completed, or failed. */
function StartWhenPortrait({ orientationLocked }: { orientationLocked: Promise<void> }) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void orientationLocked.then(() => setReady(true));
  }, [orientationLocked]);
  return isReady ? <MyApp /> : null;
}

/** The program entry: schedules the start and returns at once. */
export function main(): void {
  adsOfBuild.configure();
  loadAppFonts();
  const orientationLocked = lockPortrait();
  // Registered at once (the native side asks for the root right away); it draws the app only
  // once the first frame can already be portrait.
  registerRootComponent(() => <StartWhenPortrait orientationLocked={orientationLocked} />);
}
