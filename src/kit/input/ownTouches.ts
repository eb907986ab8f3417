import type { ViewStyle } from 'react-native';

/** The style of a view that handles every touch on it itself. On a phone each view has its own. */
export const ownTouches: ViewStyle = {};
