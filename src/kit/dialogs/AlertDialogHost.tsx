import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { announceShown } from '../a11y/announce';
import { useFocusTrap } from '../input/useFocusTrap';

import { AlertDialog, alertDialogTitle } from './AlertDialog';
import { DialogBarrier } from './DialogBarrier';
import { DialogCentre } from './DialogCentre';
import { DialogLabelsProvider, useDialogLabelIds } from './DialogTitle';
import {
  type AlertDialogOptions,
  alertDialogStack,
  DIALOG_TRANSITION_MS,
  type OpenAlertDialog,
} from './showAlertDialog';
import { DialogOutlet } from './DialogOutlet';
import { useDialogTransition } from './dialogStack';

/**
 * Draws the dialogs of `showAlertDialog`, each over its own dimming barrier; the back key closes
 * the top one, and taps just after a close reach nothing beneath. Mount once, at the app's
 * root, below the toast hosts.
 */
export function AlertDialogHost() {
  return <DialogOutlet stack={alertDialogStack} zIndex={LAYER_Z} renderDialog={renderDialog} />;
}

const renderDialog = (dialog: OpenAlertDialog) => <DialogLayer dialog={dialog} />;

function DialogLayer({ dialog: { options, handle, closing } }: { dialog: OpenAlertDialog }) {
  const shown = useDialogTransition(closing, DIALOG_TRANSITION_MS, SCALE_EASING);
  const labels = useDialogLabelIds();
  const frame = useRef<View>(null);
  useFocusTrap(frame, !closing);
  // Once, as it opens: what its title and text say.
  useEffect(() => announceShown(spokenText(options)), [options]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[styles.barrier, { opacity: shown }]}>
        <DialogBarrier onPress={handle.close} label="Dismiss" />
      </Animated.View>
      <DialogCentre>
        <Animated.View
          ref={frame}
          style={[styles.frame, { transform: [{ scale: shown }] }]}
          role="dialog"
          aria-modal
          aria-labelledby={labels.title}
          aria-describedby={options.text ? labels.description : undefined}
          accessibilityViewIsModal
        >
          <DialogLabelsProvider ids={labels}>
            <AlertDialog options={options} handle={handle} />
          </DialogLabelsProvider>
        </Animated.View>
      </DialogCentre>
    </View>
  );
}

function spokenText(options: AlertDialogOptions): string {
  const title = alertDialogTitle(options);
  return options.text ? `${title} ${options.text}` : title;
}

const SCALE_EASING = Easing.out(Easing.cubic);
const LAYER_Z = 1500;

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  frame: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
  },
});
