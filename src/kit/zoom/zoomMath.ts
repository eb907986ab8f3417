/** How a zoomable view answers pinches, pans and flings. */
export interface ZoomSettings {
  /** The scale springs back to it when a pinch ends below it. */
  readonly minScale: number;
  /** The scale springs back to it when a pinch ends above it. */
  readonly maxScale: number;
  /** The lowest scale reachable while pinching. */
  readonly animationMinScale: number;
  /** The highest scale reachable while pinching. */
  readonly animationMaxScale: number;
  readonly initialScale: number;
  /** How strongly the scale follows the fingers (1 follows them exactly). */
  readonly speed: number;
  /** How far a fast pan carries on after release, in logical pixels. */
  readonly inertialSpeed: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The content's scale, and its offset from the view's centre. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Where the content lies: the view's size, and the content's at scale 1, both centred. */
export interface ZoomFrame {
  readonly view: Size;
  readonly content: Size;
}

/** A release slower than this (logical pixels per second) does not carry on. */
const MIN_FLING_VELOCITY = 50;

/** Wheel travel that scales by e: a notch of 100 zooms by about 1.4. */
const WHEEL_PIXELS_PER_E = 300;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The size of a `natural` picture scaled to cover `view` whole, centred. */
export function coverSize(natural: Size, view: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return view;
  const factor = Math.max(view.width / natural.width, view.height / natural.height);
  return { width: natural.width * factor, height: natural.height * factor };
}

/**
 * Keeps the content's edges outside the view where the content is larger than it, and the
 * content centred along a side where it is smaller.
 */
export function clampOffset(transform: ZoomTransform, { view, content }: ZoomFrame): ZoomTransform {
  const limitX = Math.max(0, (content.width * transform.scale - view.width) / 2);
  const limitY = Math.max(0, (content.height * transform.scale - view.height) / 2);
  // `|| 0` turns the -0 of a centred side into 0.
  return {
    scale: transform.scale,
    x: clamp(transform.x, -limitX, limitX) || 0,
    y: clamp(transform.y, -limitY, limitY) || 0,
  };
}

/**
 * Scales `start` by `ratio` about a focal point (relative to the view's centre) that moved from
 * `startFocal` to `focal`: the content under the fingers stays under them. The scale stays
 * within the pinch bounds.
 */
export function pinch(
  start: ZoomTransform,
  startFocal: Point,
  focal: Point,
  ratio: number,
  frame: ZoomFrame,
  settings: ZoomSettings,
): ZoomTransform {
  const scale = clamp(
    start.scale * (1 + (ratio - 1) * settings.speed),
    settings.animationMinScale,
    settings.animationMaxScale,
  );
  return zoomAbout(start, startFocal, focal, scale, frame);
}

/**
 * Where the content comes to rest after the fingers have left: the scale springs back within
 * its resting bounds (about the view's centre), and a fast pan carries on by the inertial
 * distance in its direction. `velocity` is in logical pixels per second.
 */
export function settle(
  transform: ZoomTransform,
  velocity: Point,
  frame: ZoomFrame,
  settings: ZoomSettings,
): ZoomTransform {
  const scale = clamp(transform.scale, settings.minScale, settings.maxScale);
  const grow = scale / transform.scale;
  const speed = Math.hypot(velocity.x, velocity.y);
  const carry = speed >= MIN_FLING_VELOCITY ? settings.inertialSpeed / speed : 0;
  return clampOffset(
    {
      scale,
      x: (transform.x + velocity.x * carry) * grow,
      y: (transform.y + velocity.y * carry) * grow,
    },
    frame,
  );
}

/**
 * One step of a mouse wheel or trackpad zoom about `focal` (relative to the view's centre):
 * `deltaY` below 0 zooms in. A wheel has no release to spring back from, so the scale stays
 * within the resting bounds.
 */
export function wheelZoom(
  transform: ZoomTransform,
  focal: Point,
  deltaY: number,
  frame: ZoomFrame,
  settings: ZoomSettings,
): ZoomTransform {
  const scale = clamp(
    transform.scale * Math.exp((-deltaY / WHEEL_PIXELS_PER_E) * settings.speed),
    settings.minScale,
    settings.maxScale,
  );
  // A wheel's focal point stays where the pointer is.
  return zoomAbout(transform, focal, focal, scale, frame);
}

/**
 * `start` brought to `scale` about a focal point that moved from `startFocal` to `focal`: the
 * content that was under `startFocal` ends under `focal`.
 */
function zoomAbout(
  start: ZoomTransform,
  startFocal: Point,
  focal: Point,
  scale: number,
  frame: ZoomFrame,
): ZoomTransform {
  const grow = scale / start.scale;
  return clampOffset(
    {
      scale,
      x: focal.x - (startFocal.x - start.x) * grow,
      y: focal.y - (startFocal.y - start.y) * grow,
    },
    frame,
  );
}
