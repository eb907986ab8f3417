import { AccessibilityInfo } from 'react-native';

/** Says `text` through the screen reader now, if one runs. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Says what a toast or a dialog shows as it appears. On a device nothing new on screen is read
 * out by itself, so the screen reader is told; on the web the toast's own live region, or the
 * focus moving into the dialog, says it, and this says nothing more.
 */
export function announceShown(text: string): void {
  announce(text);
}
