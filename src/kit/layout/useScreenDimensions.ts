import { useWindowDimensions } from 'react-native';

import { phoneColumnWidth } from './phoneColumnWidth';

/**
 * The size a screen lays itself out in: the window's height and the column's width. Screens
 * size their pieces from this, never from the window's width, which on a tablet or a desktop
 * browser is wider than the column they are drawn in.
 */
export function useScreenDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: phoneColumnWidth(width), height };
}
