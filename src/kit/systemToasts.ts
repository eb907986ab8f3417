import { createOutletStore } from './outletStore';

/** How long a short system toast stays. */
export const SYSTEM_TOAST_MS = 2000;

export interface SystemToastMessage {
  readonly id: number;
  readonly text: string;
}

export const systemToastStore = createOutletStore<SystemToastMessage | null>(null);
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows `text` at the bottom, replacing at once whatever toast was showing. */
export function showDrawnSystemToast(text: string): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  lastId += 1;
  systemToastStore.set({ id: lastId, text });
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    systemToastStore.set(null);
  }, SYSTEM_TOAST_MS);
}
