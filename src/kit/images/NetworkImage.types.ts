import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** The box the picture is fitted into, whole and centred. */
  style?: StyleProp<ImageStyle>;
}
