import { useEffect, useMemo, useReducer } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { appState } from '../appState';
import { InkWell } from '../kit/input/InkWell';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import { useIsPageShown } from '../kit/navigation/PageStack';
import { useScreenReturn } from '../kit/navigation/useScreenReturn';
import { navigateToScreen } from '../components/navigateToScreen';
import { newBannerSlot } from '../components/bannerSlot';
import { newNativeAdSlot } from '../components/nativeAdSlot';
import { drawerPanel } from '../components/drawerPanel';
import {
  LinkButtonRow,
  POLICY_BUTTON,
  RATE_BUTTON,
  SHARE_BUTTON,
} from '../components/LinkButtonRow';
import { usePageContext } from '../components/usePageContext';
import { ScreenFrame } from '../components/ScreenFrame';
import { HomeScreen } from './HomeScreen';

const RENEW_ADS_AFTER_MS = 3000;
const frameArtwork = require('../../assets/frame.png') as number;
const FRAME_ASPECT_RATIO = 640 / 480;
const FRAME_PADDING = 20;
const NO_BANNER = <></>;

/**
 * The welcome screen, the bottom of the navigation stack for the rest of the run. Every build
 * takes a new native ad and a new banner slot from the next networks in turn: once 3 s after
 * opening, and whenever the user comes back to it. Drawn ahead of time out of sight, it asks for
 * none until it is shown.
 */
export function WelcomeScreen() {
  const context = usePageContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { width } = useScreenDimensions();

  useEffect(() => {
    const timer = setTimeout(rebuild, RENEW_ADS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useScreenReturn(rebuild);

  const frameWidth = width - 2 * FRAME_PADDING;
  // What stays the same from build to build is built once (per width): a rebuild draws its ads
  // anew, not the whole screen.
  const content = useMemo(
    () => (
      <>
        <InkWell
          onPress={() => navigateToScreen(context, <HomeScreen />)}
          accessibilityLabel="Let's go"
          style={styles.frame}
        >
          <Image
            source={frameArtwork}
            style={{ width: frameWidth, height: frameWidth / FRAME_ASPECT_RATIO }}
            resizeMode="contain"
          />
        </InkWell>
        <View style={styles.gap} />
        <LinkButtonRow buttons={[SHARE_BUTTON, POLICY_BUTTON, RATE_BUTTON]} />
        <View style={styles.endGap} />
      </>
    ),
    [context, frameWidth],
  );
  const isShown = useIsPageShown();
  const ads = appState.ads;
  const nativeAd = isShown ? newNativeAdSlot(ads.nativeInstance) : null;
  const banner = isShown ? newBannerSlot(ads.bannerInstance) : NO_BANNER;

  return (
    <ScreenFrame
      title="Mod Dorvane Man"
      drawer={drawerPanel()}
      banner={banner}
      bannerStrip="framed"
    >
      <ScrollView>
        {nativeAd}
        {content}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    padding: FRAME_PADDING,
  },
  gap: {
    height: 20,
  },
  endGap: {
    height: 100,
  },
});
