import {
  clampOffset,
  coverSize,
  pinch,
  type Point,
  settle,
  type Size,
  wheelZoom,
  type ZoomFrame,
  type ZoomSettings,
  type ZoomTransform,
} from './zoomMath';

interface Anchor {
  readonly transform: ZoomTransform;
  readonly touches: number;
  readonly focal: Point;
  readonly spread: number;
}

const NO_SIZE: Size = { width: 0, height: 0 };

const centroid = (points: readonly Point[]): Point => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});

const spreadOf = (points: readonly Point[], focal: Point) =>
  points.reduce((sum, point) => sum + Math.hypot(point.x - focal.x, point.y - focal.y), 0) /
  points.length;

/**
 * Follows the fingers on a zoomable view and says where its content goes: one finger pans,
 * two pinch about the point between them. Points are page coordinates. Adding or lifting a
 * finger carries on from where the content is.
 */
export class ZoomTracker {
  private transform: ZoomTransform;
  private frame: ZoomFrame = { view: NO_SIZE, content: NO_SIZE };
  private origin: Point = { x: 0, y: 0 };
  private natural: Size | null = null;
  private anchor: Anchor | null = null;

  constructor(private readonly settings: ZoomSettings) {
    this.transform = { scale: settings.initialScale, x: 0, y: 0 };
  }

  get current(): ZoomTransform {
    return this.transform;
  }

  /** The view's size. */
  layOutView(view: Size): ZoomTransform {
    return this.layOut(view);
  }

  /** Where the view's top left corner lies on the page. */
  placeOnPage(origin: Point): void {
    this.origin = origin;
  }

  /** The picture's natural size, once known: the content covers the view with it. */
  layOutPicture(natural: Size): ZoomTransform {
    this.natural = natural;
    return this.layOut(this.frame.view);
  }

  /** The view's size and the content's at scale 1. */
  get placement(): ZoomFrame {
    return this.frame;
  }

  /** The fingers now down, at least one. */
  touch(pagePoints: readonly Point[]): ZoomTransform {
    if (pagePoints.length === 0) return this.transform;
    const points = pagePoints.map((point) => this.fromPage(point));
    const focal = centroid(points);
    const spread = spreadOf(points, focal);
    if (this.anchor === null || this.anchor.touches !== points.length) {
      this.anchor = { transform: this.transform, touches: points.length, focal, spread };
      return this.transform;
    }
    const ratio = this.anchor.spread > 0 ? spread / this.anchor.spread : 1;
    this.transform = pinch(
      this.anchor.transform,
      this.anchor.focal,
      focal,
      ratio,
      this.frame,
      this.settings,
    );
    return this.transform;
  }

  /** All fingers are up; `velocity` in logical pixels per second. Returns the resting place. */
  release(velocity: Point): ZoomTransform {
    this.anchor = null;
    this.transform = settle(this.transform, velocity, this.frame, this.settings);
    return this.transform;
  }

  /** A wheel or trackpad step at `pagePoint`. */
  wheel(pagePoint: Point, deltaY: number): ZoomTransform {
    const focal = this.fromPage(pagePoint);
    this.transform = wheelZoom(this.transform, focal, deltaY, this.frame, this.settings);
    return this.transform;
  }

  private layOut(view: Size): ZoomTransform {
    const content = this.natural ? coverSize(this.natural, view) : view;
    this.frame = { view, content };
    this.transform = clampOffset(this.transform, this.frame);
    return this.transform;
  }

  private fromPage(point: Point): Point {
    return {
      x: point.x - this.origin.x - this.frame.view.width / 2,
      y: point.y - this.origin.y - this.frame.view.height / 2,
    };
  }
}
