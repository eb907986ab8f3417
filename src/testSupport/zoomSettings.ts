import type { ZoomSettings } from '../kit/zoom/zoomMath';

/**
 * The gesture settings the zoom tests start from: resting between 1 and 3, pinching between 0.7
 * and 3.5, following the fingers exactly, and a fast pan carrying on by 100.
 */
export const testZoomSettings: ZoomSettings = {
  minScale: 1,
  maxScale: 3,
  animationMinScale: 0.7,
  animationMaxScale: 3.5,
  initialScale: 1,
  speed: 1,
  inertialSpeed: 100,
};
