import type { Ads } from 'ad-mediation';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeAdRegion } from './adRegions';
import { AdSlotBoundary } from './AdSlotBoundary';

let slotCount = 0;

/**
 * A new native ad view from `ads`, with a gap of 10 above and below it; a view that throws, or a
 * network that throws building it, empties only this slot. Each slot has an identity of its own,
 * so the next build tries afresh after one failed.
 */
export function newNativeAdSlot(ads: Ads): ReactElement {
  return (
    <View style={styles.slot} {...nativeAdRegion}>
      <AdSlotBoundary key={++slotCount} slot="Native ad slot">
        <NativeAdView ads={ads} />
      </AdSlotBoundary>
    </View>
  );
}

/** Asks for the view while drawing, inside the boundary, so a throw there is caught too. */
function NativeAdView({ ads }: { ads: Ads }) {
  return ads.getNativeAdWidget();
}

const styles = StyleSheet.create({
  slot: {
    marginVertical: 10,
  },
});
