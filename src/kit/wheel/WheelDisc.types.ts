import type { ReactNode } from 'react';

import type { WheelMotion } from './WheelMotion';

export interface WheelDiscProps {
  motion: WheelMotion;
  /** The wheel's face and segment contents, turned together. */
  children: ReactNode;
}
