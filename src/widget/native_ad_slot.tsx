import type { Ads } from 'ad-mediation';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** A new native ad view from `ads`, with a gap of 10 above and below it. */
export function newNativeAdSlot(ads: Ads): ReactElement {
  return <View style={styles.slot}>{ads.getNativeAdWidget()}</View>;
}

const styles = StyleSheet.create({
  slot: {
    marginVertical: 10,
  },
});
