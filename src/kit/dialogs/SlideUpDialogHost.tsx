import { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFocusTrap } from '../input/useFocusTrap';

import { DialogBarrier } from './DialogBarrier';
import { DialogOutlet } from './DialogOutlet';
import { DialogLabelsProvider, useDialogLabelIds } from './DialogTitle';
import { useDialogTransition } from './dialogStack';
import { Icon } from '../icons/Icon';
import { type OpenSlideUpDialog, slideUpDialogStack } from './showSlideUpDialog';

/**
 * Draws the dialogs of `showSlideUpDialog`, each over its own overlay; the back key closes the
 * top one, and taps just after a close reach nothing beneath. Mount once, at the app's root,
 * below the toast hosts: toasts stay readable above a dialog.
 */
export function SlideUpDialogHost() {
  return <DialogOutlet stack={slideUpDialogStack} zIndex={LAYER_Z} renderDialog={renderDialog} />;
}

const renderDialog = (dialog: OpenSlideUpDialog) => <DialogLayer dialog={dialog} />;

function DialogLayer({ dialog: { options, handle, closing } }: { dialog: OpenSlideUpDialog }) {
  const { style, content } = options;
  const { height } = useWindowDimensions();
  const shown = useDialogTransition(closing, style.entranceMs, SLIDE_EASING);
  const labels = useDialogLabelIds();
  const card = useRef<View>(null);
  useFocusTrap(card, !closing);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const frame = {
    borderRadius: style.borderRadius,
    borderWidth: style.borderWidth,
    borderColor: style.borderColor,
    backgroundColor: style.backgroundColor,
    padding: style.contentPadding,
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: style.overlayColor, opacity: shown }]}
      >
        <DialogBarrier
          onPress={style.closesOnOverlayTap ? handle.close : undefined}
          label={style.overlayLabel}
        />
      </Animated.View>
      <Animated.View
        style={[styles.centre, { transform: [{ translateY }] }]}
        pointerEvents="box-none"
      >
        <View
          ref={card}
          style={[styles.card, frame]}
          role="dialog"
          aria-modal
          aria-labelledby={labels.title}
          accessibilityViewIsModal
        >
          <DialogLabelsProvider ids={labels}>{content}</DialogLabelsProvider>
          {style.showsCloseIcon ? (
            <Pressable
              onPress={handle.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              style={styles.close}
            >
              <Icon name="close" size={CLOSE_ICON_SIZE} color={CLOSE_ICON_COLOUR} />
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const SLIDE_EASING = Easing.out(Easing.cubic);
const CLOSE_ICON_SIZE = 20;
const CLOSE_ICON_COLOUR = 'rgba(255, 255, 255, 0.7)';
const LAYER_Z = 1500;

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
  },
});
