import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import { type ImageLoad, ImageLoadStatus } from '../images/ImageLoadStatus';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import { ownTouches } from '../input/ownTouches';
import { useWheelZoom } from './useWheelZoom';
import type { Point, Size, ZoomFrame, ZoomSettings, ZoomTransform } from './zoomMath';
import { ZoomTracker } from './ZoomTracker';
import { CoverPicture } from './CoverPicture';

interface Props {
  uri: string;
  settings: ZoomSettings;
}

const SPRING_BACK_MS = 250;

/**
 * A picture from the network that covers the view, centred, and can be zoomed and panned:
 * with one and two fingers, and on the web with the mouse wheel or the trackpad; a browser
 * neither pans nor zooms the page for fingers on it. A spinner stands in for the picture while
 * it loads, the error icon if it cannot be loaded. Give it `key={uri}`.
 */
export function ZoomableImage({ uri, settings }: Props) {
  const [status, setStatus] = useState<ImageLoad>('loading');
  const [placed, setPlaced] = useState<ZoomFrame | null>(null);
  const [tracker] = useState(() => new ZoomTracker(settings));
  const [motion] = useState(() => ({
    scale: new Animated.Value(settings.initialScale),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const box = useRef<View>(null);

  const show = useCallback(
    ({ scale, x, y }: ZoomTransform) => {
      motion.scale.setValue(scale);
      motion.x.setValue(x);
      motion.y.setValue(y);
    },
    [motion],
  );
  const showPlaced = (transform: ZoomTransform) => {
    show(transform);
    setPlaced(tracker.placement);
  };

  const [responder] = useState(() => {
    const fingers = (event: GestureResponderEvent) =>
      event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
    const springBack = (velocity: Point) => {
      const { scale, x, y } = tracker.release(velocity);
      const to = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: SPRING_BACK_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      Animated.parallel([to(motion.scale, scale), to(motion.x, x), to(motion.y, y)]).start();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // A touch during the spring-back goes on from where the content is coming to rest.
        motion.scale.stopAnimation();
        motion.x.stopAnimation();
        motion.y.stopAnimation();
        show(tracker.current);
        tracker.touch(fingers(event));
      },
      // A finger put down or lifted while others stay: the gesture goes on from here with them.
      onPanResponderStart: (event) => show(tracker.touch(fingers(event))),
      onPanResponderMove: (event) => show(tracker.touch(fingers(event))),
      onPanResponderEnd: (event) => show(tracker.touch(fingers(event))),
      onPanResponderRelease: (_, { vx, vy }) => springBack({ x: vx * 1000, y: vy * 1000 }),
      onPanResponderTerminate: () => springBack({ x: 0, y: 0 }),
    });
  });

  const onWheel = useCallback(
    (pageX: number, pageY: number, deltaY: number) =>
      show(tracker.wheel({ x: pageX, y: pageY }, deltaY)),
    [show, tracker],
  );
  useWheelZoom(box, onWheel);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    showPlaced(tracker.layOutView({ width: layout.width, height: layout.height }));
    box.current?.measure((_x, _y, _width, _height, pageX, pageY) =>
      tracker.placeOnPage({ x: pageX ?? 0, y: pageY ?? 0 }),
    );
  };

  const onLoad = (size: Size) => {
    setStatus('loaded');
    showPlaced(tracker.layOutPicture(size));
  };

  // The content box is the picture at its covering size, centred; the transform moves it.
  const placement = placed
    ? {
        width: placed.content.width,
        height: placed.content.height,
        left: (placed.view.width - placed.content.width) / 2,
        top: (placed.view.height - placed.content.height) / 2,
      }
    : StyleSheet.absoluteFill;

  return (
    <View ref={box} style={[styles.box, ownTouches]} onLayout={onLayout} {...responder.panHandlers}>
      {status === 'failed' ? null : (
        <Animated.View
          style={[
            styles.content,
            placement,
            {
              transform: [
                { translateX: motion.x },
                { translateY: motion.y },
                { scale: motion.scale },
              ],
            },
          ]}
        >
          <CoverPicture uri={uri} onLoad={onLoad} onError={() => setStatus('failed')} />
        </Animated.View>
      )}
      <ImageLoadStatus status={status} errorColor={ERROR_ICON} />
    </View>
  );
}

// White at the opacity the default theme gives an icon.
const ERROR_ICON = 'rgba(255, 255, 255, 0.87)';

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    position: 'absolute',
  },
});
