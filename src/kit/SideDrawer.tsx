import { type ReactNode, useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

interface Props {
  /** Slides in while true; sliding out ends in `onClosed`. */
  open: boolean;
  onClose: () => void;
  onClosed: () => void;
  children: ReactNode;
}

/**
 * A side drawer over the whole screen, app bar included, above a dimming scrim. A tap on the
 * scrim, or the Android back key, closes it; what it holds decides nothing about closing.
 */
export function SideDrawer({ open, onClose, onClosed, children }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !open) onClosed();
    });
    return () => slide.stop();
  }, [open, progress, onClosed]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] });
  return (
    <Animated.View style={styles.layer} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { transform: [{ translateX }] }]} testID="side-drawer">
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
  },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
  },
});
