import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { nativeImageViews, pictureUrl, standInExpoImage } from '../images/expoImageStandIn';
import { testZoomSettings } from '../../testSupport/zoomSettings';
import { ZoomableImage } from './ZoomableImage';

const WALLPAPER = 'https://pictures.test/wallpapers/carts/1.png';

type Node = ReturnType<typeof screen.getByTestId>;

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

/** The box that the content lies in and the gestures move: the one drawn with a transform. */
function contentBox() {
  const [box] = screen.UNSAFE_root.findAll(
    (node: Node) =>
      node.type === 'View' && StyleSheet.flatten(node.props.style)?.transform !== undefined,
  );
  if (!box) throw new Error('No content box');
  return StyleSheet.flatten(box.props.style);
}

function showIn(width: number, height: number) {
  const rendered = render(<ZoomableImage uri={WALLPAPER} settings={testZoomSettings} />);
  // The outer box, which takes the gestures and the layout.
  fireEvent(screen.UNSAFE_root.findAll((node: Node) => node.props.onLayout)[0]!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return rendered;
}

describe('ZoomableImage', () => {
  let device: ReturnType<typeof standInExpoImage>;
  beforeEach(() => {
    device = standInExpoImage();
  });

  it('covers the view with the picture at the size its load event gives, after a spinner', () => {
    showIn(360, 640);
    device.run();
    expect(spinners()).toBe(1);
    const [view] = nativeImageViews();
    expect(pictureUrl(view!)).toBe(WALLPAPER);
    expect(view!.props.contentFit).toBe('cover');

    // The stand-in's pictures are 64 x 64: covering 360 x 640 takes 640 x 640, centred.
    device.answer(WALLPAPER);
    expect(spinners()).toBe(0);
    expect(contentBox()).toMatchObject({ width: 640, height: 640, left: -140, top: 0 });
  });

  it('shows the error icon and no picture when the host fails', () => {
    showIn(360, 640);
    device.run();
    device.answer(WALLPAPER, 'failure');
    expect(nativeImageViews()).toHaveLength(0);
    expect(screen.queryAllByTestId('icon-error')).toHaveLength(1);
  });

  it('draws a wallpaper seen once again from memory, without a download', () => {
    const first = showIn(360, 640);
    device.run();
    device.answer(WALLPAPER);
    first.unmount();

    showIn(360, 640);
    device.run();
    expect(spinners()).toBe(0);
    expect(device.downloads).toEqual([WALLPAPER]);
    expect(device.loads.at(-1)).toEqual({ url: WALLPAPER, from: 'memory' });
  });
});
