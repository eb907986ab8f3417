import Svg, { Path } from 'react-native-svg';

import type { WheelFaceProps } from './WheelFace.types';
import { wedgePath } from './wheelGeometry';

export type { SegmentPaint, WheelFaceProps } from './WheelFace.types';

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
