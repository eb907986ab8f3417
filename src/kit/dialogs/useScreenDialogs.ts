import { type ReactNode, useEffect, useState } from 'react';

import { type DialogHandle, createDialogStack, type DialogStack } from './dialogStack';
import { DIALOG_TRANSITION_MS } from './showAlertDialog';

/** What the opener, and the dialog's own content, can do with a dialog. */
export type ScreenDialogHandle = DialogHandle;

/**
 * The modal dialogs of one screen, drawn over it by its `ScreenDialogHost`. `show` takes the
 * function that makes a dialog's content for its handle: that content redraws on its own,
 * never the screen that opened it. A tap outside the top dialog or the back key (the
 * browser's, on the web) closes it.
 */
export type ScreenDialogs = DialogStack<ReactNode>;

/** The dialogs of the calling screen, released with it. */
export function useScreenDialogs(): ScreenDialogs {
  const dialogs = useState(() => createDialogStack<ReactNode>(() => DIALOG_TRANSITION_MS))[0];
  useEffect(() => () => dialogs.dispose(), [dialogs]);
  return dialogs;
}
