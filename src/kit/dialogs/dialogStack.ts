import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, type EasingFunction } from 'react-native';

import { linkDialogToHistory } from './dialogHistory';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import { createOutletStore, type OutletStore } from '../outlets/outletStore';
import { createTapGuard, TAP_GUARD_MS, type TapGuard } from '../input/tapGuard';

/** What the opener, and the dialog's own content, can do with a dialog. */
export interface DialogHandle {
  /** Closes the dialog; once closed, closing again does nothing. */
  close(): void;
  /** Settles once the dialog has been closed, whichever way. */
  readonly closed: Promise<void>;
}

export interface OpenDialog<Options> {
  readonly id: number;
  /** What the host draws the dialog from. */
  readonly options: Options;
  readonly handle: DialogHandle;
  /** Transitioning out, to be removed when it has. */
  readonly closing: boolean;
}

/**
 * Dialogs shown one above another; a host draws them and the back key closes the top one.
 * Whenever one closes, its guard swallows taps for a moment, so the rest of a double tap that
 * closed it reaches nothing beneath.
 */
export interface DialogStack<Options> {
  /** The open dialogs, the top one last, as the host draws them. */
  readonly store: OutletStore<readonly OpenDialog<Options>[]>;
  /** Raised at every close; the host draws it above its dialogs. */
  readonly guard: TapGuard;
  /**
   * Opens a dialog above the others, drawn from the options `build` makes for its handle;
   * returns at once. The browser's back button, on the web, closes it.
   */
  show(build: (handle: DialogHandle) => Options): DialogHandle;
  /** Closes the top open dialog; false when none is open. */
  closeTop(): boolean;
  /** Cancels the pending removals and lowers the guard; for a stack that goes away. */
  dispose(): void;
}

/**
 * A closed dialog stays in the store, marked `closing`, for the `transitionMs` of its options,
 * so its host can transition it out before it goes; the guard stays up for that long too, and
 * for `TAP_GUARD_MS` at the least.
 */
export function createDialogStack<Options>(
  transitionMs: (options: Options) => number,
): DialogStack<Options> {
  const store = createOutletStore<readonly OpenDialog<Options>[]>([]);
  const guard = createTapGuard();
  const removals = new Set<ReturnType<typeof setTimeout>>();
  let lastId = 0;
  return {
    store,
    guard,
    show(build) {
      lastId += 1;
      const id = lastId;
      let settle = () => {};
      const closed = new Promise<void>((resolve) => {
        settle = resolve;
      });
      const transitionOut = () => {
        const dialogs = store.get();
        const dialog = dialogs.find((open) => open.id === id);
        if (dialog === undefined || dialog.closing) return;
        const outMs = transitionMs(dialog.options);
        // Raised before the dialog stops taking taps, and held while it fades, so no tap slips
        // through to what it still covers.
        guard.raise(Math.max(TAP_GUARD_MS, outMs));
        store.set(dialogs.map((open) => (open.id === id ? { ...open, closing: true } : open)));
        settle();
        const removal = setTimeout(() => {
          removals.delete(removal);
          store.set(store.get().filter((open) => open.id !== id));
        }, outMs);
        removals.add(removal);
      };
      const unlinkHistory = linkDialogToHistory(transitionOut);
      const handle: DialogHandle = {
        close() {
          unlinkHistory();
          transitionOut();
        },
        closed,
      };
      store.set([...store.get(), { id, options: build(handle), handle, closing: false }]);
      return handle;
    },
    closeTop() {
      const top = store.get().findLast((dialog) => !dialog.closing);
      top?.handle.close();
      return top !== undefined;
    },
    dispose() {
      removals.forEach(clearTimeout);
      removals.clear();
      guard.dispose();
    },
  };
}

/**
 * The dialogs of `stack`, for its host to draw; while one is open, the back key closes the top
 * one. They are drawn in a render that yields to the browser, so a dialog opened from a busy
 * frame (a wheel that stops, a card scratched clear) does not hold that frame up.
 */
export function useDialogStack<Options>(
  stack: DialogStack<Options>,
): readonly OpenDialog<Options>[] {
  const dialogs = useSyncExternalStore(stack.store.subscribe, stack.store.get);
  const anyOpen = dialogs.some((dialog) => !dialog.closing);
  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', stack.closeTop);
    return () => subscription.remove();
  }, [anyOpen, stack]);
  return useDeferredValue(dialogs);
}

/**
 * Runs from 0 to 1 as a dialog opens and back to 0 once it is closing. `easing` should be a
 * constant: a new one restarts the transition.
 */
export function useDialogTransition(
  closing: boolean,
  durationMs: number,
  easing: EasingFunction,
): Animated.Value {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const transition = Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: durationMs,
      easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    transition.start();
    return () => transition.stop();
  }, [closing, durationMs, easing, shown]);
  return shown;
}
