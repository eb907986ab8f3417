import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import type { WheelZoomListener } from './useWheelZoom.types';

// A line or a page of wheel travel, in pixels, for wheels that count in those.
const LINE_PIXELS = 16;
const PAGE_PIXELS = 800;

/**
 * Zooms with the mouse wheel and the trackpad's pinch (which browsers send as a wheel with
 * the control key) over `target`, instead of scrolling or zooming the page.
 */
export function useWheelZoom(target: RefObject<View | null>, onWheel: WheelZoomListener): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_PIXELS
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? PAGE_PIXELS
            : 1;
      onWheel(event.pageX, event.pageY, event.deltaY * unit);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target, onWheel]);
}
