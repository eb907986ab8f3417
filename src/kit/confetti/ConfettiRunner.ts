import { isReduceMotionOn } from '../animation/reducedMotion';
import type { Size } from './drawStar';
import type { ConfettiController, ConfettiEvent } from './ConfettiController';
import {
  type ConfettiSettings,
  type ConfettiState,
  NO_CONFETTI,
  type Particle,
  stepConfetti,
} from './confettiPhysics';

const FRAME_MS = 1000 / 60;
// After a stall (a hidden tab, a slow frame) the confetti goes on rather than jumping ahead.
const MAX_FRAMES_PER_STEP = 3;

export interface ConfettiRunnerOptions {
  controller: ConfettiController;
  /** Whether a cycle that has run its length is played again at once. */
  loop: boolean;
  settings: ConfettiSettings;
  /** The current size of the emitter's area; nothing moves while it is empty. */
  bounds: () => Size;
  /** Draws one frame. */
  draw: (particles: readonly Particle[]) => void;
  random?: () => number;
}

/**
 * Runs an emitter's frames: from the moment its controller plays until the last particle has
 * left, one animation frame after another steps the confetti and draws it. Emits from the top
 * centre of the bounds.
 */
export class ConfettiRunner {
  private _state: ConfettiState = NO_CONFETTI;
  private _frame: number | null = null;
  private _lastTime: number | null = null;
  private readonly _unsubscribe: () => void;

  constructor(private readonly _options: ConfettiRunnerOptions) {
    this._unsubscribe = _options.controller.subscribe(this._onEvent);
    if (_options.controller.status === 'playing') this._start();
  }

  /** Cancels the next frame and stops listening to the controller. */
  dispose(): void {
    this._unsubscribe();
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private readonly _onEvent = (event: ConfettiEvent) => {
    if (event === 'played') this._start();
    else if (event === 'elapsed' && this._options.loop) this._options.controller.play();
  };

  // Falling confetti is all motion: with reduced motion asked for, none falls.
  private _start() {
    if (this._frame !== null || isReduceMotionOn()) return;
    this._lastTime = null;
    this._frame = requestAnimationFrame(this._tick);
  }

  private readonly _tick = (time: number) => {
    this._frame = null;
    const { controller, settings, bounds, draw, random = Math.random } = this._options;
    if (isReduceMotionOn()) {
      // Asked for while the confetti falls: it goes at once.
      this._state = NO_CONFETTI;
      draw(this._state.particles);
      return;
    }
    const frames =
      this._lastTime === null
        ? 1
        : Math.min((time - this._lastTime) / FRAME_MS, MAX_FRAMES_PER_STEP);
    this._lastTime = time;
    const emitting = controller.status === 'playing';
    const area = bounds();
    if (area.width > 0 && area.height > 0) {
      this._state = stepConfetti(this._state, frames, {
        emitting,
        origin: { x: area.width / 2, y: 0 },
        bounds: area,
        settings,
        random,
      });
      draw(this._state.particles);
    }
    if (emitting || this._state.particles.length > 0) {
      this._frame = requestAnimationFrame(this._tick);
    }
  };
}
