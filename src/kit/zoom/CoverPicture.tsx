import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CoverPictureProps } from './CoverPicture.types';

/**
 * The zoomable picture itself, covering its box: through expo-image and its memory and disk
 * caches, like every picture of the catalogue, so a wallpaper seen once is not downloaded again.
 * Its load event carries the picture's size.
 */
export function CoverPicture({ uri, onLoad, onError }: CoverPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      onLoad={({ source }) => onLoad({ width: source.width, height: source.height })}
      onError={onError}
      testID="zoomable-image"
    />
  );
}
