import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { cubicBezier } from './cubicBezier';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import { isReduceMotionOn } from '../animation/reducedMotion';
import { type WheelDrag, followDrag, isFling, releaseSpeed, startDrag } from './wheelDrag';
import { normalizeAngle, spinEndAngle } from './wheelGeometry';

export const SPIN_MS = 5000;
export const SPIN_TURNS = 100;
/** With reduced motion: straight on to the drawn segment, briefly, with no turns beyond it. */
export const REDUCED_SPIN_MS = 600;
export const REDUCED_SPIN_TURNS = 0;
export const DRAG_RETURN_MS = 300;
/** Fast start, long slow-down. */
export const spinEasing = cubicBezier(0, 1, 0, 1);

export interface WheelMotionCallbacks {
  onSpinEnd?: () => void;
  onFling?: () => void;
}

/**
 * How the prize wheel turns: its spins onto a segment and a drag round it that eases back when
 * released. One per wheel; the wheel's view turns by `rotation`.
 */
export class WheelMotion {
  private readonly spin = new Animated.Value(0);
  private readonly drag = new Animated.Value(0);
  /** The wheel's rotation, clockwise: the spin and any drag on top of it. */
  readonly rotation = Animated.add(this.spin, this.drag).interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', '1rad'],
  });
  /** The responder handlers of the view that takes the wheel's touches and mouse drags. */
  readonly panHandlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => this.grab(event),
    onResponderMove: (event) => this.follow(event),
    onResponderRelease: (event) => this.release(event),
    onResponderTerminate: () => this.release(null),
  };

  private callbacks: WheelMotionCallbacks = {};
  // Mirrors of the two values, kept where they are computed in JavaScript anyway (the web).
  private spinAngle = 0;
  private dragAngle = 0;
  private readonly turnListeners = new Set<(radians: number) => void>();

  constructor() {
    if (USE_NATIVE_DRIVER) return;
    this.spin.addListener(({ value }) => {
      this.spinAngle = value;
      this.notifyTurn();
    });
    this.drag.addListener(({ value }) => {
      this.dragAngle = value;
      this.notifyTurn();
    });
  }

  /**
   * Calls `listener` with the wheel's rotation now and at every change, until the returned
   * function is called. Only where animations run in JavaScript: a view can then be turned
   * without a render per frame.
   */
  onTurn(listener: (radians: number) => void): () => void {
    if (USE_NATIVE_DRIVER)
      throw new Error('the rotation is not followed where animations are native');
    this.turnListeners.add(listener);
    listener(this.spinAngle + this.dragAngle);
    return () => this.turnListeners.delete(listener);
  }

  private notifyTurn(): void {
    const radians = this.spinAngle + this.dragAngle;
    for (const listener of this.turnListeners) listener(radians);
  }
  private size = 0;
  // Where the running spin ends, or where the wheel rests.
  private spinTarget = 0;
  private dragging: WheelDrag | null = null;
  // The wheel's top left corner on the page: moves are reported in page coordinates.
  private origin = { x: 0, y: 0 };

  setCallbacks(callbacks: WheelMotionCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The side of the wheel's square, which drags turn about the centre of. */
  setSize(size: number): void {
    this.size = size;
  }

  /**
   * Spins onto segment `index` of `count`, from wherever the wheel is now; a short turn onto it
   * when the system asks for reduced motion.
   */
  spinTo(index: number, count: number): void {
    const isReduced = isReduceMotionOn();
    const end = spinEndAngle(
      this.spinTarget,
      index,
      count,
      isReduced ? REDUCED_SPIN_TURNS : SPIN_TURNS,
    );
    this.spinTarget = end;
    Animated.timing(this.spin, {
      toValue: end,
      duration: isReduced ? REDUCED_SPIN_MS : SPIN_MS,
      easing: spinEasing,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished) return;
      // The same place, without the hundreds of turns.
      this.spinTarget = normalizeAngle(end);
      this.spin.setValue(this.spinTarget);
      this.callbacks.onSpinEnd?.();
    });
  }

  /** Stops every animation; a spin cut short reports no end. */
  stop(): void {
    this.spin.stopAnimation();
    this.drag.stopAnimation();
  }

  private grab({ nativeEvent }: GestureResponderEvent): void {
    const { pageX, pageY, locationX, locationY, timestamp } = nativeEvent;
    this.origin = { x: pageX - locationX, y: pageY - locationY };
    // A new drag starts where an easing-back one has got to.
    this.drag.stopAnimation();
    this.drag.extractOffset();
    this.dragging = startDrag(locationX, locationY, timestamp);
  }

  private follow({ nativeEvent: { pageX, pageY, timestamp } }: GestureResponderEvent): void {
    if (!this.dragging) return;
    const x = pageX - this.origin.x;
    const y = pageY - this.origin.y;
    this.dragging = followDrag(this.dragging, x, y, timestamp, this.size);
    this.drag.setValue(this.dragging.angle);
  }

  /** The pointer has left: at `release`, or taken away by another responder (`null`). */
  private release(release: GestureResponderEvent | null): void {
    const ended = this.dragging;
    this.dragging = null;
    this.drag.flattenOffset();
    Animated.timing(this.drag, {
      toValue: 0,
      duration: DRAG_RETURN_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    if (ended && release && isFling(ended, releaseSpeed(ended, release.nativeEvent.timestamp))) {
      this.callbacks.onFling?.();
    }
  }
}
