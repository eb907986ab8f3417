import type { ReactNode } from 'react';

import { linkDialogToHistory } from './dialogHistory';
import { createOutletStore } from './outletStore';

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

export interface OpenSlideUpDialog {
  readonly id: number;
  readonly style: SlideUpDialogStyle;
  readonly content: ReactNode;
  readonly handle: SlideUpDialogHandle;
  /** Sliding out, to be removed when it has. */
  readonly closing: boolean;
}

/** The dialogs on screen, the top one last. */
export const slideUpDialogStore = createOutletStore<readonly OpenSlideUpDialog[]>([]);
let lastId = 0;

/**
 * Shows a dialog that slides in from the bottom over the dimmed screen, above any dialog
 * already open, and returns at once. The back key closes the top one. Drawn by
 * `SlideUpDialogHost`.
 */
export function showSlideUpDialog(
  style: SlideUpDialogStyle,
  content: ReactNode,
): SlideUpDialogHandle {
  lastId += 1;
  const id = lastId;
  const remove = () =>
    slideUpDialogStore.set(slideUpDialogStore.get().filter((dialog) => dialog.id !== id));
  const slideOut = () => {
    const dialogs = slideUpDialogStore.get();
    if (!dialogs.some((dialog) => dialog.id === id && !dialog.closing)) return;
    slideUpDialogStore.set(
      dialogs.map((dialog) => (dialog.id === id ? { ...dialog, closing: true } : dialog)),
    );
    setTimeout(remove, style.entranceMs);
  };
  const unlinkHistory = linkDialogToHistory(slideOut);
  const handle: SlideUpDialogHandle = {
    close() {
      unlinkHistory();
      slideOut();
    },
  };
  slideUpDialogStore.set([
    ...slideUpDialogStore.get(),
    { id, style, content, handle, closing: false },
  ]);
  return handle;
}

/** Closes the top open dialog; false when none is open. */
export function closeTopSlideUpDialog(): boolean {
  const top = slideUpDialogStore.get().findLast((dialog) => !dialog.closing);
  top?.handle.close();
  return top !== undefined;
}
