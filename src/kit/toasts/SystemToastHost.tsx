import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announceShown } from '../a11y/announce';
import { systemToastStore } from './showSystemToast';

/** Draws the system toast of every platform (`showDrawnSystemToast`); above everything. */
export function SystemToastHost() {
  const message = useSyncExternalStore(systemToastStore.subscribe, systemToastStore.get);
  const { bottom } = useSafeAreaInsets();
  // Once per message, as it appears; a message that replaces another is said too.
  useEffect(() => {
    if (message !== null) announceShown(message.text);
  }, [message]);
  if (message === null) return null;
  return (
    <View style={[styles.layer, { paddingBottom: TOAST_GAP + bottom }]} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

// Above the bottom of the screen, or of its inset, as the platform's own toast sits.
const TOAST_GAP = 64;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 3000,
    justifyContent: 'flex-end',
    alignItems: 'center',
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
