import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DialogStack, type OpenDialog, useDialogStack } from './dialogStack';

interface Props<Options> {
  stack: DialogStack<Options>;
  /** Where the layer sits among its siblings. */
  zIndex: number;
  /** One dialog with its barrier, filling the layer. */
  renderDialog: (dialog: OpenDialog<Options>) => ReactNode;
}

/**
 * The layer over its parent where the dialogs of `stack` are drawn, the top one last; the back
 * key closes the top one. For a moment after any of them closes, a transparent guard above them
 * all takes every tap and does nothing with it: the second tap of a double tap on a dialog's
 * button or barrier would otherwise land on whatever the dialog covered.
 */
export function DialogOutlet<Options>({ stack, zIndex, renderDialog }: Props<Options>) {
  const dialogs = useDialogStack(stack);
  // Not deferred like the dialogs: it has to be there before the next tap can come.
  const isGuarded = useSyncExternalStore(stack.guard.store.subscribe, stack.guard.store.get);

  if (dialogs.length === 0 && !isGuarded) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex }]} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{renderDialog(dialog)}</Fragment>
      ))}
      {isGuarded ? <TapGuardLayer /> : null}
    </View>
  );
}

// Becomes the responder for any touch that starts on it and keeps it, so neither a press nor a
// drag (of the wheel, say) starts beneath; the browser's click lands on it and goes no further.
function TapGuardLayer() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="tap-guard"
      onStartShouldSetResponder={claim}
      onResponderTerminationRequest={keep}
    />
  );
}

const claim = () => true;
const keep = () => false;
