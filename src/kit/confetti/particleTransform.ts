import type { Particle } from './confettiPhysics';

/** A 2-D affine transform [a, b, c, d, e, f], as in canvas `setTransform` and SVG `matrix`. */
export type Matrix = readonly [number, number, number, number, number, number];

/**
 * Where a particle's shape, drawn in a box from (0, 0) to its size, goes on screen: the box centre
 * to the particle's position, turned by its angle and squeezed vertically by its tumble.
 */
export function particleTransform(particle: Particle, scale = 1): Matrix {
  const cos = Math.cos(particle.angle);
  const sin = Math.sin(particle.angle);
  const squeeze = Math.cos(particle.flip);
  const [a, b, c, d] = [cos, sin, -sin * squeeze, cos * squeeze];
  const halfWidth = particle.width / 2;
  const halfHeight = particle.height / 2;
  const e = particle.x - a * halfWidth - c * halfHeight;
  const f = particle.y - b * halfWidth - d * halfHeight;
  return [a * scale, b * scale, c * scale, d * scale, e * scale, f * scale];
}
