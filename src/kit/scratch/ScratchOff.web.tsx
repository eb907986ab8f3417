import { useLayoutEffect, useState } from 'react';
import { Animated, PixelRatio, StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { ownTouches } from '../input/ownTouches';
import type { Point } from './scratchProgress';
import type { ScratchOffProps } from './ScratchOff.types';
import { type Size, useScratchOff } from './useScratchOff';

export type { ScratchOffProps } from './ScratchOff.types';

/** A scratch layer over `children`, drawn on a DOM <canvas> from which the strokes are erased. */
export function ScratchOff(props: ScratchOffProps) {
  const { children, style } = props;
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const { size, opacity, coverColor, containerProps } = useScratchOff(props, {
    erase: (from, to, brushSize) => {
      // A mouse drag that began outside the view has been selecting the text around it; the next
      // drag that starts on that selection would become the browser's drag and drop of it, which
      // ends the stroke.
      if (!from) window.getSelection()?.removeAllRanges();
      const context = canvas?.getContext('2d');
      if (context) erase(context, from, to, brushSize);
    },
    // A new size repaints the whole layer (below).
    reset: () => {},
  });

  const scale = PixelRatio.get();
  useLayoutEffect(() => {
    if (canvas && size) paintCover(canvas, size, scale, coverColor);
  }, [canvas, size, scale, coverColor]);

  return (
    <View {...containerProps} style={[styles.frame, ownTouches, style]}>
      {/* The area speaks for itself, as a button: what it covers is not its name. */}
      <Animated.View style={{ opacity }} testID="scratch-prize" aria-hidden>
        {children}
      </Animated.View>
      {size ? (
        createElement('canvas', {
          ref: setCanvas,
          width: Math.round(size.width * scale),
          height: Math.round(size.height * scale),
          style: styles.canvas,
        })
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: coverColor }]} />
      )}
    </View>
  );
}

/** Paints the whole layer over a canvas whose backing store is `scale` times its logical size. */
function paintCover(canvas: HTMLCanvasElement, size: Size, scale: number, color: string) {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.fillStyle = color;
  context.fillRect(0, 0, size.width, size.height);
}

function erase(
  context: CanvasRenderingContext2D,
  from: Point | null,
  to: Point,
  brushSize: number,
) {
  context.save();
  context.globalCompositeOperation = 'destination-out';
  context.beginPath();
  if (from) {
    context.lineWidth = brushSize;
    context.lineCap = 'round';
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  } else {
    context.arc(to.x, to.y, brushSize / 2, 0, 2 * Math.PI);
    context.fill();
  }
  context.restore();
}

const styles = StyleSheet.create({
  // As big as the prize, centred across its parent; strokes select no text.
  frame: {
    alignSelf: 'center',
    userSelect: 'none',
  },
  canvas: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
});
