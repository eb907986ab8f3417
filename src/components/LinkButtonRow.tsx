import { StyleSheet, View } from 'react-native';

import type { IconName } from '../kit/icons/glyphs';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import { AppTheme } from '../theme';
import { linkPolicy, linkRate, linkShare } from './drawerPanel';
import { SquareButton } from './SquareButton';

export interface LinkButton {
  readonly icon: IconName;
  readonly action: () => void;
  readonly label: string;
}

export const SHARE_BUTTON: LinkButton = { icon: 'share', action: linkShare, label: 'Share' };
export const POLICY_BUTTON: LinkButton = {
  icon: 'privacyTip',
  action: linkPolicy,
  label: 'Privacy Policy',
};
export const RATE_BUTTON: LinkButton = { icon: 'star', action: linkRate, label: 'Rate App' };

/** A row of square link buttons, spread evenly, each a quarter of the screen's shorter side. */
export function LinkButtonRow({ buttons }: { buttons: readonly LinkButton[] }) {
  const { width, height } = useScreenDimensions();
  const side = Math.min(width, height) / 4;
  return (
    <View style={styles.row}>
      {buttons.map(({ icon, action, label }) => (
        <SquareButton
          key={label}
          width={side}
          height={side}
          icon={icon}
          action={action}
          color={AppTheme.buttonColor}
          accessibilityLabel={label}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
