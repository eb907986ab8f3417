import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announceShown } from '../a11y/announce';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import { inAppToastStore, TOAST_DISPLAY_MS, TOAST_FADE_MS, type ToastCard } from './showInAppToast';

/** Draws the in-app toast cards, all at the same place at the bottom centre. */
export function InAppToastHost() {
  const cards = useSyncExternalStore(inAppToastStore.subscribe, inAppToastStore.get);
  return (
    <View style={styles.layer} pointerEvents="none">
      {cards.map((card) => (
        <ToastCardView key={card.id} card={card} />
      ))}
    </View>
  );
}

function ToastCardView({ card }: { card: ToastCard }) {
  const { bottom } = useSafeAreaInsets();
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: TOAST_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    fade(1).start();
    const fadeOut = setTimeout(() => fade(0).start(), TOAST_DISPLAY_MS + TOAST_FADE_MS);
    return () => clearTimeout(fadeOut);
  }, [opacity]);
  // Once per card, as it appears.
  useEffect(() => announceShown(card.text), [card]);

  return (
    <Animated.View
      style={[styles.card, { bottom: CARD_GAP + bottom, opacity }]}
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{card.text}</Text>
    </Animated.View>
  );
}

// Above the bottom of the screen, or of its inset.
const CARD_GAP = 20;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
  },
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    alignSelf: 'center',
    borderRadius: 6,
    padding: 8,
    // The theme inverted: 80 % of the light theme's text colour over its surface.
    backgroundColor: 'rgb(51, 51, 51)',
  },
  text: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
});
