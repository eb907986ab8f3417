/** The side drawer's panel width: a phone drawer's 304, whatever the screen. */
export const DRAWER_WIDTH = 304;
/** How close to the screen's left edge a swipe must start to pull the drawer out. */
export const EDGE_DRAG_WIDTH = 20;
/** How far a finger must move before its swipe counts as one. */
export const DRAG_SLOP = 8;
/** A release faster than this (px/ms) throws the drawer the way it went, wherever it is. */
export const FLING_VELOCITY = 0.365;
/** A finger held still this long before it lifts throws nothing, however fast it came. */
export const FLING_WINDOW_MS = 100;
/** A full slide, closed to open; a part of the way takes its part of the time. */
export const SLIDE_MS = 250;

/** The finger's way since it went down, in screen pixels. */
export interface Swipe {
  readonly dx: number;
  readonly dy: number;
}

const isSideways = ({ dx, dy }: Swipe) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);

/** A swipe to the right that started at the screen's left edge (`startX` from that edge). */
export function isEdgeSwipe(startX: number, swipe: Swipe): boolean {
  return startX >= 0 && startX < EDGE_DRAG_WIDTH && swipe.dx > 0 && isSideways(swipe);
}

/** A sideways swipe on the open drawer or its scrim. */
export function isDrawerSwipe(swipe: Swipe): boolean {
  return isSideways(swipe);
}

/** How far open (0 to 1) the drawer is after a finger moved it `dx` from `startFraction`. */
export function draggedFraction(startFraction: number, dx: number): number {
  return Math.min(1, Math.max(0, startFraction + dx / DRAWER_WIDTH));
}

/**
 * Whether a drawer let go at `fraction` settles open: `vx` (px/ms) is the finger's speed at its
 * last move, `heldMs` how long it stayed still after it.
 */
export function settlesOpen(fraction: number, vx: number, heldMs = 0): boolean {
  if (heldMs <= FLING_WINDOW_MS && Math.abs(vx) >= FLING_VELOCITY) return vx > 0;
  return fraction >= 0.5;
}

/** How long the slide from `from` to `to` takes. */
export function slideDuration(from: number, to: number): number {
  return Math.round(SLIDE_MS * Math.abs(to - from));
}
