import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { systemToastStore } from './showSystemToast';

/** Draws the system toast of every platform (`showDrawnSystemToast`); above everything. */
export function SystemToastHost() {
  const message = useSyncExternalStore(systemToastStore.subscribe, systemToastStore.get);
  if (message === null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 3000,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 64,
    paddingHorizontal: 24,
  },
  toast: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: {
    color: '#000000',
    fontSize: 16,
    textAlign: 'center',
  },
});
