import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { nativeImageViews, pictureUrl, standInExpoImage } from './expoImageStandIn';
import { NetworkImage } from './NetworkImage';

const PICTURE = 'https://pictures.test/skins/skin_1.png';

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
const errorIcons = () => screen.queryAllByTestId('icon-error').length;

describe('NetworkImage', () => {
  let device: ReturnType<typeof standInExpoImage>;
  beforeEach(() => {
    device = standInExpoImage();
  });

  it.each<['picture' | 'failure', number, number, number]>([
    ['picture', 0, 0, 1],
    ['failure', 0, 1, 0],
  ])(
    'shows the spinner while the picture loads; once the host answered with a %s: spinner %d, error icon %d, picture %d',
    (outcome, spinnersAfter, errorIconsAfter, picturesAfter) => {
      render(<NetworkImage uri={PICTURE} style={{ height: 100 }} />);
      device.run();
      expect([spinners(), errorIcons(), nativeImageViews().length]).toEqual([1, 0, 1]);
      const [view] = nativeImageViews();
      // Fitted whole into the box, which it fills.
      expect(pictureUrl(view!)).toBe(PICTURE);
      expect(view!.props.contentFit).toBe('contain');
      expect(StyleSheet.flatten(view!.props.style)).toMatchObject(
        StyleSheet.flatten(StyleSheet.absoluteFill),
      );

      device.answer(PICTURE, outcome);
      expect([spinners(), errorIcons(), nativeImageViews().length]).toEqual([
        spinnersAfter,
        errorIconsAfter,
        picturesAfter,
      ]);
    },
  );

  it.each<[string, boolean, 'memory' | 'disk']>([
    ['later in the run, from memory', false, 'memory'],
    ['after a restart, from the disk', true, 'disk'],
  ])('draws a picture it drew once again %s, without a download', (_, restarts, from) => {
    const first = render(<NetworkImage uri={PICTURE} />);
    device.run();
    device.answer(PICTURE);
    first.unmount();
    if (restarts) device.restart();

    render(<NetworkImage uri={PICTURE} />);
    device.run();
    expect(spinners()).toBe(0);
    expect(device.downloads).toEqual([PICTURE]);
    expect(device.loads.at(-1)).toEqual({ url: PICTURE, from });
  });
});
