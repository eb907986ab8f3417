import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FanNativeAdProps } from './fanSdk.types';
import { FanTestBannerAd } from './FanTestBannerAd';
import { FanTestNativeAd } from './FanTestNativeAd';

const nativeProps: Omit<FanNativeAdProps, 'placementId' | 'listener'> = {
  adType: 'NATIVE_AD_VERTICAL',
  width: '100%',
  height: 300,
  backgroundColor: '#2196F3',
  titleColor: '#FFFFFF',
  descColor: '#FFFFFF',
  buttonColor: '#673AB7',
  buttonTitleColor: '#FFFFFF',
  buttonBorderColor: '#FFFFFF',
  isMediaCover: false,
  keepExpandedWhileLoading: true,
  expandAnimationDuration: 1000,
};

const views: [string, (placementId: string, listener: jest.Mock) => ReactElement][] = [
  [
    'banner',
    (placementId, listener) => (
      <FanTestBannerAd
        placementId={placementId}
        bannerSize={{ width: 320, height: 50 }}
        listener={listener}
      />
    ),
  ],
  [
    'native',
    (placementId, listener) => (
      <FanTestNativeAd placementId={placementId} listener={listener} {...nativeProps} />
    ),
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(views)('the test %s view', (format, view) => {
  const label = `Test ad · Audience Network · ${format} · P1`;

  it('shows its test ad and reports it loaded 100 ms after mounting', () => {
    const listener = jest.fn();
    render(view('P1', listener));
    act(() => jest.advanceTimersByTime(99));
    expect(screen.queryByText(label)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(label)).toBeTruthy();
    expect(listener.mock.calls).toEqual([['LOADED', { placement_id: 'P1' }]]);
  });

  it('reports no fill for a "fail" placement and shows no ad', () => {
    const listener = jest.fn();
    render(view('fail-P1', listener));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(/Test ad/)).toBeNull();
    expect(listener.mock.calls).toEqual([
      ['ERROR', { placement_id: 'fail-P1', error_code: 1001, error_message: 'No fill' }],
    ]);
  });

  it('never fills a "hang" placement, and keeps no timer waiting for it', async () => {
    const listener = jest.fn();
    render(view('hang-P1', listener));
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(600_000));
    expect(listener).not.toHaveBeenCalled();
    expect(screen.queryByText(/Test ad/)).toBeNull();
  });

  it('reports nothing once unmounted', () => {
    const listener = jest.fn();
    render(view('P1', listener)).unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the test native view', () => {
  const listener = jest.fn();

  it('keeps its height while loading, and shows its call to action in the colours given', () => {
    render(<FanTestNativeAd placementId="N1" listener={listener} {...nativeProps} />);
    expect(screen.getByTestId('fan-native-ad')).toHaveStyle({ height: 300 });

    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('fan-native-ad')).toHaveStyle({
      height: 300,
      backgroundColor: '#2196F3',
    });
    expect(screen.getByText('Install Now')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('fan-native-cta')).toHaveStyle({
      backgroundColor: '#673AB7',
      borderColor: '#FFFFFF',
    });
  });

  it('grows from nothing to its height once filled when not kept expanded', () => {
    render(
      <FanTestNativeAd
        placementId="N1"
        listener={listener}
        {...nativeProps}
        keepExpandedWhileLoading={false}
      />,
    );
    expect(screen.getByTestId('fan-native-ad')).toHaveStyle({ height: 0 });
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(500));
    const halfway = screen.getByTestId('fan-native-ad');
    expect(halfway).not.toHaveStyle({ height: 0 });
    expect(halfway).not.toHaveStyle({ height: 300 });
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('fan-native-ad')).toHaveStyle({ height: 300 });
  });
});
