import { Pressable, StyleSheet } from 'react-native';

/**
 * The tap area behind a dialog, filling its parent: a button named `label` that runs `onPress`
 * (none: it only keeps taps from what the dialog covers).
 */
export function DialogBarrier({ onPress, label }: { onPress?: () => void; label: string }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    />
  );
}
