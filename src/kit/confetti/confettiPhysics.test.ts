/*
 * Checks the confetti step function by feeding it hand-built states and fixed random numbers, so
 * every result can be worked out on paper. `world` supplies the surroundings of a step, `particle`
 * takes a freshly emitted particle and puts it at rest mid-screen, and `after` repeats steps on
 * that one particle. State passes from call to call only through the return value of
 * `stepConfetti`. The cases follow a particle's life: emission, starting values, motion and
 * removal.
 */
import { drawStar } from './drawStar';
import {
  CONFETTI_COLORS,
  CONFETTI_SETTINGS,
  type ConfettiState,
  type ConfettiWorld,
  NO_CONFETTI,
  type Particle,
  stepConfetti,
} from './confettiPhysics';

const BOUNDS = { width: 360, height: 640 };

function world(overrides: Partial<ConfettiWorld> = {}): ConfettiWorld {
  return {
    emitting: false,
    origin: { x: 180, y: 0 },
    bounds: BOUNDS,
    settings: CONFETTI_SETTINGS,
    // With 0.5 each value falls midway in its range, and no further batch comes while particles
    // are left, as 0.5 is above the 0.02 chance.
    random: () => 0.5,
    ...overrides,
  };
}

/**
 * Takes the first of a real batch, so the fields not set here hold emitted values: 25 wide, 12.5
 * high and no spin, since 0.5 lies midway between -0.1 and 0.1.
 */
const particle = (overrides: Partial<Particle> = {}): Particle => ({
  ...(stepConfetti(NO_CONFETTI, 1, world({ emitting: true })).particles[0] as Particle),
  x: 180,
  y: 300,
  vx: 0,
  vy: 0,
  ...overrides,
});

const alone = (p: Particle): ConfettiState => ({ particles: [p], nextId: 1 });

/** The particle after `count` steps of `frames` each, or undefined once it has gone. */
function after(p: Particle, count: number, frames = 1, bounds = BOUNDS) {
  let state = alone(p);
  // `world` does not emit by default, so the lone particle can only move or be dropped, and index
  // 0 is either that particle or undefined.
  for (let i = 0; i < count; i++) state = stepConfetti(state, frames, world({ bounds }));
  return state.particles[0];
}

describe('emission', () => {
  it('bursts a batch of 10 from the origin when no particle is left', () => {
    // An empty state skips the chance test; otherwise the draw of 0.5 would refuse the batch.
    const { particles, nextId } = stepConfetti(NO_CONFETTI, 1, world({ emitting: true }));
    expect(particles).toHaveLength(10);
    expect(new Set(particles.map(({ id }) => id)).size).toBe(10);
    expect(nextId).toBe(10);
    expect(particles.every(({ x, y }) => x === 180 && y === 0)).toBe(true);
  });

  it('emits nothing while not emitting', () => {
    expect(stepConfetti(NO_CONFETTI, 1, world()).particles).toEqual([]);
  });

  // The chance compounds over frames as 1 - 0.98 ** frames: 0.02 for one and 0.0396 for two.
  // Simply doubling it would give 0.04 and let 0.0397 add a batch. A draw below the chance brings
  // the 10 particles to 20.
  it.each([
    ['0.0199 in one frame', 1, 0.0199, 20],
    ['0.0201 in one frame', 1, 0.0201, 10],
    ['0.0395 in two frames', 2, 0.0395, 20],
    ['0.0397 in two frames', 2, 0.0397, 10],
  ])('while particles are left, a draw of %s adds a batch or not', (_, frames, draw, count) => {
    const first = stepConfetti(NO_CONFETTI, 1, world({ emitting: true }));
    const next = stepConfetti(first, frames, world({ emitting: true, random: () => draw }));
    expect(next.particles).toHaveLength(count);
  });
});

