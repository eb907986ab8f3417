import type { IconName } from './glyphs';

export interface IconProps {
  name: IconName;
  /** Height of the glyph box; its width follows the glyph's proportions. */
  size: number;
  color: string;
}
