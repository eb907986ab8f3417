import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { backOnFullScreenTestAd, isFullScreenTestAdShowing } from './testAdBack';
import { TestAdHost } from './TestAdHost';
import {
  configureTestAds,
  type FullScreenTestAd,
  presentTestAd,
  resetTestAdStage,
} from './testAdStage';

function fullScreenAd(format: FullScreenTestAd['format']) {
  return {
    network: 'AdMob',
    format,
    identifier: 'ca-app-pub-test',
    onWatched: jest.fn(),
    onClosed: jest.fn(),
  } satisfies FullScreenTestAd;
}

/** The Android back key: the listener added last hears it first. */
const pressBack = () => {
  const [, handler] = jest.mocked(BackHandler.addEventListener).mock.lastCall ?? [];
  let handled: boolean | null | undefined;
  act(() => {
    handled = handler?.();
  });
  return handled;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener');
  configureTestAds({ rewardedSeconds: 2 });
  render(<TestAdHost />);
});
afterEach(() => {
  act(() => resetTestAdStage());
  jest.useRealTimers();
});

describe('back on a full-screen test ad', () => {
  it('is not taken when no ad shows, so it goes on to the app', () => {
    expect(backOnFullScreenTestAd()).toBe(false);
    expect(BackHandler.addEventListener).not.toHaveBeenCalled();
  });

  it.each(['interstitial', 'rewarded'] as const)(
    'is taken and ignored by a %s: the ad stays until its close',
    (format) => {
      const ad = fullScreenAd(format);
      act(() => presentTestAd(ad));
      expect(pressBack()).toBe(true);
      expect(backOnFullScreenTestAd()).toBe(true);
      expect(isFullScreenTestAdShowing()).toBe(true);
      expect(screen.getByText(`Test ad · AdMob · ${format} · ca-app-pub-test`)).toBeTruthy();
      expect(ad.onClosed).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
      expect(ad.onClosed).toHaveBeenCalledTimes(1);
      expect(isFullScreenTestAdShowing()).toBe(false);
    },
  );

  it('leaves a rewarded countdown running, so the ad still counts as watched', () => {
    const ad = fullScreenAd('rewarded');
    act(() => presentTestAd(ad));
    act(() => jest.advanceTimersByTime(1000));
    pressBack();
    act(() => jest.advanceTimersByTime(1000));
    expect(ad.onWatched).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(ad.onClosed).toHaveBeenCalledWith(true);
  });

  it('stops taking the Android back key once the ad has closed', () => {
    const remove = jest.fn();
    jest.mocked(BackHandler.addEventListener).mockReturnValue({ remove });
    act(() => presentTestAd(fullScreenAd('interstitial')));
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(backOnFullScreenTestAd()).toBe(false);
  });
});
