/*
 * Drives a `ZoomTracker` with page points and checks the transforms it returns. The first `touch`
 * with a new number of fingers just sets an anchor, and the next ones are measured against it, so
 * each gesture here takes at least two calls.
 */
import { testZoomSettings as settings } from '../../testSupport/zoomSettings';
import { ZoomTracker } from './ZoomTracker';

// The view fills a 360 x 640 page: its centre is at (180, 320).
const centre = { x: 180, y: 320 };
const at = (x: number, y: number) => ({ x: centre.x + x, y: centre.y + y });

const fingers = (spread: number, { x, y } = centre) => [
  { x: x - spread / 2, y },
  { x: x + spread / 2, y },
];

function tracker() {
  const zoom = new ZoomTracker(settings);
  zoom.layOutView({ width: 360, height: 640 });
  // The same 9:16 shape as the view, so at scale 1 the covering picture leaves nothing to pan
  // over.
  zoom.layOutPicture({ width: 540, height: 960 });
  return zoom;
}

describe('ZoomTracker', () => {
  it.each([
    ['out to 3.4 springs back to 3.0', 340, 3.4, 3],
    ['in to 0.5 stops at 0.7 and springs back to 1.0', 50, 0.7, 1],
  ])('pinching %s', (_, spread, whilePinching, afterRelease) => {
    const zoom = tracker();
    zoom.touch(fingers(100));
    expect(zoom.touch(fingers(spread)).scale).toBeCloseTo(whilePinching);
    expect(zoom.release({ x: 0, y: 0 }).scale).toBeCloseTo(afterRelease);
  });

  it('carries on from the current scale when a finger is lifted and put down again', () => {
    const zoom = tracker();
    zoom.touch(fingers(100));
    zoom.touch(fingers(200));
    zoom.touch([at(-100, 0)]);
    // Going from two fingers to one set a new anchor at scale 2, so the 40 px move pans from
    // there.
    expect(zoom.touch([at(-60, 0)])).toEqual({ scale: 2, x: 40, y: 0 });
    zoom.touch(fingers(100, at(-60, 0)));
    // Again a new anchor: the spread grows from 100 to 150, and 2 × 1.5 is 3.
    expect(zoom.touch(fingers(150, at(-60, 0))).scale).toBeCloseTo(3);
  });

  it('zooms about the wheel pointer, within the resting bounds', () => {
    const zoom = tracker();
    const zoomed = zoom.wheel(at(100, 0), -300 * Math.log(2));
    expect(zoomed.scale).toBeCloseTo(2);
    // Content 100 right of the centre would land at 200 when doubled, so it shifts back by 100 to
    // stay under the pointer.
    expect(zoomed.x).toBeCloseTo(-100);
  });

  it('starts at the initial scale, centred, and pans nowhere at scale 1 on a fitting picture', () => {
    const zoom = tracker();
    expect(zoom.current).toEqual({ scale: 1, x: 0, y: 0 });
    zoom.touch([at(0, 0)]);
    expect(zoom.touch([at(80, 120)])).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
