import { showDrawnSystemToast } from '../kit/systemToasts';

/**
 * The system toast. iOS and the web have none, so ours is drawn by the root's SystemToastHost:
 * white, black text, size 16, a new one replacing the last.
 */
export function showSystemToast(text: string): void {
  showDrawnSystemToast(text);
}
