import type { ViewStyle } from 'react-native';

/**
 * The style of a view that handles every touch on it itself: the browser neither pans nor zooms
 * the page for a finger there. React Native's style types do not know `touchAction`;
 * react-native-web does.
 */
export const ownTouches = { touchAction: 'none' } as ViewStyle;
