import { type ReactNode, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useFocusTrap } from '../input/useFocusTrap';

import { DialogBarrier } from './DialogBarrier';
import { DialogCentre } from './DialogCentre';
import { DialogOutlet } from './DialogOutlet';
import { DialogLabelsProvider, useDialogLabelIds } from './DialogTitle';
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
  const labels = useDialogLabelIds();
  const frame = useRef<View>(null);
  useFocusTrap(frame, !closing);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: shown }]}
      pointerEvents={closing ? 'none' : 'box-none'}
    >
      <View style={styles.barrier}>
        <DialogBarrier onPress={handle.close} label="Dismiss" />
      </View>
      <DialogCentre>
        <View
          ref={frame}
          role="dialog"
          aria-modal
          aria-labelledby={labels.title}
          accessibilityViewIsModal
        >
          <DialogLabelsProvider ids={labels}>{content}</DialogLabelsProvider>
        </View>
      </DialogCentre>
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
});
