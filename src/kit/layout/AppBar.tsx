import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sharedStyles } from '../../theme';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/glyphs';

/** The button before the title: the drawer's menu button or the back arrow. */
export interface AppBarLeading {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
}

interface Props {
  title: string;
  leading?: AppBarLeading;
}

/** The app bar every screen with one shares: the button colour, a title, a leading button. */
export function AppBar({ title, leading }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[sharedStyles.appBar, { paddingTop: top, minHeight: APP_BAR_HEIGHT + top }]}
      role="banner"
    >
      {leading ? (
        <View style={styles.leading}>
          <Pressable
            onPress={leading.onPress}
            accessibilityRole="button"
            accessibilityLabel={leading.accessibilityLabel}
            hitSlop={4}
            style={({ pressed }) => [styles.leadingButton, pressed && styles.pressed]}
          >
            <Icon name={leading.icon} size={24} color={colors.appBarForeground} />
          </Pressable>
        </View>
      ) : null}
      {/* A large font makes the bar taller: the title wraps rather than being cut. */}
      <Text style={sharedStyles.appBarTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  leading: {
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadingButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
});
