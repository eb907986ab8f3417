import type { ReactNode } from 'react';

import { createDialogStack, type OpenDialog } from './dialogStack';

/** How a slide-up dialog looks and which ways of closing it has. */
export interface SlideUpDialogStyle {
  /** How long it takes to slide in from the bottom edge, and out again. */
  readonly entranceMs: number;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly backgroundColor: string;
  /** The colour dimming the screen behind it. */
  readonly overlayColor: string;
  /** The accessibility label of that overlay. */
  readonly overlayLabel: string;
  /** Whether a tap on the overlay closes the dialog. */
  readonly closesOnOverlayTap: boolean;
  /** Whether a close icon sits in the dialog's top right corner. */
  readonly showsCloseIcon: boolean;
  /** The padding around the dialog's content. */
  readonly contentPadding: number;
}

/** What the caller can do with a dialog it has shown. */
export interface SlideUpDialogHandle {
  /** Closes the dialog; once closed, closing again does nothing. */
  close(): void;
}

export interface SlideUpDialogOptions {
  readonly style: SlideUpDialogStyle;
  readonly content: ReactNode;
}

export type OpenSlideUpDialog = OpenDialog<SlideUpDialogOptions>;

/** Drawn by `SlideUpDialogHost`. */
export const slideUpDialogStack = createDialogStack<SlideUpDialogOptions>(
  ({ style }) => style.entranceMs,
);
/** The dialogs on screen, the top one last. */
export const slideUpDialogStore = slideUpDialogStack.store;

/**
 * Shows a dialog that slides in from the bottom over the dimmed screen, above any dialog
 * already open, and returns at once. The back key closes the top one. Drawn by
 * `SlideUpDialogHost`.
 */
export function showSlideUpDialog(
  style: SlideUpDialogStyle,
  content: ReactNode,
): SlideUpDialogHandle {
  return slideUpDialogStack.show(() => ({ style, content }));
}
