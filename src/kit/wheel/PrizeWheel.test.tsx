import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PrizeWheel, type PrizeWheelItem } from './PrizeWheel';
import { createSelectionChannel } from './selectionChannel';

// The web's animation path: the wheel's turn is drawn by React, so the test can read it.
jest.mock('../animation/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const TURN = 2 * Math.PI;
const items: PrizeWheelItem[] = Array.from({ length: 8 }, (_, index) => ({
  fill: index % 2 === 1 ? '#9c27b0' : '#7b1fa2',
  borderColor: '#000000',
  borderWidth: 1,
  child: <Text>{`prize ${index}`}</Text>,
}));

// The wheel's area sits at (20, 50) on the page; it is 200 wide, so the wheel is 200 across.
const AREA = { x: 20, y: 50 };

function renderWheel() {
  const selection = createSelectionChannel();
  const onSpinEnd = jest.fn();
  const onFling = jest.fn();
  const view = render(
    <PrizeWheel items={items} selection={selection} onSpinEnd={onSpinEnd} onFling={onFling} />,
  );
  fireEvent(screen.getByLabelText('Prize wheel'), 'layout', {
    nativeEvent: { layout: { x: AREA.x, y: AREA.y, width: 200, height: 320 } },
  });
  return { selection, onSpinEnd, onFling, unmount: view.unmount };
}

/** The wheel's rotation as drawn, in radians clockwise. */
function drawnRotation(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('prize-wheel-disc').props.style);
  const [{ rotate }] = transform as [{ rotate: string }];
  return parseFloat(rotate);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('PrizeWheel spins', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its segments with segment 0 under the pointer, without a spin', () => {
    const { onSpinEnd } = renderWheel();
    expect(screen.getByText('prize 7')).toBeTruthy();
    advance(6000);
    expect(drawnRotation()).toBe(0);
    expect(onSpinEnd).not.toHaveBeenCalled();
  });

  it('spins 5 s onto the sent segment, fast at first, and reports the end', () => {
    const { selection, onSpinEnd } = renderWheel();
    act(() => selection.add(2));
    advance(1000);
    // A fifth of the time has eased more than nine tenths of the 100 turns.
    expect(drawnRotation()).toBeGreaterThan(90 * TURN);
    advance(3990);
    expect(onSpinEnd).not.toHaveBeenCalled();
    advance(20);
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
    // Segment 2 (a quarter turn clockwise from the top) is turned three quarters on.
    expect(drawnRotation()).toBeCloseTo((3 / 4) * TURN, 6);
  });

  it('spins the full 5 s again for the same segment', () => {
    const { selection, onSpinEnd } = renderWheel();
    act(() => selection.add(5));
    advance(5020);
    act(() => selection.add(5));
    advance(2500);
    expect(drawnRotation()).toBeGreaterThan(99 * TURN);
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
    advance(2520);
    expect(onSpinEnd).toHaveBeenCalledTimes(2);
    expect(drawnRotation()).toBeCloseTo((3 / 8) * TURN, 6);
  });

  it('stops, reports nothing and lets go of the channel once unmounted', () => {
    const { selection, onSpinEnd, unmount } = renderWheel();
    act(() => selection.add(1));
    advance(1000);
    unmount();
    advance(5000);
    expect(onSpinEnd).not.toHaveBeenCalled();
    expect(() => selection.listen(jest.fn())).not.toThrow();
  });
});

/**
 * A finger or mouse pressed on the wheel and moved through points of the wheel's own box,
 * `stepMs` apart; returns the release at the last point, `holdMs` after the last move.
 */
function dragThrough(points: readonly (readonly [number, number])[], stepMs: number) {
  const target = screen.getByTestId('prize-wheel-touch');
  const send = (name: string, [x, y]: readonly [number, number], timestamp: number) => {
    const nativeEvent = { pageX: AREA.x + x, pageY: AREA.y + y, locationX: x, locationY: y };
    fireEvent(target, name, { nativeEvent: { ...nativeEvent, timestamp } });
  };
  let time = 1000;
  points.forEach((point, index) => {
    if (index > 0) time += stepMs;
    send(index === 0 ? 'responderGrant' : 'responderMove', point, time);
  });
  return (holdMs = 0) => {
    const last = points[points.length - 1];
    if (last) send('responderRelease', last, time + holdMs);
  };
}

// A point on the rim of the 200 wide wheel, by degrees clockwise from the top.
const rim = (degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return [100 + 100 * Math.sin(radians), 100 - 100 * Math.cos(radians)] as const;
};
const arc = (from: number, to: number, steps: number) =>
  Array.from({ length: steps + 1 }, (_, i) => rim(from + ((to - from) * i) / steps));

describe('PrizeWheel drags', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follows the finger round and eases back to rest over 300 ms', () => {
    renderWheel();
    const release = dragThrough(arc(-45, 45, 6), 16);
    expect(drawnRotation()).toBeCloseTo(Math.PI / 2, 9);
    act(() => release());
    advance(150);
    expect(drawnRotation()).toBeCloseTo(Math.PI / 4, 1);
    advance(160);
    expect(drawnRotation()).toBe(0);
  });

  it.each([
    ['a quarter turn round the rim, fast', true, arc(-45, 45, 6), 16, 0],
    ['the same anticlockwise', true, arc(45, -45, 6), 16, 0],
    ['a fast quarter turn held still before letting go', false, arc(-45, 45, 6), 16, 100],
    ['a quarter turn round the rim, slowly', false, arc(-45, 45, 6), 200, 0],
    ['a short flick of 52 px', false, arc(-15, 15, 2), 16, 0],
    ['a fast stroke straight at the centre', false, [rim(0), [100, 60], [100, 20]] as const, 16, 0],
  ])('counts %s as a fling: %s', (_, fling, points, stepMs, holdMs) => {
    const { onFling, onSpinEnd } = renderWheel();
    const release = dragThrough(points, stepMs);
    act(() => release(holdMs));
    expect(onFling).toHaveBeenCalledTimes(fling ? 1 : 0);
    advance(6000);
    expect(onSpinEnd).not.toHaveBeenCalled();
  });
});
