import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { DialogOutlet } from './DialogOutlet';
import { type OpenDialog, useDialogTransition } from './dialogStack';
import { DIALOG_TRANSITION_MS } from './showAlertDialog';
import type { ScreenDialogs } from './useScreenDialogs';

/**
 * Draws `dialogs` over the whole of its parent, each on its own dimmed barrier; taps just after
 * a close reach nothing beneath. Place it last in the screen's outermost view.
 */
export function ScreenDialogHost({ dialogs }: { dialogs: ScreenDialogs }) {
  return <DialogOutlet stack={dialogs} zIndex={LAYER_Z} renderDialog={renderDialog} />;
}

const renderDialog = (dialog: OpenDialog<ReactNode>) => <DialogLayer dialog={dialog} />;

function DialogLayer({
  dialog: { options: content, handle, closing },
}: {
  dialog: OpenDialog<ReactNode>;
}) {
  const shown = useDialogTransition(closing, DIALOG_TRANSITION_MS, FADE_EASING);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: shown }]}
      pointerEvents={closing ? 'none' : 'box-none'}
    >
      <View style={styles.barrier}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={handle.close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        <View role="dialog" aria-modal accessibilityViewIsModal>
          {content}
        </View>
      </View>
    </Animated.View>
  );
}

const FADE_EASING = Easing.out(Easing.quad);
const LAYER_Z = 1000;

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  // The standard dialog keeps clear of the screen's edges.
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
