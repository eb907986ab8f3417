import Svg, { Path } from 'react-native-svg';

import { wedgePath } from './wheelGeometry';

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

/** The unturned wheel's coloured wedges, drawn with react-native-svg. */
export function WheelFace({ size, segments }: WheelFaceProps) {
  return (
    <Svg width={size} height={size} accessible={false}>
      {segments.map(({ fill, borderColor, borderWidth }, index) => (
        <Path
          key={index}
          d={wedgePath(index, segments.length, size, borderWidth / 2)}
          fill={fill}
          stroke={borderColor}
          strokeWidth={borderWidth}
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
