import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { sharedStyles, tileGradient } from '../../theme';

interface Props {
  /** Corner radius; 20 unless a screen says otherwise. */
  radius?: number;
  /** Size and margins. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The tile frame: a button-coloured rounded rectangle shaded from black at its top-left. */
export function TileFrame({ radius = 20, style, children }: Props) {
  return (
    <View style={[sharedStyles.tileFrame, { borderRadius: radius }, style]}>
      <LinearGradient
        colors={tileGradient.colors}
        locations={tileGradient.locations}
        start={tileGradient.start}
        end={tileGradient.end}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}
