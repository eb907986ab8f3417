import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { standInExpoImage } from '../kit/images/expoImageStandIn';
import { NetworkImage } from '../kit/images/NetworkImage';
import { prefetchPictures } from './pictureCache';

const A = 'https://pictures.test/skins/skin_1.png';
const B = 'https://pictures.test/skins/skin_2.png';

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
const settle = () => act(() => Promise.resolve());

describe('prefetchPictures', () => {
  let device: ReturnType<typeof standInExpoImage>;
  beforeEach(() => {
    device = standInExpoImage();
  });

  it('fetches into memory and disk, where the views then find the pictures without a download', async () => {
    prefetchPictures([A, B]);
    expect(device.prefetches).toEqual([{ urls: [A, B], cachePolicy: 'memory-disk' }]);
    device.answer(A);
    device.answer(B);
    await settle();

    render(
      <>
        <NetworkImage uri={A} />
        <NetworkImage uri={B} />
      </>,
    );
    device.run();
    expect(spinners()).toBe(0);
    expect(device.downloads).toEqual([A, B]);
    expect(device.loads.map(({ from }) => from)).toEqual(['memory', 'memory']);
  });

  it('shares its download with a view that asks while it runs', () => {
    prefetchPictures([A]);
    render(<NetworkImage uri={A} />);
    device.run();
    expect(spinners()).toBe(1);
    device.answer(A);
    expect(spinners()).toBe(0);
    expect(device.downloads).toEqual([A]);
  });

  it('leaves a picture that failed to the view, which downloads it again and shows the outcome', async () => {
    prefetchPictures([A, B]);
    device.answer(A, 'failure');
    device.answer(B);
    await settle();

    render(<NetworkImage uri={A} />);
    device.run();
    expect(device.pending()).toEqual([A]);
    device.answer(A, 'failure');
    expect(screen.getByTestId('icon-error')).toBeTruthy();
  });

  it.each<[string, string[], string[][]]>([
    ['nothing for a list without URLs', [], []],
    ['nothing for a list of texts that are no pictures', ['not a url', '', '<b>'], []],
    [
      'only the pictures on the network, each once',
      ['not a url', A, B, A, 'file:///sdcard/x.png'],
      [[A, B]],
    ],
  ])('asks the native module for %s', (_, urls, asked) => {
    prefetchPictures(urls);
    expect(device.prefetches.map((prefetch) => prefetch.urls)).toEqual(asked);
  });
});
