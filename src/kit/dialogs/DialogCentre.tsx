import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Centres a standard dialog over its parent, clear of the screen's edges; taps beside the dialog
 * go through to its barrier.
 */
export function DialogCentre({ children }: { children: ReactNode }) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
