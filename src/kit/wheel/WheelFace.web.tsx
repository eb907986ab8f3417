import { Fragment } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import type { WheelFaceProps } from './WheelFace.types';
import { wedgePath } from './wheelGeometry';

export type { SegmentPaint, WheelFaceProps } from './WheelFace.types';

/** The unturned wheel's coloured wedges, drawn as a DOM <svg> (no SVG library on the web). */
export function WheelFace({ size, segments }: WheelFaceProps) {
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: `0 0 ${size} ${size}`,
    'aria-hidden': true,
    focusable: false,
    children: segments.map(({ fill, borderColor, borderWidth }, index) => (
      <Fragment key={index}>
        {createElement('path', {
          d: wedgePath(index, segments.length, size, borderWidth / 2),
          fill,
          stroke: borderColor,
          strokeWidth: borderWidth,
          strokeLinejoin: 'round',
        })}
      </Fragment>
    )),
  });
}
