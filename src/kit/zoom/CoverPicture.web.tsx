import { Image, StyleSheet } from 'react-native';

import { holdPicture } from '../../platform/pictureCache.web';
import type { CoverPictureProps } from './CoverPicture.types';

/**
 * The zoomable picture itself, covering its box; once loaded it is held in memory for the run
 * like the grids' pictures (see `pictureCache.web`), so a return to it does not ask its host.
 */
export function CoverPicture({ uri, onLoad, onError }: CoverPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onLoad={() => {
        holdPicture(uri);
        // The callback form: react-native-web's getSize returns no promise.
        Image.getSize(
          uri,
          (width, height) => onLoad({ width, height }),
          () => {},
        );
      }}
      onError={onError}
      testID="zoomable-image"
    />
  );
}
