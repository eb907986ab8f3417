import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On a device the screen reader keeps to a modal view by itself (`accessibilityViewIsModal`),
 * and no keyboard moves focus through the app: nothing to do.
 */
export function useFocusTrap(_root: RefObject<View | null>, _isActive: boolean): void {}
