import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { DialogTitle } from '../kit/dialogs/DialogTitle';
import { InkWell } from '../kit/input/InkWell';
import { showSlideUpDialog, type SlideUpDialogStyle } from '../kit/dialogs/showSlideUpDialog';
import {
  setBothWallpaper,
  setHomeWallpaper,
  setLockWallpaper,
  type WallpaperContext,
} from './wallpaperActions';

/** The target dialog's look, shared by every showing. */
export const wallpaperDialogStyle: SlideUpDialogStyle = {
  entranceMs: 200,
  borderRadius: 20,
  borderWidth: 2,
  borderColor: '#ffffff',
  backgroundColor: '#3a3639',
  overlayColor: 'rgba(0, 0, 0, 0.87)',
  overlayLabel: 'Dismiss',
  closesOnOverlayTap: true,
  showsCloseIcon: true,
  contentPadding: 20,
};

const homeIcon = require('../../assets/icons/homeS.png') as number;
const lockIcon = require('../../assets/icons/lockS.png') as number;
const bothIcon = require('../../assets/icons/bothS.png') as number;
/** Of the clear columns at each side of the 128-wide choice pictures (28 left, 24 right). */
const ICON_CLEAR_MARGIN = 22;

/**
 * One choice row: the picture at its own size, then the label in white. The pictures draw their
 * phone in the middle of a square with clear margins at its sides; the row lets the label and
 * the dialog's edge overlap those margins, so each label keeps one line on a 320-wide screen.
 */
export function wallpaperChoice(image: ImageSourcePropType, label: string): ReactElement {
  return (
    <View style={styles.row}>
      <Image source={image} style={styles.icon} />
      <View style={styles.iconGap} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Asks where the picture at `url` goes: home screen, lock screen or both. Each choice starts
 * its wallpaper operation and leaves the dialog open; the operation closes this dialog, if it
 * is still open, when its fetch has ended. Returns at once.
 */
export function showWallpaperDialog(url: string): void {
  // Taps come once the dialog is on screen, so `dialog` is set by then.
  const context: WallpaperContext = { closeDialog: () => dialog.close() };
  const choose = (set: typeof setHomeWallpaper) => () => void set(context, url);
  const dialog = showSlideUpDialog(
    wallpaperDialogStyle,
    <View style={styles.column}>
      <DialogTitle style={styles.title}>Set Wallpaper as :</DialogTitle>
      <View style={styles.titleGap} />
      <InkWell onPress={choose(setHomeWallpaper)}>
        {wallpaperChoice(homeIcon, 'Home Screen ')}
      </InkWell>
      <View style={styles.choiceGap} />
      <InkWell onPress={choose(setLockWallpaper)}>
        {wallpaperChoice(lockIcon, 'Lock Screen ')}
      </InkWell>
      <View style={styles.choiceGap} />
      <InkWell onPress={choose(setBothWallpaper)}>
        {wallpaperChoice(bothIcon, 'Both Screens')}
      </InkWell>
    </View>,
  );
}

const styles = StyleSheet.create({
  column: {
    justifyContent: 'center',
  },
  title: {
    color: '#ffffff',
    fontSize: 16,
    textAlign: 'center',
  },
  titleGap: {
    height: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    marginHorizontal: -ICON_CLEAR_MARGIN,
  },
  iconGap: {
    width: 10,
  },
  choiceGap: {
    height: 10,
  },
  // A large font wraps the label inside the dialog rather than pushing it past the edge.
  label: {
    flexShrink: 1,
    color: '#ffffff',
    fontSize: 16,
  },
});
