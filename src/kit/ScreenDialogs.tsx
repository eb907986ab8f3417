import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';

import { DIALOG_TRANSITION_MS } from './alertDialogs';
import { linkDialogToHistory } from './dialogHistory';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { createOutletStore } from './outletStore';

/** What the opener, and the dialog's own content, can do with a dialog. */
export interface ScreenDialogHandle {
  /** Closes the dialog; once closed, closing again does nothing. */
  close(): void;
  /** Settles once the dialog has been closed, whichever way. */
  readonly closed: Promise<void>;
}

interface OpenScreenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly handle: ScreenDialogHandle;
  /** Fading out, to be removed when it has. */
  readonly closing: boolean;
}

/**
 * The modal dialogs of one screen, drawn over it by its `ScreenDialogHost`: a dialog's content
 * redraws on its own, never the screen that opened it. A tap outside the top dialog or the back
 * key (the browser's, on the web) closes it.
 */
export class ScreenDialogs {
  /** The open dialogs, the top one last, as the host draws them. */
  readonly store = createOutletStore<readonly OpenScreenDialog[]>([]);
  private _lastId = 0;
  private readonly _removals = new Set<ReturnType<typeof setTimeout>>();

  /** Opens a dialog over the screen with the content `render` makes for it; returns at once. */
  show(render: (dialog: ScreenDialogHandle) => ReactNode): ScreenDialogHandle {
    this._lastId += 1;
    const id = this._lastId;
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const fadeOut = () => {
      const dialogs = this.store.get();
      if (!dialogs.some((dialog) => dialog.id === id && !dialog.closing)) return;
      this.store.set(
        dialogs.map((dialog) => (dialog.id === id ? { ...dialog, closing: true } : dialog)),
      );
      settle();
      const removal = setTimeout(() => {
        this._removals.delete(removal);
        this.store.set(this.store.get().filter((dialog) => dialog.id !== id));
      }, DIALOG_TRANSITION_MS);
      this._removals.add(removal);
    };
    const unlinkHistory = linkDialogToHistory(fadeOut);
    const handle: ScreenDialogHandle = {
      close() {
        unlinkHistory();
        fadeOut();
      },
      closed,
    };
    this.store.set([...this.store.get(), { id, content: render(handle), handle, closing: false }]);
    return handle;
  }

  /** Closes the top open dialog; false when none is open. */
  closeTop(): boolean {
    const top = this.store.get().findLast((dialog) => !dialog.closing);
    top?.handle.close();
    return top !== undefined;
  }

  /** Cancels the pending removals; for a screen that goes away. */
  dispose(): void {
    this._removals.forEach(clearTimeout);
    this._removals.clear();
  }
}

/** The dialogs of the calling screen, released with it. */
export function useScreenDialogs(): ScreenDialogs {
  const dialogs = useState(() => new ScreenDialogs())[0];
  useEffect(() => () => dialogs.dispose(), [dialogs]);
  return dialogs;
}

/**
 * Draws `dialogs` over the whole of its parent, each on its own dimmed barrier. Place it last
 * in the screen's outermost view.
 */
export function ScreenDialogHost({ dialogs }: { dialogs: ScreenDialogs }) {
  const open = useSyncExternalStore(dialogs.store.subscribe, dialogs.store.get);
  const anyOpen = open.some((dialog) => !dialog.closing);
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      dialogs.closeTop(),
    );
    return () => subscription.remove();
  }, [anyOpen, dialogs]);

  if (open.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog: { content, handle, closing } }: { dialog: OpenScreenDialog }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [closing, shown]);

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

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
  },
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
