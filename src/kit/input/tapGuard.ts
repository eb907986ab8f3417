import { createOutletStore, type OutletStore } from '../outlets/outletStore';

/**
 * How long taps are swallowed after a dialog or a screen closes, at the least: long enough for
 * the second tap of a double tap.
 */
export const TAP_GUARD_MS = 300;

/** A time after a dialog or a screen has closed in which taps reach nothing beneath it. */
export interface TapGuard {
  /** Whether taps are being swallowed now, as its host draws it. */
  readonly store: OutletStore<boolean>;
  /** Swallows taps from now for `durationMs`, or for longer if an earlier raise says so. */
  raise(durationMs?: number): void;
  /** Lowers it at once and cancels its timer; for a guard that goes away. */
  dispose(): void;
}

export function createTapGuard(): TapGuard {
  const store = createOutletStore(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let endsAt = 0;
  const lower = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (store.get()) store.set(false);
  };
  return {
    store,
    raise(durationMs = TAP_GUARD_MS) {
      const now = Date.now();
      if (timer === undefined || now + durationMs > endsAt) {
        if (timer !== undefined) clearTimeout(timer);
        endsAt = now + durationMs;
        timer = setTimeout(lower, durationMs);
      }
      if (!store.get()) store.set(true);
    },
    dispose: lower,
  };
}
