import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../kit/icons/Icon';
import type { IconName } from '../kit/icons/glyphs';
import { argbToCss } from '../theme';

/** `colour` with red, green and blue scaled down by `amount` per cent; alpha unchanged. */
export function darken(colour: number, amount: number): number {
  const factor = 1 - amount / 100;
  return mapChannels(colour, (channel) => Math.round(channel * factor));
}

/** `colour` with red, green and blue each moved 80 % of the way towards 255; alpha unchanged. */
export function lighten(colour: number): number {
  return mapChannels(colour, (channel) => channel + Math.round((255 - channel) * 0.8));
}

function mapChannels(colour: number, map: (channel: number) => number): number {
  const channel = (shift: number) => (map((colour >>> shift) & 0xff) & 0xff) << shift;
  return ((colour & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The sizes a square button draws itself with, for the space its caller reserves. */
export function squareButtonGeometry(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    boxWidth: width - 18,
    boxHeight: height - 18,
    borderWidth: side / 30,
    borderRadius: side / 10,
    iconSize: side / 1.5,
  };
}

interface Props {
  /** The width the caller reserves; the drawn box is 18 narrower. */
  width: number;
  /** The height the caller reserves; the drawn box is 18 lower. */
  height: number;
  icon: IconName;
  action: () => void;
  /** The ARGB colour every shade of the button is derived from. */
  color: number;
  accessibilityLabel: string;
}

/** The app's square icon button: a dark gradient box with a pale border and a white glyph. */
export function SquareButton({ width, height, icon, action, color, accessibilityLabel }: Props) {
  const { boxWidth, boxHeight, borderWidth, borderRadius, iconSize } = squareButtonGeometry(
    width,
    height,
  );
  const shades = [color, darken(color, 40), darken(color, 90)].map(argbToCss);
  return (
    <Pressable onPress={action} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      <LinearGradient
        colors={shades as [string, string, string]}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[
          styles.box,
          {
            width: boxWidth,
            height: boxHeight,
            borderWidth,
            borderRadius,
            borderColor: argbToCss(lighten(color)),
          },
        ]}
        testID="square-button-box"
      >
        <Icon name={icon} size={iconSize} color="#ffffff" />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
