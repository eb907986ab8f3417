import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { ROBOTO_SLAB_BOLD, useRobotoSlabLoaded } from './fonts';

interface Props {
  style?: StyleProp<TextStyle>;
  /** How far the system's font scale may grow it; without a cap, all the way. */
  maxFontSizeMultiplier?: number;
  children: string;
}

/**
 * Bold text in Roboto Slab once the typeface has loaded, in the system's bold face until then.
 * Only this text redraws when it arrives.
 */
export function SlabText({ style, maxFontSizeMultiplier, children }: Props) {
  const loaded = useRobotoSlabLoaded();
  return (
    <Text
      style={[styles.bold, style, loaded && styles.slab]}
      numberOfLines={1}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: {
    fontWeight: '700',
  },
  // The face itself is the bold one; asking for bold again would embolden it twice.
  slab: {
    fontFamily: ROBOTO_SLAB_BOLD,
    fontWeight: 'normal',
  },
});
