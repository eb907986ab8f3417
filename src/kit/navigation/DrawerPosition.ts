import { Animated } from 'react-native';

import { slideDuration } from './drawerDrag';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';

/** How far open the side drawer is, from 0 (closed) to 1 (open): held by a finger or sliding. */
export class DrawerPosition {
  /** What the drawer is drawn from. */
  readonly progress = new Animated.Value(0);
  private fraction = 0;
  private slide: Animated.CompositeAnimation | null = null;

  /** Where it is now; a slide under way stops where it is. */
  grab(): number {
    this.slide?.stop();
    this.slide = null;
    this.progress.stopAnimation((value) => {
      this.fraction = value;
    });
    return this.fraction;
  }

  /** Puts it where the finger holds it. */
  follow(fraction: number): void {
    this.fraction = fraction;
    this.progress.setValue(fraction);
  }

  /** Slides it from where it is to `target`; `onEnd` once it is there. */
  slideTo(target: number, onEnd?: () => void): void {
    const from = this.grab();
    const slide = Animated.timing(this.progress, {
      toValue: target,
      duration: slideDuration(from, target),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.slide = slide;
    slide.start(({ finished }) => {
      if (this.slide === slide) this.slide = null;
      if (!finished) return;
      this.fraction = target;
      onEnd?.();
    });
  }

  /** Stops a slide under way, where it is. */
  stop(): void {
    this.grab();
  }
}
