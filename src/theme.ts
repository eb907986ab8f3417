import { StyleSheet } from 'react-native';

/** The app's colours as 32-bit ARGB values. */
export const AppTheme = {
  buttonColor: 0xff7e0c0b,
  gradientTop: 0xff7e0c0b,
  gradientBottom: 0xff000000,
} as const;

/** A 32-bit ARGB colour as a CSS colour string. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

export const colors = {
  button: argbToCss(AppTheme.buttonColor),
  gradientTop: argbToCss(AppTheme.gradientTop),
  gradientBottom: argbToCss(AppTheme.gradientBottom),
  cellFill: argbToCss(0x4fffffff),
  appBarForeground: '#ffffff',
  /**
   * The disc behind the loading dots: the dark red dots on the dark screen background are
   * barely apart (under 2 : 1), on white they stand at over 10 : 1, and white on that
   * background at over 9 : 1. The page's first frame (public/index.html) draws the same disc.
   */
  spinnerBackdrop: '#ffffff',
} as const;

/**
 * The tile frame's overlay: from the top-left corner to the bottom centre, black into the
 * button colour (drawn over a button-coloured rounded rectangle, see `sharedStyles.tileFrame`).
 */
export const tileGradient = {
  colors: ['#000000', colors.button, colors.button],
  locations: [0, 0.5, 1],
  start: { x: 0, y: 0 },
  end: { x: 0.5, y: 1 },
} as const;

/** The drawer's background: from the top-left to the bottom-right corner. */
export const drawerGradient = {
  colors: [colors.gradientTop, colors.gradientBottom],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

export const screenBackground = require('../assets/bg.png') as number;

/** The recurring styles the screens share. */
export const sharedStyles = StyleSheet.create({
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.button,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  appBarTitle: {
    flex: 1,
    marginLeft: 16,
    color: colors.appBarForeground,
    fontSize: 20,
    fontWeight: '500',
  },
  screen: {
    flex: 1,
    backgroundColor: '#000000',
  },
  screenBackground: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  tileFrame: {
    borderRadius: 20,
    backgroundColor: colors.button,
    overflow: 'hidden',
  },
  cellFrame: {
    borderRadius: 20,
    backgroundColor: colors.cellFill,
    borderWidth: 0.5,
    borderColor: '#000000',
  },
  /** The picture grids: the list, a cell's place in it, and the banner strip below. */
  grid: {
    flex: 1,
  },
  gridCell: {
    flex: 1,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    overflow: 'hidden',
  },
  gridEndGap: {
    height: 20,
  },
  gridBannerStrip: {
    backgroundColor: '#000000',
    paddingTop: 5,
    alignItems: 'center',
  },
});
