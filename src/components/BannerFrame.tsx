import { BannerHeightContext } from 'ad-mediation';
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerRegion } from './adRegions';

/** The height of the black strip a framed banner takes at the bottom of a screen, above the inset. */
export const BANNER_FRAME_HEIGHT = 70;

/** The black above and below the banner in its strip. */
const BANNER_MARGIN = 10;

/**
 * The strip's height for a banner `bannerHeight` high: the banner with its margins, never less
 * than the standard strip, so an empty slot or a 320x50 banner keeps 70 and MAX's 728x90 leader
 * on a tablet gets 110 instead of being cut.
 */
export function bannerFrameHeight(bannerHeight: number): number {
  return Math.max(BANNER_FRAME_HEIGHT, Math.ceil(bannerHeight) + 2 * BANNER_MARGIN);
}

// The heights of the framed strips now mounted, for what scrolls beneath them.
const stripHeights = new Map<symbol, number>();
const subscribers = new Set<() => void>();

function setStripHeight(strip: symbol, height: number | undefined): void {
  if (height === undefined) stripHeights.delete(strip);
  else stripHeights.set(strip, height);
  for (const onChange of subscribers) onChange();
}

function subscribe(onChange: () => void): () => void {
  subscribers.add(onChange);
  return () => subscribers.delete(onChange);
}

const tallestStripHeight = () => Math.max(BANNER_FRAME_HEIGHT, ...stripHeights.values());

/**
 * The height the framed strip takes at the bottom of the screen: its own, and below it the
 * bottom inset (Android's navigation bar drawn over the app, the home indicator), which the
 * strip's black runs on into. What scrolls beneath it keeps this much clear at its end; with
 * several strips mounted (screens beneath the current one), the tallest counts.
 */
export function useBannerFrameHeight(): number {
  return useSyncExternalStore(subscribe, tallestStripHeight) + useSafeAreaInsets().bottom;
}

/** Pins a banner slot to the bottom of a layered screen: a black strip with rounded top. */
export function BannerFrame({ banner }: { banner: ReactElement }) {
  const { bottom } = useSafeAreaInsets();
  const [strip] = useState(() => Symbol('banner strip'));
  const [bannerHeight, setBannerHeight] = useState(0);
  const height = bannerFrameHeight(bannerHeight);

  useEffect(() => {
    setStripHeight(strip, height);
    return () => setStripHeight(strip, undefined);
  }, [strip, height]);

  return (
    <BannerHeightContext.Provider value={setBannerHeight}>
      <View
        style={[styles.frame, { height: height + bottom, paddingBottom: bottom }]}
        testID="banner-frame"
        {...bannerRegion}
      >
        {banner}
      </View>
    </BannerHeightContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
