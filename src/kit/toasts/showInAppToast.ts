import { createOutletStore } from '../outlets/outletStore';

export const TOAST_FADE_MS = 250;
export const TOAST_DISPLAY_MS = 4000;
/** A card is removed after fading in, staying, and fading out. */
export const TOAST_LIFETIME_MS = TOAST_DISPLAY_MS + 2 * TOAST_FADE_MS;

export interface ToastCard {
  readonly id: number;
  readonly text: string;
}

export const inAppToastStore = createOutletStore<readonly ToastCard[]>([]);
let lastId = 0;

/**
 * Adds a card above the current screen; each call makes its own card, removed on its own
 * schedule. Resolves when the card is gone.
 */
export function showInAppToast(text: string): Promise<void> {
  lastId += 1;
  const card: ToastCard = { id: lastId, text };
  inAppToastStore.set([...inAppToastStore.get(), card]);
  return new Promise((resolve) => {
    setTimeout(() => {
      inAppToastStore.set(inAppToastStore.get().filter((other) => other !== card));
      resolve();
    }, TOAST_LIFETIME_MS);
  });
}
