import { StyleSheet, Text, View } from 'react-native';

import { registerView } from '../../lateViews/lateView';
import { ExpandingBox } from '../testAds/ExpandingBox';
import { InspectableAd } from '../testAds/inspector/InspectableAd';
import { testAdLabel } from '../testAds/testAdLabel';
import type { FanNativeAdProps } from './fanSdk.types';
import { useTestFill } from './fanTestFill';

/**
 * The test-mode native ad: title, description, media and call to action in the colours given.
 * It grows to its height once filled, unless it is kept expanded while loading. Holding it opens
 * the ads inspector.
 */
export function FanTestNativeAd({
  placementId,
  width,
  height,
  backgroundColor,
  titleColor,
  descColor,
  buttonColor,
  buttonTitleColor,
  buttonBorderColor,
  isMediaCover,
  keepExpandedWhileLoading,
  expandAnimationDuration,
  listener,
}: FanNativeAdProps) {
  const fill = useTestFill(placementId, listener);
  const label = testAdLabel('Audience Network', 'native', placementId);

  return (
    <InspectableAd style={{ width }}>
      <ExpandingBox
        expanded={fill === 'loaded'}
        height={height}
        durationMs={expandAnimationDuration}
        keepExpanded={keepExpandedWhileLoading}
        testID="fan-native-ad"
        style={[styles.box, { width: '100%', backgroundColor }]}
        contentStyle={styles.content}
      >
        <Text style={[styles.title, { color: titleColor }]} numberOfLines={2}>
          {label}
        </Text>
        <Text style={[styles.description, { color: descColor }]} numberOfLines={2}>
          Sponsored · shown by the Audience Network test mode
        </Text>
        <View style={[styles.media, isMediaCover ? null : styles.mediaInset]} />
        <View
          testID="fan-native-cta"
          style={[styles.button, { backgroundColor: buttonColor, borderColor: buttonBorderColor }]}
        >
          <Text style={[styles.buttonTitle, { color: buttonTitleColor }]}>Install Now</Text>
        </View>
      </ExpandingBox>
    </InspectableAd>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  content: {
    flex: 1,
    padding: 12,
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
  },
  description: {
    marginTop: 4,
    fontSize: 13,
  },
  media: {
    flex: 1,
    marginVertical: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  mediaInset: {
    marginHorizontal: 24,
  },
  button: {
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
  },
  buttonTitle: {
    fontSize: 15,
    fontWeight: '700',
  },
});

registerView('FanTestNativeAd', FanTestNativeAd);
