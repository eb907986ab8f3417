/** How one segment of the prize wheel is painted. */
export interface SegmentPaint {
  readonly fill: string;
  readonly borderColor: string;
  readonly borderWidth: number;
}

export interface WheelFaceProps {
  /** Side of the square the wheel fills. */
  size: number;
  /** From segment 0, whose middle is at the top, clockwise. */
  segments: readonly SegmentPaint[];
}
