import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
} from 'react-native';

import { draggedFraction, isDrawerSwipe, isEdgeSwipe, settlesOpen, type Swipe } from './drawerDrag';
import type { DrawerPosition } from './DrawerPosition';

/**
 * A finger moving the side drawer: from the screen's left edge while it is closed (`'edge'`),
 * or on the open drawer and its scrim (`'drawer'`). The drawer follows the finger; let go, it
 * settles open or shut by where it is and how fast it went.
 */
export class DrawerSwipe {
  readonly panHandlers: GestureResponderHandlers;

  private isEnabled = false;
  private onGrab: () => void = () => {};
  private onRelease: (isOpen: boolean) => void = () => {};
  private frameLeft = 0;
  private startFraction = 0;
  // Where the finger went down. The responder's own count starts afresh at the claim and
  // again at the grant, and the drawer must not lag behind the finger by what they leave out.
  private downX = 0;
  private downY = 0;
  private lastMoveAt = 0;

  constructor(kind: 'edge' | 'drawer', position: DrawerPosition) {
    const release = ({ nativeEvent }: GestureResponderEvent, vx: number) => {
      const heldMs = nativeEvent.timestamp - this.lastMoveAt;
      this.onRelease(settlesOpen(position.grab(), vx, heldMs));
    };
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
        this.downX = nativeEvent.pageX;
        this.downY = nativeEvent.pageY;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (event) => {
        if (!this.isEnabled || event.nativeEvent.touches.length !== 1) return false;
        const swipe = this.way(event);
        const startX = this.downX - this.frameLeft;
        return kind === 'edge' ? isEdgeSwipe(startX, swipe) : isDrawerSwipe(swipe);
      },
      onPanResponderGrant: (event) => {
        this.startFraction = kind === 'edge' ? 0 : position.grab();
        this.follow(event, position);
        this.onGrab();
      },
      onPanResponderMove: (event) => this.follow(event, position),
      onPanResponderRelease: (event, { vx }) => release(event, vx),
      onPanResponderTerminate: (event, { vx }) => release(event, vx),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /**
   * Whether it takes swipes now; `onGrab` when the drawer has been grabbed, `onRelease` when it
   * has been let go, with whether it settles open.
   */
  configure(settings: {
    isEnabled: boolean;
    onGrab?: () => void;
    onRelease: (isOpen: boolean) => void;
  }): void {
    this.isEnabled = settings.isEnabled;
    this.onGrab = settings.onGrab ?? (() => {});
    this.onRelease = settings.onRelease;
  }

  /** Where the screen's frame starts on the page: the edge is the frame's own. */
  placeFrame(left: number): void {
    this.frameLeft = left;
  }

  private follow(event: GestureResponderEvent, position: DrawerPosition): void {
    this.lastMoveAt = event.nativeEvent.timestamp;
    position.follow(draggedFraction(this.startFraction, this.way(event).dx));
  }

  private way({ nativeEvent }: GestureResponderEvent): Swipe {
    return { dx: nativeEvent.pageX - this.downX, dy: nativeEvent.pageY - this.downY };
  }
}
