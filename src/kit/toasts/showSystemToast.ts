import { createOutletStore } from '../outlets/outletStore';

/** How long a short system toast stays. */
export const SYSTEM_TOAST_MS = 2000;

export interface SystemToastMessage {
  readonly id: number;
  readonly text: string;
}

export const systemToastStore = createOutletStore<SystemToastMessage | null>(null);
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The system toast, drawn by the root's SystemToastHost on every platform: white, black text,
 * size 16, a new one replacing the last at once. iOS and the web have no toast of their own,
 * and Android's queues each toast behind the last, with no way to cancel it from here.
 */
export function showSystemToast(text: string): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  lastId += 1;
  systemToastStore.set({ id: lastId, text });
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    systemToastStore.set(null);
  }, SYSTEM_TOAST_MS);
}
