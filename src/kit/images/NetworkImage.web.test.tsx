import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';

import { holdPicture, isPictureReady } from '../../platform/pictureCache.web';
import { renderStack } from '../../testSupport/pageTestBed';
import {
  type PageNavigation,
  type PreparedPage,
  preparePage,
  pushPage,
} from '../navigation/PageStack';
import { NetworkImage } from './NetworkImage.web';

jest.mock('../../platform/pictureCache.web', () => ({
  holdPicture: jest.fn(),
  isPictureReady: jest.fn(),
}));

const PICTURE = 'https://pictures.test/skins/skin_1.png';

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

describe('NetworkImage on the web', () => {
  beforeEach(() => jest.clearAllMocks());

  it('draws a picture held ready at once, with no spinner before it', () => {
    jest.mocked(isPictureReady).mockImplementation((url) => url === PICTURE);
    render(<NetworkImage uri={PICTURE} />);
    expect(spinners()).toBe(0);
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual({ uri: PICTURE });
    // What the web's image view draws before its own load has called back.
    expect(image.props.defaultSource).toEqual({ uri: PICTURE });
  });

  it('gives a picture not held no default source, so nothing stands in for its spinner', () => {
    jest.mocked(isPictureReady).mockReturnValue(false);
    render(<NetworkImage uri={PICTURE} />);
    expect(screen.getByTestId('network-image').props.defaultSource).toBeUndefined();
  });

  it.each<['load' | 'error', number, number, boolean]>([
    ['load', 0, 0, true],
    ['error', 0, 1, false],
  ])(
    'shows the spinner for a picture not held, until its %s: spinner %d, error icon %d, held %p',
    (event, spinnersAfter, errorIconsAfter, isHeld) => {
      jest.mocked(isPictureReady).mockReturnValue(false);
      render(<NetworkImage uri={PICTURE} />);
      expect(spinners()).toBe(1);
      expect(holdPicture).not.toHaveBeenCalled();

      fireEvent(screen.getByTestId('network-image'), event);
      expect(spinners()).toBe(spinnersAfter);
      expect(screen.queryAllByTestId('icon-error')).toHaveLength(errorIconsAfter);
      expect(jest.mocked(holdPicture).mock.calls).toEqual(isHeld ? [[PICTURE]] : []);
    },
  );

  it.each([
    ['draws from memory a picture that came', true, 0],
    ['shows the spinner for a picture still on its way', false, 1],
  ])(
    'draws no spinner out of sight, and once shown %s while its screen was out of sight',
    async (_, hasCome, spinnersShown) => {
      jest.useFakeTimers();
      jest.mocked(isPictureReady).mockReturnValue(false);
      let navigation: PageNavigation | undefined;
      let prepared: PreparedPage | undefined;
      function Home() {
        const stack = useNavigation<PageNavigation>();
        useEffect(() => {
          navigation = stack;
          prepared = preparePage(stack, <NetworkImage uri={PICTURE} />);
        }, [stack]);
        return null;
      }
      renderStack(<Home />);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.UNSAFE_queryAllByProps({ testID: 'network-image' })).not.toHaveLength(0);
      expect(spinners()).toBe(0);

      jest.mocked(isPictureReady).mockImplementation((url) => hasCome && url === PICTURE);
      await act(async () => pushPage(navigation!, prepared!));
      expect(spinners()).toBe(spinnersShown);
      expect(screen.getByTestId('network-image').props.defaultSource).toEqual(
        hasCome ? { uri: PICTURE } : undefined,
      );
      jest.useRealTimers();
    },
  );
});
