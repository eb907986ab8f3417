import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, type View } from 'react-native';

import { useFocusTrap } from '../input/useFocusTrap';
import { addBackLayer } from './browserHistory';
import { DRAWER_WIDTH } from './drawerDrag';
import type { DrawerPosition } from './DrawerPosition';
import { DrawerSwipe } from './DrawerSwipe';

/** Where the drawer is going: held by a finger, sliding open, or sliding shut. */
export type DrawerState = 'dragging' | 'open' | 'closing';

interface Props {
  state: DrawerState;
  position: DrawerPosition;
  onClose: () => void;
  /** It has slid shut. */
  onClosed: () => void;
  /** What a screen reader calls the open drawer. */
  accessibilityLabel: string;
  children: ReactNode;
}

/**
 * A side drawer over the whole screen, app bar included, above a dimming scrim. A tap on the
 * scrim, a sideways swipe on the drawer or the scrim, the Android back key or the browser's
 * back closes it; what it holds decides nothing about closing.
 */
export function SideDrawer({
  state,
  position,
  onClose,
  onClosed,
  accessibilityLabel,
  children,
}: Props) {
  useEffect(() => {
    if (state === 'dragging') return;
    const isOpening = state === 'open';
    position.slideTo(isOpening ? 1 : 0, isOpening ? undefined : onClosed);
    return () => position.stop();
  }, [state, position, onClosed]);

  useEffect(() => {
    if (state !== 'open') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    const removeLayer = addBackLayer({
      onBack: () => {
        onClose();
        return true;
      },
    });
    return () => {
      subscription.remove();
      removeLayer();
    };
  }, [state, onClose]);

  const [swipe] = useState(() => new DrawerSwipe('drawer', position));
  useEffect(() => {
    swipe.configure({
      isEnabled: state === 'open',
      onRelease: (isOpen) => (isOpen ? position.slideTo(1) : onClose()),
    });
  }, [swipe, state, position, onClose]);

  const layer = useRef<View>(null);
  useFocusTrap(layer, state !== 'closing');

  const { progress } = position;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] });
  return (
    // Modal while open, like a dialog: what it covers is out of reach of a screen reader.
    <Animated.View
      ref={layer}
      style={styles.layer}
      pointerEvents={state === 'closing' ? 'none' : 'auto'}
      role="dialog"
      aria-modal
      aria-label={accessibilityLabel}
      accessibilityViewIsModal
      {...swipe.panHandlers}
    >
      <Animated.View style={[styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          // A tap target as big as the screen; the keyboard closes the drawer with Escape.
          tabIndex={-1}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { transform: [{ translateX }] }]}
        testID="side-drawer"
        role="navigation"
      >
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
