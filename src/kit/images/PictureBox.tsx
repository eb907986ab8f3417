import type { ReactNode } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { type ImageLoad, ImageLoadStatus } from './ImageLoadStatus';

interface Props {
  status: ImageLoad;
  style?: StyleProp<ImageStyle>;
  /** The picture's view, filling the box; left out once the picture failed. */
  children: ReactNode;
}

/** A network picture's box: the picture, and over it what stands in for it meanwhile. */
export function PictureBox({ status, style, children }: Props) {
  return (
    <View style={[styles.box, style]}>
      {status === 'failed' ? null : children}
      <ImageLoadStatus status={status} errorColor={ERROR_ICON} />
    </View>
  );
}

// The colour the default light theme gives an icon.
const ERROR_ICON = 'rgba(0, 0, 0, 0.87)';

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
