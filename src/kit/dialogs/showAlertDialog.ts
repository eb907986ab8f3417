import type { ReactNode } from 'react';

import { createDialogStack, type OpenDialog } from './dialogStack';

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

export type OpenAlertDialog = OpenDialog<AlertDialogOptions>;

/** Drawn by `AlertDialogHost`. */
export const alertDialogStack = createDialogStack<AlertDialogOptions>(() => DIALOG_TRANSITION_MS);
/** The dialogs on screen, the top one last. */
export const alertDialogStore = alertDialogStack.store;

/**
 * Shows an alert dialog over the screen, above any dialog already open, and returns at once.
 * A tap outside it or the back key (the browser's, on the web) closes it. Drawn by
 * `AlertDialogHost`.
 */
export function showAlertDialog(options: AlertDialogOptions): AlertDialogHandle {
  return alertDialogStack.show(() => options);
}
