import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

const SPLASH = 'rgba(200, 200, 200, 0.4)';
const ripple = { color: SPLASH, foreground: true } as const;

/**
 * A tappable area that answers a tap with the ink ripple: the platform's own on Android, a
 * brief splash tint elsewhere. Clip it with the parent's rounded corners.
 */
export function InkWell({ onPress, style, accessibilityLabel, testID, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      android_ripple={ripple}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    backgroundColor: SPLASH,
  },
});
