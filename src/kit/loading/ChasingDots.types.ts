export interface ChasingDotsProps {
  color: string;
  size?: number;
  /** One full cycle of the animation. */
  durationMs?: number;
  /**
   * A still disc behind the dots, for a background they would not stand out from. It lies
   * outside the indicator's box, which stays `size` square.
   */
  backdropColor?: string;
}

/** The backdrop disc's diameter against the indicator's size: a ring clear of the dots. */
export const BACKDROP_SCALE = 1.4;

/** The backdrop disc's place and shape around an indicator `size` square. */
export function backdropDisc(size: number, color: string) {
  const diameter = size * BACKDROP_SCALE;
  const offset = (size - diameter) / 2;
  return {
    position: 'absolute',
    left: offset,
    top: offset,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: color,
  } as const;
}

/** A dot's place, size and colour in an indicator `size` square: centred across, at `side`. */
export function chasingDot(size: number, color: string, side: 'top' | 'bottom') {
  const diameter = size * 0.6;
  return {
    position: 'absolute',
    alignSelf: 'center',
    [side]: 0,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: color,
  } as const;
}
