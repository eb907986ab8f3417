import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { allowBackWithInterstitial } from '../appState';
import { Scaffold } from '../kit/layout/Scaffold';
import { ScreenBackground } from '../kit/layout/ScreenBackground';
import { WillPopScope } from '../kit/navigation/WillPopScope';
import { sharedStyles } from '../theme';
import { bannerRegion } from './adRegions';
import { BannerFrame } from './BannerFrame';

/**
 * How a screen holds its banner: `framed` pins it over the bottom of the body in the rounded
 * black frame; `grid` sets it in a strip below a picture grid, after a gap; `padded` sets it in
 * a padded black strip below the body. Each keeps its banner above the bottom inset, its black
 * running on beneath.
 */
export type BannerStrip = 'framed' | 'grid' | 'padded';

interface Props {
  title: string;
  /** The side drawer's panel, for a screen that has one. */
  drawer?: ReactElement;
  /** The screen's banner slot; the screen decides when it takes a new one. */
  banner: ReactElement;
  bannerStrip: BannerStrip;
  /** Drawn over the whole screen, app bar included: the screen's own dialogs. */
  overlay?: ReactNode;
  /** The screen's body, over the background. */
  children: ReactNode;
}

/**
 * The frame of a screen with a banner: the back key's will-pop check, the app bar (with the
 * drawer, if any), the screen background, the body and the banner in its strip.
 */
export function ScreenFrame({ title, drawer, banner, bannerStrip, overlay, children }: Props) {
  const scaffold = (
    <Scaffold title={title} drawer={drawer}>
      <ScreenBackground />
      {children}
      <Strip kind={bannerStrip} banner={banner} />
    </Scaffold>
  );
  return (
    <WillPopScope onWillPop={allowBackWithInterstitial}>
      {overlay === undefined ? (
        scaffold
      ) : (
        <View style={styles.page}>
          {scaffold}
          {overlay}
        </View>
      )}
    </WillPopScope>
  );
}

function Strip({ kind, banner }: { kind: BannerStrip; banner: ReactElement }) {
  const { bottom } = useSafeAreaInsets();
  switch (kind) {
    case 'framed':
      return <BannerFrame banner={banner} />;
    case 'grid':
      return (
        <>
          <View style={sharedStyles.gridEndGap} />
          <View style={[sharedStyles.gridBannerStrip, { paddingBottom: bottom }]} {...bannerRegion}>
            {banner}
          </View>
        </>
      );
    case 'padded':
      return (
        <View
          style={[styles.paddedStrip, { paddingBottom: STRIP_PADDING + bottom }]}
          testID="banner-strip"
          {...bannerRegion}
        >
          {banner}
        </View>
      );
  }
}

const STRIP_PADDING = 10;

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  paddedStrip: {
    backgroundColor: '#000000',
    padding: STRIP_PADDING,
    // Centred like every other screen's strip; a banner as wide as the screen (320 on a
    // 320-wide phone) then overlaps the padding on both sides alike instead of leaving it.
    alignItems: 'center',
  },
});
