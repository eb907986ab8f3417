/** A wheel turn over the zoomed view: where it is on the page, and its travel in pixels. */
export type WheelZoomListener = (pageX: number, pageY: number, deltaY: number) => void;
