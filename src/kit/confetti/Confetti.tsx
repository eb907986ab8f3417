import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PathCommand, Size } from './drawStar';
import { CONFETTI_SETTINGS, type Particle } from './confettiPhysics';
import type { ConfettiProps } from './Confetti.types';
import { ConfettiRunner } from './ConfettiRunner';
import { particleTransform } from './particleTransform';

export type { ConfettiProps } from './Confetti.types';

/**
 * Confetti bursting from the top centre of an overlay that covers its parent and lets touches
 * through, as `controller` plays it: stars in five colours that tumble and fall. Drawn with
 * react-native-svg, one render per animation frame.
 */
export function Confetti({ controller, loop = true }: ConfettiProps) {
  const [particles, setParticles] = useState<readonly Particle[]>([]);
  const size = useRef<Size>({ width: 0, height: 0 });

  useEffect(() => {
    const runner = new ConfettiRunner({
      controller,
      loop,
      settings: CONFETTI_SETTINGS,
      bounds: () => size.current,
      draw: setParticles,
    });
    return () => runner.dispose();
  }, [controller, loop]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    size.current = { width: layout.width, height: layout.height };
  };

  return (
    <View style={styles.overlay} onLayout={onLayout} testID="confetti">
      <Svg width="100%" height="100%">
        {particles.map((particle) => (
          <Path
            key={particle.id}
            d={svgPath(particle.path)}
            fill={particle.color}
            transform={[...particleTransform(particle)]}
          />
        ))}
      </Svg>
    </View>
  );
}

// A particle keeps its path for life, so each is written out once.
const written = new WeakMap<readonly PathCommand[], string>();

function svgPath(path: readonly PathCommand[]): string {
  let data = written.get(path);
  if (data === undefined) {
    data = path
      .map((command) =>
        command.op === 'close'
          ? 'Z'
          : `${command.op === 'moveTo' ? 'M' : 'L'}${command.x} ${command.y}`,
      )
      .join('');
    written.set(path, data);
  }
  return data;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
});
