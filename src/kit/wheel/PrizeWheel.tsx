import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ownTouches } from '../input/ownTouches';
import type { SelectionChannel } from './selectionChannel';
import { WheelDisc } from './WheelDisc';
import { WheelFace } from './WheelFace';
import type { SegmentPaint } from './WheelFace.types';
import { segmentAngle } from './wheelGeometry';
import { WheelMotion } from './WheelMotion';

/** One segment of the wheel. */
export interface PrizeWheelItem extends SegmentPaint {
  /**
   * Drawn turned with the segment, in a box along the segment's middle: from the centre (the
   * box's left edge) to the rim, as high as the segment is wide at the rim. It sits at the box's
   * start, centred across it.
   */
  readonly child: ReactNode;
}

interface Props {
  /** From segment 0 on, clockwise; at least two. Segment 0 is under the pointer at first. */
  items: readonly PrizeWheelItem[];
  /** Each index sent through it spins the wheel onto that segment. */
  selection: SelectionChannel;
  /** A spin has stopped with its segment under the pointer (not called for a spin cut short). */
  onSpinEnd?: () => void;
  /** A drag round the wheel was released as a fling. The wheel itself does not spin for it. */
  onFling?: () => void;
  /** What a screen reader calls the wheel: "Prize wheel" unless given, with its state. */
  accessibilityLabel?: string;
}

/**
 * The prize wheel, as large as fits its area: a disc of segments under a pointer at the top
 * centre. It only shows the outcome it is sent: each index spins it for 5 s, 100 turns beyond
 * that segment. A finger or the mouse can drag it round; released, it eases back over 300 ms.
 */
export function PrizeWheel({
  items,
  selection,
  onSpinEnd,
  onFling,
  accessibilityLabel = 'Prize wheel',
}: Props) {
  const [motion] = useState(() => new WheelMotion());
  const [size, setSize] = useState(0);

  useEffect(() => motion.setCallbacks({ onSpinEnd, onFling }), [motion, onSpinEnd, onFling]);

  const count = items.length;
  useEffect(
    () => selection.listen((index) => motion.spinTo(index, count)),
    [motion, selection, count],
  );
  useEffect(() => () => motion.stop(), [motion]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const side = Math.min(layout.width, layout.height);
    motion.setSize(side);
    setSize(side);
  };

  // The same elements at every render of the screen around it, so only the turn changes.
  const face = useMemo(() => <WheelFaceWithItems items={items} size={size} />, [items, size]);
  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {size > 0 ? (
        <View style={{ width: size, height: size }}>
          <WheelDisc motion={motion}>{face}</WheelDisc>
          <View style={styles.pointer} pointerEvents="none" />
          <View
            style={[StyleSheet.absoluteFill, ownTouches]}
            testID="prize-wheel-touch"
            {...motion.panHandlers}
          />
        </View>
      ) : null}
    </View>
  );
}

function WheelFaceWithItems({ items, size }: { items: readonly PrizeWheelItem[]; size: number }) {
  const count = items.length;
  const radius = size / 2;
  // The room a segment's child has across the segment, measured at the rim.
  const slotHeight = count > 2 ? 2 * radius * Math.sin(Math.PI / count) : size;
  const slot = { left: radius, top: radius - slotHeight / 2, width: radius, height: slotHeight };
  return (
    <>
      <WheelFace size={size} segments={items} />
      {items.map((item, index) => (
        <View
          key={index}
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ rotate: `${segmentAngle(index, count) - Math.PI / 2}rad` }] },
          ]}
        >
          <View style={[styles.slot, slot]}>{item.child}</View>
        </View>
      ))}
    </>
  );
}

// The theme's blue, as on the indicators the default theme draws.
const POINTER_COLOR = '#2196f3';
const POINTER_WIDTH = 36;
const POINTER_HEIGHT = 28;

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  // A triangle pointing down onto the rim, drawn with borders.
  pointer: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -POINTER_WIDTH / 2,
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_WIDTH / 2,
    borderRightWidth: POINTER_WIDTH / 2,
    borderTopWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: POINTER_COLOR,
  },
});
