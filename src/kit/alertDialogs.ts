import type { ReactNode } from 'react';

import { linkDialogToHistory } from './dialogHistory';
import { createOutletStore } from './outletStore';

/** The scale-in on opening, and the same backwards on closing. */
export const DIALOG_TRANSITION_MS = 200;

/** What the caller can do with a dialog it has shown. */
export interface AlertDialogHandle {
  /** Closes the dialog; once closed, closing again does nothing. */
  close(): void;
}

interface CommonOptions {
  /** Centred under the title. */
  text?: string;
  /** Shown under the text. */
  content?: ReactNode;
  /** The label of the filled confirm button. */
  confirmLabel: string;
  /** Runs on the confirm button; it closes the dialog itself if it should close. */
  onConfirm: (dialog: AlertDialogHandle) => void;
  /** Whether the header's symbol plays over and over; otherwise it plays once. */
  loopAnimation?: boolean;
}

export type AlertDialogOptions =
  | (CommonOptions & {
      kind: 'information';
      /** "Info!" when none is given. */
      title?: string;
    })
  | (CommonOptions & {
      kind: 'confirmation';
      title: string;
      /** Runs on "Cancel"; without one, "Cancel" closes the dialog. */
      onCancel?: (dialog: AlertDialogHandle) => void;
    });

export interface OpenAlertDialog {
  readonly id: number;
  readonly options: AlertDialogOptions;
  readonly handle: AlertDialogHandle;
  /** Scaling out, to be removed when it has. */
  readonly closing: boolean;
}

/** The dialogs on screen, the top one last. */
export const alertDialogStore = createOutletStore<readonly OpenAlertDialog[]>([]);
let lastId = 0;

/**
 * Shows an alert dialog over the screen, above any dialog already open, and returns at once.
 * A tap outside it or the back key (the browser's, on the web) closes it. Drawn by
 * `AlertDialogHost`.
 */
export function showAlertDialog(options: AlertDialogOptions): AlertDialogHandle {
  lastId += 1;
  const id = lastId;
  const remove = () =>
    alertDialogStore.set(alertDialogStore.get().filter((dialog) => dialog.id !== id));
  const scaleOut = () => {
    const dialogs = alertDialogStore.get();
    if (!dialogs.some((dialog) => dialog.id === id && !dialog.closing)) return;
    alertDialogStore.set(
      dialogs.map((dialog) => (dialog.id === id ? { ...dialog, closing: true } : dialog)),
    );
    setTimeout(remove, DIALOG_TRANSITION_MS);
  };
  const unlinkHistory = linkDialogToHistory(scaleOut);
  const handle: AlertDialogHandle = {
    close() {
      unlinkHistory();
      scaleOut();
    },
  };
  alertDialogStore.set([...alertDialogStore.get(), { id, options, handle, closing: false }]);
  return handle;
}

/** Closes the top open alert dialog; false when none is open. */
export function closeTopAlertDialog(): boolean {
  const top = alertDialogStore.get().findLast((dialog) => !dialog.closing);
  top?.handle.close();
  return top !== undefined;
}
