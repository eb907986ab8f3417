import { StyleSheet, Text } from 'react-native';

import { registerView } from '../../lateViews/lateView';
import { InspectableAd } from './inspector/InspectableAd';
import type { TestAdBoxProps } from './TestAdBox.types';

/**
 * A banner-sized test ad: a box of the format's size reading which network and slot it is.
 * Holding it opens the ads inspector.
 */
export function TestAdBox({
  label,
  width,
  height,
  backgroundColor = '#f4f1e8',
  style,
}: TestAdBoxProps) {
  return (
    <InspectableAd
      style={[styles.box, { width, height, backgroundColor }, style]}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </InspectableAd>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#9a9384',
    paddingHorizontal: 6,
  },
  label: {
    color: '#3b372f',
    fontSize: 11,
    textAlign: 'center',
  },
});

registerView('TestAdBox', TestAdBox);
