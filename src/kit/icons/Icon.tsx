/*
 * Looks a glyph up by name and draws it as a single filled path.
 */
import Svg, { Path } from 'react-native-svg';

import { glyphs } from './glyphs';
import type { IconProps } from './Icon.types';

export type { IconProps } from './Icon.types';

/** One glyph of our small icon set, drawn with react-native-svg. */
export function Icon({ name, size, color }: IconProps) {
  const {
    viewBox: [width, height],
    path,
  } = glyphs[name];
  // Scaling both sides by `size / height` keeps the proportions: 24 x 24 at size 20 gives 20 x 20.
  return (
    <Svg
      width={(size * width) / height}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      accessible={false}
      testID={`icon-${name}`}
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}
