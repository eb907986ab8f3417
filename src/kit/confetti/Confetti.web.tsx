/*
 * Paints confetti on a canvas outside React's render cycle. Once the element is mounted, an effect
 * starts a runner that steps the particles in CSS pixels and hands each frame to the paint
 * function, which scales them to device pixels. A new controller or loop value replaces the
 * runner, and the particles in flight go with the old one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { ConfettiProps } from './Confetti.types';
import { CONFETTI_SETTINGS, type Particle } from './confettiPhysics';
import { ConfettiRunner } from './ConfettiRunner';
import { particleTransform } from './particleTransform';

export type { ConfettiProps } from './Confetti.types';

/**
 * Confetti bursting from the top centre of an overlay that covers its parent and lets clicks
 * through, as `controller` plays it: stars in five colours that tumble and fall. Drawn on a DOM
 * <canvas>, without React renders, one paint per animation frame.
 */
export function Confetti({ controller, loop = true }: ConfettiProps) {
  // Held in state rather than a ref so that the element's arrival renders again and reruns the
  // effect, which has nothing to draw on before that.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);

  useEffect(() => {
    if (!canvas) return;
    const runner = new ConfettiRunner({
      controller,
      loop,
      settings: CONFETTI_SETTINGS,
      // Read again on every frame, so a resized canvas is followed without a layout listener.
      bounds: () => ({ width: canvas.clientWidth, height: canvas.clientHeight }),
      draw: (particles) => paint(canvas, particles),
    });
    return () => runner.dispose();
  }, [canvas, controller, loop]);

  return createElement('canvas', {
    ref: setCanvas,
    'aria-hidden': true,
    testID: 'confetti',
    style: styles.overlay,
  });
}

function paint(canvas: HTMLCanvasElement, particles: readonly Particle[]) {
  const scale = window.devicePixelRatio || 1;
  const width = Math.round(canvas.clientWidth * scale);
  const height = Math.round(canvas.clientHeight * scale);
  // Assigning either dimension clears the canvas and reallocates its buffer, even when the value
  // is the same, so it is done only on a change. A 360 by 640 area at a ratio of 2 gets 720 by
  // 1280 pixels.
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  const context = canvas.getContext('2d');
  if (!context) return;
  // The last star's transform outlives the frame; without this reset the clearing below would hit
  // a rotated, shifted rectangle.
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  for (const particle of particles) {
    context.setTransform(...particleTransform(particle, scale));
    context.fillStyle = particle.color;
    // Drops the previous star's outline, which would otherwise be filled again in this star's
    // colour.
    context.beginPath();
    for (const command of particle.path) {
      if (command.op === 'moveTo') context.moveTo(command.x, command.y);
      else if (command.op === 'lineTo') context.lineTo(command.x, command.y);
      else context.closePath();
    }
    context.fill();
  }
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  },
});
