/*
 * Lays two rows of image buttons over one zoomable picture. The rows are drawn after the picture,
 * so they lie on top, and `box-none` lets touches beside the buttons through to it. Back pops the
 * page, Save starts a download that reports by toast, and the last button passes the URL to the
 * wallpaper dialog. The screen holds no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InkWell } from '../kit/input/InkWell';
import type { ZoomSettings } from '../kit/zoom/zoomMath';
import { ZoomableImage } from '../kit/zoom/ZoomableImage';
import { saveImageToGallery } from '../platform/imageDownloader';
import { showWallpaperDialog } from '../components/showWallpaperDialog';
import { showToast } from '../components/toasts';

/**
 * The two animation bounds lie outside the plain ones, 0.7 below 1 and 3.5 above 3. As a module
 * constant it is the same object on every render.
 */
const GESTURES: ZoomSettings = {
  minScale: 1,
  maxScale: 3,
  animationMinScale: 0.7,
  animationMaxScale: 3.5,
  initialScale: 1,
  speed: 1,
  inertialSpeed: 100,
};

/**
 * Metro resolves `require` while bundling, so each path must be a literal; the result is a numeric
 * asset id.
 */
const backIcon = require('../../assets/icons/arrow_back.png') as number;
const saveIcon = require('../../assets/icons/save.png') as number;
const wallpaperIcon = require('../../assets/icons/icon1.png') as number;

/**
 * Saves the picture at `url` to the gallery: "Download Success." once saved, "Download
 * failed." when saving failed, nothing when the downloader saved nothing.
 */
async function downloadImage(url: string): Promise<void> {
  // The `await` brings a rejection into the catch, so the button's handler can drop the promise
  // with `void`.
  try {
    const saved = await saveImageToGallery(url);
    if (saved !== null) showToast('Download Success.');
  } catch {
    showToast('Download failed.');
  }
}

/** One wallpaper picture full screen, to zoom, save, or set as wallpaper. */
export function PreviewScreen({ url }: { url: string }) {
  // The picture is keyed by `url`, so another URL mounts it afresh instead of passing on the old
  // one's state.
  const navigation = useNavigation();
  const { top, bottom } = useSafeAreaInsets();

  return (
    <View style={styles.page} role="main">
      <ZoomableImage key={url} uri={url} settings={GESTURES} />
      <View style={[styles.topRow, { top: top + TOP_GAP }]} pointerEvents="box-none">
        <ImageButton
          image={backIcon}
          label="Back"
          style={styles.square}
          onPress={() => navigation.goBack()}
        />
        <ImageButton
          image={saveIcon}
          label="Save"
          style={styles.square}
          onPress={() => void downloadImage(url)}
        />
      </View>
      <View style={[styles.bottomRow, { bottom: bottom + BOTTOM_GAP }]} pointerEvents="box-none">
        <ImageButton
          image={wallpaperIcon}
          label="Set wallpaper"
          style={styles.wide}
          onPress={() => showWallpaperDialog(url)}
        />
      </View>
    </View>
  );
}

interface ImageButtonProps {
  image: ImageSourcePropType;
  label: string;
  style: { width: number; height: number };
  onPress: () => void;
}

/**
 * One `style` sizes both the touch area and the image, and `contain` fits the whole icon inside it
 * undistorted. The icon has no text, so `label` is the button's name for screen readers and tests.
 */
function ImageButton({ image, label, style, onPress }: ImageButtonProps) {
  return (
    <InkWell onPress={onPress} accessibilityLabel={label} style={style}>
      <Image source={image} style={style} resizeMode="contain" />
    </InkWell>
  );
}

/**
 * Distances from the safe area, added to the insets on render. They can stand below the component
 * because it reads them only when it renders, after the module has run.
 */
const TOP_GAP = 20;
const BOTTOM_GAP = 18;

/**
 * `left: 0` with `right: 0` stretches each pinned row across the page; `space-between` then sends
 * Back and Save to opposite edges.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000000',
  },
  topRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  square: {
    width: 90,
    height: 90,
  },
  wide: {
    width: 200,
    height: 100,
  },
});
