/*
 * Checks the two kinds of toast against a fake clock, each in its own mounted host. In-app cards
 * overlap, each timed separately, and report their end through a promise, while a system toast
 * replaces the one before it. The last group mounts either host inside fixed safe-area insets and
 * reads the styles that keep the toast clear of the bottom edge.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InAppToastHost } from '../kit/toasts/InAppToastHost';
import { SystemToastHost } from '../kit/toasts/SystemToastHost';
import { showToast, showPageToast } from './toasts';

/**
 * The one part of a page context that `showPageToast` reads.
 */
const onScreen = { isMounted: true };

describe('showPageToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each card 4.5 s, overlapping cards on their own schedules', async () => {
    render(<InAppToastHost />);
    const first = jest.fn();
    act(() => void showPageToast(onScreen, 'first').then(first));
    act(() => jest.advanceTimersByTime(1000));
    act(() => void showPageToast(onScreen, 'second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();

    // The clock now stands at 1000 + 3500 = 4500 ms, the end of the first card. The async act also
    // lets its promise callback run before the check.
    await act(async () => jest.advanceTimersByTime(3500));
    expect(screen.queryByText('first')).toBeNull();
    expect(first).toHaveBeenCalled();
    expect(screen.getByText('second')).toBeTruthy();

    // 5500 ms: the second card came at 1000 ms and has had its own 4500.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows nothing for a screen that has gone, and still completes after 4.5 s', async () => {
    render(<InAppToastHost />);
    const done = jest.fn();
    act(() => void showPageToast({ isMounted: false }, 'gone').then(done));
    expect(screen.queryByText('gone')).toBeNull();
    // One millisecond short of the lifetime, so a promise that settled early would be caught here.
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
    // At 3000 ms the first toast's time would have run out, so a timer left over from it would
    // have removed this one. The new toast is 1500 ms old, and 2000 ms old after the next step.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Task Done')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Task Done')).toBeNull();
  });
});

describe('the toasts over the bottom inset', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Node = ReturnType<typeof screen.getByText>;
  // Climbs past component wrappers to the nearest host `View`, the element that carries the final
  // style, and throws rather than return null.
  const viewAround = (node: Node): Node => {
    let box = node.parent;
    while (box && box.type !== 'View') box = box.parent;
    if (!box) throw new Error('no view around the node');
    return box;
  };

  // `initialMetrics` supplies the insets for the first render, with no native measurement to wait
  // for.
  const showIn = (host: ReactElement, bottom: number) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 24, right: 0, bottom, left: 0 },
        }}
      >
        {host}
      </SafeAreaProvider>,
    );

  // The card itself is pinned; the system toast sits at the foot of its padded layer.
  it.each([
    ['the in-app card', 0, { bottom: 20 }],
    ['the in-app card', 48, { bottom: 20 + 48 }],
    ['the system toast', 0, { paddingBottom: 64 }],
    ['the system toast', 48, { paddingBottom: 64 + 48 }],
  ])('keeps %s above a bottom inset of %d', (kind, bottom, style) => {
    const isInApp = kind === 'the in-app card';
    showIn(isInApp ? <InAppToastHost /> : <SystemToastHost />, bottom);
    // `void` drops the promise of the in-app card; returning it would turn this into an async act.
    act(() => (isInApp ? void showPageToast(onScreen, 'Saved') : showToast('Saved')));
    const card = viewAround(screen.getByText('Saved'));
    expect(card.props.accessibilityRole).toBe('alert');
    // The system toast's offset is padding on the layer around the card, hence one more step up.
    // For an inset of 48 that is 64 + 48 = 112, against a `bottom` of 68 on the in-app card.
    const pinned = isInApp ? card : viewAround(card);
    expect(StyleSheet.flatten(pinned.props.style)).toMatchObject(style);
    // Outlasts both kinds of toast, so none is left when the next case starts.
    act(() => jest.advanceTimersByTime(5000));
  });
});
