import { showDrawnSystemToast } from '../kit/systemToasts';

/**
 * The system toast, drawn by the root's SystemToastHost on every platform: white, black text,
 * size 16, a new one replacing the last at once. iOS and the web have no toast of their own,
 * and Android's queues each toast behind the last, with no way to cancel it from here.
 */
export function showSystemToast(text: string): void {
  showDrawnSystemToast(text);
}
