import { type ReactNode, useId } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The state it shows besides its name (a padlock, say), as a screen reader says it after. */
  description?: string;
  testID?: string;
  children: ReactNode;
}

const SPLASH = 'rgba(200, 200, 200, 0.4)';
const ripple = { color: SPLASH, foreground: true } as const;

/**
 * A tappable area that answers a tap with the ink ripple: the platform's own on Android, a
 * brief splash tint elsewhere. Clip it with the parent's rounded corners.
 */
export function InkWell({
  onPress,
  style,
  accessibilityLabel,
  description,
  testID,
  children,
}: Props) {
  const descriptionId = useId();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={description}
      aria-describedby={description === undefined ? undefined : descriptionId}
      testID={testID}
      android_ripple={ripple}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
      {/* The web's description: a page reads it by its id, even undrawn. */}
      {description === undefined ? null : (
        <Text nativeID={descriptionId} style={styles.undrawn}>
          {description}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {
    backgroundColor: SPLASH,
  },
  undrawn: {
    display: 'none',
  },
});
