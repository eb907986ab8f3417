import { drawStar, type PathCommand, type Size } from './drawStar';

import type { Point } from '../scratch/scratchProgress';

/**
 * How confetti is emitted and moves. Speeds are in logical pixels per frame and accelerations in
 * logical pixels per frame per frame, a frame being 1/60 s whatever the display's rate.
 */
export interface ConfettiSettings {
  /** Particles per batch: one batch whenever none is left, others by chance. */
  batchSize: number;
  /** Chance of a further batch in each frame while particles are left. */
  emissionFrequency: number;
  /** A particle's starting speed lies between these two. */
  minForce: number;
  maxForce: number;
  /** Downward acceleration. */
  gravity: number;
  /** Share of its velocity that a particle loses in each frame. */
  drag: number;
  /** A particle's width and height each lie between these two. */
  minSize: Size;
  maxSize: Size;
  /** One is chosen at random for each particle. */
  colors: readonly string[];
  /** The outline of a particle of the given size, in a box from (0, 0) to the size. */
  shape: (size: Size) => PathCommand[];
}

/** Material Design's green, blue, pink, orange and purple (shade 500). */
export const CONFETTI_COLORS = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'] as const;

export const CONFETTI_SETTINGS: ConfettiSettings = {
  batchSize: 10,
  emissionFrequency: 0.02,
  minForce: 5,
  maxForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
  colors: CONFETTI_COLORS,
  shape: drawStar,
};

export interface Particle {
  readonly id: number;
  /** Centre of the particle's box. */
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly path: readonly PathCommand[];
  /** Turn in the plane of the screen, in radians, and its change per frame. */
  readonly angle: number;
  readonly spin: number;
  /** Phase of the particle's tumble about its horizontal axis, and its change per frame. */
  readonly flip: number;
  readonly flipSpeed: number;
}

export interface ConfettiState {
  readonly particles: readonly Particle[];
  readonly nextId: number;
}

/** Everything outside the particles that a step depends on. */
export interface ConfettiWorld {
  /** Whether new particles are emitted. */
  emitting: boolean;
  /** Where new particles start. */
  origin: Point;
  /** The area that particles leave for good through its sides or its bottom. */
  bounds: Size;
  settings: ConfettiSettings;
  /** A source of numbers from 0 (included) to 1 (excluded), like `Math.random`. */
  random: () => number;
}

export const NO_CONFETTI: ConfettiState = { particles: [], nextId: 0 };

/**
 * Advances the confetti by `frames` (a real number) of 1/60 s: every particle moves under gravity
 * and drag, those that have left the bounds are dropped, and while emitting a batch of new
 * particles bursts from the origin when none is left or, otherwise, by chance.
 */
export function stepConfetti(
  state: ConfettiState,
  frames: number,
  world: ConfettiWorld,
): ConfettiState {
  const { settings, bounds } = world;
  const decay = (1 - settings.drag) ** frames;
  const moved: Particle[] = [];
  for (const particle of state.particles) {
    const vx = particle.vx * decay;
    const vy = (particle.vy + settings.gravity * frames) * decay;
    const next = {
      ...particle,
      x: particle.x + vx * frames,
      y: particle.y + vy * frames,
      vx,
      vy,
      angle: particle.angle + particle.spin * frames,
      flip: particle.flip + particle.flipSpeed * frames,
    };
    // Particles may rise above the top and fall back; nothing brings them back from the sides.
    const reach = Math.max(next.width, next.height);
    const inside =
      next.x > -reach && next.x < bounds.width + reach && next.y < bounds.height + reach;
    if (inside) moved.push(next);
  }
  if (!world.emitting) return { particles: moved, nextId: state.nextId };

  const chance = 1 - (1 - settings.emissionFrequency) ** frames;
  if (moved.length > 0 && world.random() >= chance)
    return { particles: moved, nextId: state.nextId };
  for (let i = 0; i < settings.batchSize; i++) {
    moved.push(burst(state.nextId + i, world));
  }
  return { particles: moved, nextId: state.nextId + settings.batchSize };
}

// Whole degrees 0 to 358, as the effect has always drawn them.
const DIRECTIONS = 359;

/** A new particle leaving the origin in a random whole-degree direction, 0 to 358. */
function burst(id: number, { origin, settings, random }: ConfettiWorld): Particle {
  const between = (low: number, high: number) => low + (high - low) * random();
  const direction = (Math.floor(random() * DIRECTIONS) * Math.PI) / 180;
  const force = between(settings.minForce, settings.maxForce);
  const width = between(settings.minSize.width, settings.maxSize.width);
  const height = between(settings.minSize.height, settings.maxSize.height);
  const color = settings.colors[Math.floor(random() * settings.colors.length)] ?? '#ffffff';
  return {
    id,
    x: origin.x,
    y: origin.y,
    vx: Math.cos(direction) * force,
    vy: Math.sin(direction) * force,
    width,
    height,
    color,
    path: settings.shape({ width, height }),
    angle: between(0, 2 * Math.PI),
    spin: between(-0.1, 0.1),
    flip: between(0, 2 * Math.PI),
    flipSpeed: between(0.05, 0.15),
  };
}
