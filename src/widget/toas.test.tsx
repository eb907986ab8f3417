import { act, render, screen } from '@testing-library/react-native';

import { InAppToastHost } from '../kit/toasts/InAppToastHost';
import { SystemToastHost } from '../kit/toasts/SystemToastHost';
import { showToast, toas } from './toas';

const onScreen = { isMounted: true };

describe('toas', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each card 4.5 s, overlapping cards on their own schedules', async () => {
    render(<InAppToastHost />);
    const first = jest.fn();
    act(() => void toas(onScreen, 'first').then(first));
    act(() => jest.advanceTimersByTime(1000));
    act(() => void toas(onScreen, 'second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.queryByText('first')).toBeNull();
    expect(first).toHaveBeenCalled();
    expect(screen.getByText('second')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows nothing for a screen that has gone, and still completes after 4.5 s', async () => {
    render(<InAppToastHost />);
    const done = jest.fn();
    act(() => void toas({ isMounted: false }, 'gone').then(done));
    expect(screen.queryByText('gone')).toBeNull();
    await act(async () => jest.advanceTimersByTime(4499));
    expect(done).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalled();
  });
});

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the previous toast at once, and the new one keeps its full time', () => {
    render(<SystemToastHost />);
    act(() => showToast('Waiting to set wallpaper'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Task Done'));
    expect(screen.queryByText('Waiting to set wallpaper')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Task Done')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Task Done')).toBeNull();
  });
});
