import { useEffect, useState } from 'react';

export type ConfettiStatus = 'playing' | 'stopped';

/** `elapsed` when a cycle ran its full length, `played` and `stopped` on the calls of the same names. */
export type ConfettiEvent = 'played' | 'stopped' | 'elapsed';

/**
 * Starts and stops the emission of a confetti emitter. `play` starts a cycle of `durationMs`
 * (or starts the running one again); when a cycle has run its length the controller stops, and an
 * emitter that loops plays it again at once. Particles in flight fall on after a stop.
 */
export class ConfettiController {
  private _status: ConfettiStatus = 'stopped';
  private _cycle: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<(event: ConfettiEvent) => void>();

  constructor(readonly durationMs: number) {}

  get status(): ConfettiStatus {
    return this._status;
  }

  play(): void {
    this._clearCycle();
    this._status = 'playing';
    this._cycle = setTimeout(() => {
      this._cycle = null;
      this._status = 'stopped';
      this._emit('elapsed');
    }, this.durationMs);
    this._emit('played');
  }

  stop(): void {
    this._clearCycle();
    if (this._status === 'stopped') return;
    this._status = 'stopped';
    this._emit('stopped');
  }

  /** Stops the controller and cancels its timer; emitters that listen stop emitting. */
  dispose(): void {
    this.stop();
  }

  /** Calls `listener` at every change of status; returns the call that removes it again. */
  subscribe(listener: (event: ConfettiEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _clearCycle() {
    if (this._cycle !== null) clearTimeout(this._cycle);
    this._cycle = null;
  }

  private _emit(event: ConfettiEvent) {
    for (const listener of [...this._listeners]) listener(event);
  }
}

/** A stopped confetti controller owned by the calling component and disposed with it. */
export function useConfettiController(durationMs = 10_000): ConfettiController {
  const controller = useState(() => new ConfettiController(durationMs))[0];
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