describe('a new particle', () => {
  // For 0.25 the direction is floor(0.25 × 359) = 89, the force 5 + 15 × 0.25 = 8.75, the width 20
  // + 10 × 0.25 = 22.5 and the colour index floor(0.25 × 5) = 1.
  it.each([
    // random, direction in whole degrees, force, width, height, colour
    [0, 0, 5, 20, 10, CONFETTI_COLORS[0]],
    [0.25, 89, 8.75, 22.5, 11.25, CONFETTI_COLORS[1]],
    [0.5, 179, 12.5, 25, 12.5, CONFETTI_COLORS[2]],
    [0.9999, 358, 19.9985, 29.999, 14.9995, CONFETTI_COLORS[4]],
  ])(
    'from random %p leaves at %p° at %p with a size of %p × %p in %s',
    (r, degrees, force, w, h, c) => {
      // New particles join after the move loop, so their velocity here is still the starting one,
      // without gravity or drag.
      const [first] = stepConfetti(
        NO_CONFETTI,
        1,
        world({ emitting: true, random: () => r }),
      ).particles;
      const radians = (degrees * Math.PI) / 180;
      expect(first?.vx).toBeCloseTo(Math.cos(radians) * force, 6);
      expect(first?.vy).toBeCloseTo(Math.sin(radians) * force, 6);
      expect([first?.width, first?.height, first?.color]).toEqual([
        expect.closeTo(w, 6),
        expect.closeTo(h, 6),
        c,
      ]);
      expect(first?.path).toEqual(
        drawStar({ width: first?.width ?? 0, height: first?.height ?? 0 }),
      );
    },
  );

  it('goes in every whole-degree direction from 0 to 358', () => {
    const degrees = new Set<number>();
    // The added half puts each draw in the middle of its slot, so the floor yields exactly i
    // despite rounding errors.
    for (let i = 0; i < 359; i++) {
      const [first] = stepConfetti(
        NO_CONFETTI,
        1,
        world({ emitting: true, random: () => (i + 0.5) / 359 }),
      ).particles;
      // `atan2` answers between -180 and 180 degrees, so 270 comes back as -90; adding 360 and
      // taking the remainder restores it.
      if (first)
        degrees.add(Math.round((Math.atan2(first.vy, first.vx) * 180) / Math.PI + 360) % 360);
    }
    expect(degrees.size).toBe(359);
    expect(degrees.has(359)).toBe(false);
  });
});

describe('motion', () => {
  it('falls from rest under gravity less drag', () => {
    // Gravity is added before drag and the new speed moves the particle: (0 + 0.2) × 0.95 = 0.19,
    // so y becomes 300.19 in the same step.
    const next = after(particle(), 1);
    expect(next?.vy).toBeCloseTo(0.2 * 0.95, 10);
    expect(next?.y).toBeCloseTo(300 + 0.2 * 0.95, 10);
    expect(next?.vx).toBe(0);
  });

  it('loses 5 % of its speed to drag in each frame', () => {
    expect(after(particle({ vx: 10, y: -10_000 }), 3)?.vx).toBeCloseTo(10 * 0.95 ** 3, 10);
  });

  it('settles at a falling speed where gravity and drag balance', () => {
    // The speed stops changing where v = (v + 0.2) × 0.95, which gives 3.8. Starting at y -10,000
    // keeps the particle above the bottom edge for all 600 steps.
    expect(after(particle({ vy: -20, y: -10_000 }), 600)?.vy).toBeCloseTo((0.2 * 0.95) / 0.05, 6);
  });

  it.each([
    [30, 2],
    [120, 0.5],
  ])('moves over one second at %d frames per second nearly as at 60', (rate, frames) => {
    const start = particle({ vx: 12, vy: -15 });
    // At 60 steps the particle drifts about 217 to the right, to x 397, beyond the 385 at which
    // the usual 360 wide bounds would drop it.
    const open = { width: 2000, height: 2000 };
    const at60 = after(start, 60, 1, open);
    // Both runs cover 60 frames, as 30 × 2 or 120 × 0.5. Each step moves by its final speed, so
    // the step length shifts the path slightly and the match is only near.
    const other = after(start, rate, frames, open);
    const apart = Math.hypot((other?.x ?? 0) - (at60?.x ?? 0), (other?.y ?? 0) - (at60?.y ?? 0));
    // It travels some 250 in that second.
    expect(apart).toBeLessThan(10);
  });

  it.each([
    ['below the bottom', false, { y: 640 + 31 }],
    ['just inside the bottom margin', true, { y: 640 + 29 }],
    ['off the left side', false, { x: -31 }],
    ['off the right side', false, { x: 360 + 31 }],
    ['far above the top', true, { y: -2000 }],
  ])('a 30 wide particle %s is kept: %p', (_, kept, place) => {
    const p = particle({ width: 30, height: 15, ...place });
    // Zero frames leave the particle in place, so only the bounds test acts. Its margin is the
    // larger side, 30, which puts the limits at x -30 and 390 and y 670.
    const state = stepConfetti(alone(p), 0, world());
    expect(state.particles).toHaveLength(kept ? 1 : 0);
  });
});
