import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { glyphs } from './glyphs';
import type { IconProps } from './Icon.types';

export type { IconProps } from './Icon.types';

/** One glyph of our small icon set, drawn as a DOM <svg> (no SVG library on the web). */
export function Icon({ name, size, color }: IconProps) {
  const {
    viewBox: [width, height],
    path,
  } = glyphs[name];
  return createElement('svg', {
    width: (size * width) / height,
    height: size,
    viewBox: `0 0 ${width} ${height}`,
    fill: color,
    'aria-hidden': true,
    focusable: false,
    testID: `icon-${name}`,
    style: styles.svg,
    children: createElement('path', { d: path }),
  });
}

const styles = StyleSheet.create({
  svg: {
    flexShrink: 0,
  },
});
