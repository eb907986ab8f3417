/*
 * Checks the zoom arithmetic on plain numbers, with no view or gesture involved. The expected
 * offsets follow from one frame and the room it leaves at a scale: half of the scaled content size
 * minus the view size. The pinch cases hand their result on to settle, so the wider pinch bounds
 * and the tighter resting bounds are checked in turn.
 */
import { testZoomSettings as settings } from '../../testSupport/zoomSettings';
import { clampOffset, coverSize, pinch, settle, wheelZoom } from './zoomMath';

// A 360 x 640 screen showing a picture twice as wide as it is proportionally: 720 x 640 at 1.
const frame = { view: { width: 360, height: 640 }, content: { width: 720, height: 640 } };
const centre = { x: 0, y: 0 };
const still = { x: 0, y: 0 };
const atRest = { scale: 1, x: 0, y: 0 };

describe('pinch and release', () => {
  it.each([
    ['out to 3.4 springs back to 3.0', 3.4, 3.4, 3],
    ['out past 3.5 stops at 3.5 and springs back to 3.0', 5, 3.5, 3],
    ['in to 0.8 springs back to 1.0', 0.8, 0.8, 1],
    ['in below 0.7 stops at 0.7 and springs back to 1.0', 0.4, 0.7, 1],
    ['to 2 stays at 2', 2, 2, 2],
  ])('pinching %s', (_, ratio, whilePinching, afterRelease) => {
    // Both focal points are the view's centre, so nothing pans. A ratio of 5 asks for scale 5, is
    // held at 3.5, and settle then brings it to 3.
    const pinched = pinch(atRest, centre, centre, ratio, frame, settings);
    expect(pinched.scale).toBeCloseTo(whilePinching);
    expect(settle(pinched, still, frame, settings).scale).toBeCloseTo(afterRelease);
  });

  it('keeps the content under the fingers where they pinch', () => {
    const focal = { x: 50, y: -100 };
    const pinched = pinch(atRest, focal, focal, 2, frame, settings);
    // The content point under the focal point at scale 1 is (50, -100); at scale 2 it is again.
    expect(pinched).toEqual({ scale: 2, x: -50, y: 100 });
  });

  it('pans with one finger within the edges of the scaled content', () => {
    const panned = pinch(atRest, centre, { x: 500, y: 30 }, 1, frame, settings);
    // Wider than the view by 360: 180 either way; exactly as tall: no room.
    expect(panned).toEqual({ scale: 1, x: 180, y: 0 });
  });

  it('centres content along a side where it is smaller than the view', () => {
    // At 0.5 the content is 360 x 320 and has no room either way; at 0.75 it is 540 x 480, so x
    // may reach 90. toEqual tells -0 from 0, so a centred side must come out as plain 0.
    expect(clampOffset({ scale: 0.5, x: 90, y: -40 }, frame)).toEqual({ scale: 0.5, x: 0, y: 0 });
    expect(clampOffset({ scale: 0.75, x: 90, y: -40 }, frame)).toEqual({
      scale: 0.75,
      x: 90,
      y: 0,
    });
  });
});

describe('settle', () => {
  const zoomed = { scale: 2, x: 0, y: 0 };

  it('carries a fast pan on by the inertial distance, slow ones not at all', () => {
    // The carry is 100 / 1500, so y moves by -1500 * 100 / 1500 = -100. The second pan, at speed
    // 30, is below the threshold of 50.
    expect(settle(zoomed, { x: 0, y: -1500 }, frame, settings)).toEqual({ ...zoomed, y: -100 });
    expect(settle(zoomed, { x: 30, y: 0 }, frame, settings)).toEqual(zoomed);
  });

  it('stops a fling at the content edge', () => {
    expect(settle({ scale: 2, x: 500, y: 0 }, { x: 3000, y: 0 }, frame, settings).x).toBe(540);
  });

  // 1080 * 3 / 3.5 is about 926 and 800 * 3 / 3.5 about 686, beyond the limits of 900 and 640 at
  // scale 3.
  it('scales back about the centre and keeps the offset inside the new edges', () => {
    // At the very corner at 3.5; scaled back about the centre, a little past the corner at 3.
    expect(settle({ scale: 3.5, x: 1080, y: 800 }, still, frame, settings)).toEqual({
      scale: 3,
      x: 900,
      y: 640,
    });
  });
});

describe('wheelZoom', () => {
  it.each([
    ['in stops at 3.0', -10000, 3],
    ['out stops at 1.0', 10000, 1],
  ])('zooming %s', (_, deltaY, scale) => {
    expect(wheelZoom(atRest, centre, deltaY, frame, settings).scale).toBe(scale);
  });

  it('zooms in about the pointer', () => {
    // The exponent becomes ln 2, which doubles the scale; x is then 100 - 100 * 2 = -100, well
    // inside the limit of 540.
    const zoomed = wheelZoom(atRest, { x: 100, y: 0 }, -300 * Math.log(2), frame, settings);
    expect(zoomed.scale).toBeCloseTo(2);
    expect(zoomed.x).toBeCloseTo(-100);
  });
});

describe('coverSize', () => {
  it('scales a picture to cover the view whole', () => {
    expect(coverSize({ width: 540, height: 960 }, frame.view)).toEqual(frame.view);
    expect(coverSize({ width: 200, height: 100 }, frame.view)).toEqual({
      width: 1280,
      height: 640,
    });
  });
});
