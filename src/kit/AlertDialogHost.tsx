import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AlertDialog } from './AlertDialog';
import {
  alertDialogStore,
  closeTopAlertDialog,
  DIALOG_TRANSITION_MS,
  type OpenAlertDialog,
} from './alertDialogs';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Draws the dialogs of `showAlertDialog`, each over its own dimming barrier; the back key closes
 * the top one. Mount once, at the app's root, below the toast hosts.
 */
export function AlertDialogHost() {
  const dialogs = useSyncExternalStore(alertDialogStore.subscribe, alertDialogStore.get);
  const anyOpen = dialogs.some((dialog) => !dialog.closing);
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeTopAlertDialog);
    return () => subscription.remove();
  }, [anyOpen]);

  if (dialogs.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog: { options, handle, closing } }: { dialog: OpenAlertDialog }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const transition = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    transition.start();
    return () => transition.stop();
  }, [closing, shown]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[styles.barrier, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handle.close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          style={[styles.frame, { transform: [{ scale: shown }] }]}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
        >
          <AlertDialog options={options} handle={handle} />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1500,
  },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  frame: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
  },
});
